// Pictures put into the photo album or handed to WeChat. Sharing goes through one adapter:
// in a browser it is the Web Share API with the picture file, and without it the picture
// is saved for the maker to share by hand; a native shell plugs WeChat in here.
import { hideLoading, showLoading, showModal, showToast, type ToastIcon } from './feedback'
import { downloadPicture, localPicture, saveImageToPhotosAlbum } from './media'

/** The WeChat scene of a share: a chat the maker picks, or the timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ImageShare {
  imageUrl: string
  scene: ShareScene
  /** the name the picture is handed over under */
  fileName?: string
}

/** 'shared': handed to the sharing screen; 'saved': no sharing here, the picture was saved instead. */
export type ShareOutcome = 'shared' | 'saved'

export interface ShareAdapter {
  shareImage(share: ImageShare): Promise<ShareOutcome>
}

interface WebShareNavigator {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

async function pictureFile(url: string, fileName?: string): Promise<File> {
  const picture = await downloadPicture(url)
  if (picture.statusCode !== 200) throw new Error(`downloadFile:fail status ${picture.statusCode}`)
  const type = picture.blob.type || 'image/png'
  const ext = (type.split('/')[1] ?? 'png').replace(/\+.*$/, '')
  return new File([picture.blob], fileName || `picture.${ext}`, { type })
}

export const browserShare: ShareAdapter = {
  async shareImage({ imageUrl, fileName }) {
    const web = (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator
    if (typeof web.share === 'function' && typeof web.canShare === 'function') {
      const file = await pictureFile(imageUrl, fileName)
      if (web.canShare({ files: [file] })) {
        await web.share({ files: [file] })
        return 'shared'
      }
    }
    await saveImageToPhotosAlbum({ filePath: await localPicture(imageUrl), ...(fileName ? { fileName } : {}) })
    return 'saved'
  },
}

let adapter: ShareAdapter = browserShare

/** Puts another sharing adapter in place (a native shell, tests); returns the one it replaced. */
export function setShareAdapter(next: ShareAdapter): ShareAdapter {
  const previous = adapter
  adapter = next
  return previous
}

/** The maker closed the sharing screen: not a failure. */
function isCancel(reason: unknown): boolean {
  return reason instanceof Error && (reason.name === 'AbortError' || /cancel/i.test(reason.message))
}

export const SHARE_TEXT = {
  savedTitle: '保存成功',
  savedContent: '图片已经在您的相册里啦',
  saveFailed: '保存失败，请稍后重试',
  savedForShare: '图片已保存，请打开微信分享',
  shareFailed: '分享失败，请稍后重试',
  saving: '保存中...',
  saved: '保存成功',
  finalSaveFailed: '保存失败，请检查权限',
  downloadFailed: '下载失败',
} as const

/** Album save: a confirmation dialog, or a short toast when the album refuses. */
export async function saveToAlbum(picture: string): Promise<void> {
  try {
    await saveImageToPhotosAlbum({ filePath: await localPicture(picture) })
  } catch (reason) {
    console.error(reason)
    showToast({ title: SHARE_TEXT.saveFailed, icon: 'none' })
    return
  }
  void showModal({ title: SHARE_TEXT.savedTitle, content: SHARE_TEXT.savedContent, showCancel: false })
}

/** WeChat share of a picture; a cancelled share shows nothing, a failed one says so. */
export async function shareToWechat(picture: string, scene: ShareScene = 'WXSceneSession', fileName?: string): Promise<void> {
  try {
    const outcome = await adapter.shareImage({ imageUrl: picture, scene, ...(fileName ? { fileName } : {}) })
    console.info('share:', outcome)
    if (outcome === 'saved') showToast({ title: SHARE_TEXT.savedForShare, icon: 'none' })
  } catch (reason) {
    if (isCancel(reason)) {
      console.info('share cancelled')
      return
    }
    console.error(reason)
    showToast({ title: SHARE_TEXT.shareFailed, icon: 'none' })
  }
}

export interface DownloadSaveTexts {
  saved: string
  saveFailed: string
  downloadFailed: string
  /** the icon of the success toast; the success mark unless a page says otherwise */
  savedIcon?: ToastIcon
}

const FALLBACK_TEXTS: DownloadSaveTexts = {
  saved: SHARE_TEXT.saved,
  saveFailed: SHARE_TEXT.finalSaveFailed,
  downloadFailed: SHARE_TEXT.downloadFailed,
}

/** Downloads the picture to a temporary file and saves that; any failure is reported. */
export async function downloadAndSave(path: string, texts: DownloadSaveTexts = FALLBACK_TEXTS): Promise<void> {
  let file
  try {
    file = await downloadPicture(path)
  } catch (reason) {
    console.error(reason)
    showToast({ title: texts.downloadFailed, icon: 'none' })
    return
  }
  // an answer other than 200 holds no picture: that is a failed download too
  if (file.statusCode !== 200) {
    showToast({ title: texts.downloadFailed, icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
  } catch (reason) {
    console.error('最终保存失败:', reason)
    showToast({ title: texts.saveFailed, icon: 'none' })
    return
  }
  showToast({ title: texts.saved, icon: texts.savedIcon ?? 'success' })
}

/** Album save of a picture's own path, falling back to downloading it first. */
export async function saveWithDownloadFallback(path: string): Promise<void> {
  showLoading({ title: SHARE_TEXT.saving })
  try {
    await saveImageToPhotosAlbum({ filePath: path })
    hideLoading()
    showToast({ title: SHARE_TEXT.saved, icon: 'success' })
    return
  } catch (reason) {
    hideLoading()
    console.error('保存失败:', reason)
  }
  await downloadAndSave(path)
}

/** The one way a page saves or shares a picture. */
export const PictureShare = {
  save: saveToAlbum,
  share: shareToWechat,
  saveWithFallback: saveWithDownloadFallback,
  downloadAndSave,
}
