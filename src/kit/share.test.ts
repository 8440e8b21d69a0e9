/*
 * Checks what the user sees and what lands in the album when a picture is saved or shared. The
 * tests read two shared records, the feedback state and the list of saved pictures, both reset
 * before each test. Where a picture must be downloaded, a stubbed fetch decides by one status
 * whether that works. The share tests either swap in an adapter, put back afterwards, or keep the
 * browser one and stub `navigator`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { feedback, resetFeedback } from './feedback'
import * as media from './media'
import { browserShare, saveToAlbum, saveWithDownloadFallback, setShareAdapter, shareToWechat, type ShareAdapter } from './share'

const REMOTE = 'https://pictures.example.com/poster.png'

/** fetch answering every download with one status (or failing when status is 0). */
function downloads(status: number) {
  // Status 0 throws, as a browser's fetch does when no answer arrives; a Response could not carry
  // it, since its constructor takes only 200 to 599.
  const fetch = vi.fn(async () => {
    if (!status) throw new TypeError('Failed to fetch')
    return new Response(new Blob(['png'], { type: 'image/png' }), { status })
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const toasts = () => feedback.toasts.map((t) => `${t.title}|${t.icon}`)

beforeEach(() => {
  resetFeedback()
  // Emptied in place: the array belongs to the media module, and an importer cannot assign a new
  // one to that export.
  media.savedPictures.splice(0)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('album save', () => {
  test('a picture of the app is saved and confirmed in a dialog without cancel', async () => {
    await saveToAlbum('/static/poster.svg')
    expect(media.savedPictures).toEqual(['/static/poster.svg'])
    expect(feedback.modal).toMatchObject({ title: '保存成功', content: '图片已经在您的相册里啦', showCancel: false })
  })

  test('a picture of another origin is downloaded first, never linked to', async () => {
    downloads(200)
    await saveToAlbum(REMOTE)
    expect(media.savedPictures).toHaveLength(1)
    expect(media.savedPictures[0]).toMatch(/^blob:/)
    expect(feedback.modal?.title).toBe('保存成功')
  })

  test.each([[404], [0]])('a picture that cannot be fetched (%s) gives the failure toast', async (status) => {
    downloads(status)
    await saveToAlbum(REMOTE)
    expect(media.savedPictures).toEqual([])
    expect(toasts()).toEqual(['保存失败，请稍后重试|none'])
    expect(feedback.modal).toBeNull()
  })
})

describe('save with download fallback', () => {
  test('the picture\'s own path saves at once', async () => {
    await saveWithDownloadFallback('/static/jsaz.svg')
    expect(media.savedPictures).toEqual(['/static/jsaz.svg'])
    expect(toasts()).toEqual(['保存成功|success'])
    expect(feedback.loading).toBeNull()
  })

  // `saveWithDownloadFallback` passes the address to the album as it stands, and the album refuses
  // this one. With 200 the second save, of the downloaded file, succeeds; 404 and 0 never reach
  // it. The first refusal is only logged, hence a single toast.
  test.each([
    [200, '保存成功|success'],
    [404, '下载失败|none'],
    [0, '下载失败|none'],
  ])('when the album refuses, the download answered %s ends with %s', async (status, toast) => {
    downloads(status)
    await saveWithDownloadFallback(REMOTE)
    expect(toasts()).toEqual([toast])
    expect(feedback.loading).toBeNull()
  })

  test('an album that refuses the downloaded file too asks for the permission', async () => {
    downloads(200)
    // Refuses both attempts; the 200 above is what lets the flow get as far as the second.
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    await saveWithDownloadFallback('/static/jsaz.svg')
    expect(toasts()).toEqual(['保存失败，请检查权限|none'])
  })
})

describe('WeChat share', () => {
  let restore: ShareAdapter | undefined
  afterEach(() => {
    // The adapter is a module-level variable in share.ts, so one left in place would answer the
    // later tests that rely on `browserShare`.
    if (restore) setShareAdapter(restore)
    restore = undefined
  })
  const adapterDoing = (run: () => Promise<'shared' | 'saved'>) => {
    const shareImage = vi.fn(run)
    restore = setShareAdapter({ shareImage })
    return shareImage
  }

  test('hands the picture as an image with the scene and shows nothing', async () => {
    const shareImage = adapterDoing(async () => 'shared')
    await shareToWechat('/static/poster.svg', 'WXSceneTimeline')
    expect(shareImage).toHaveBeenCalledWith({ imageUrl: '/static/poster.svg', scene: 'WXSceneTimeline' })
    expect(toasts()).toEqual([])
  })

  // `isCancel` would accept the first reason by its name or its message; "boom" matches neither
  // and gets the toast.
  test.each([
    ['a cancelled share', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), []],
    ['a failed share', new Error('boom'), ['分享失败，请稍后重试|none']],
  ])('%s', async (_, reason, expected) => {
    adapterDoing(() => Promise.reject(reason))
    await shareToWechat('/static/poster.svg')
    expect(toasts()).toEqual(expected)
  })

  test('a browser with file sharing hands over the picture file', async () => {
    downloads(200)
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    await expect(browserShare.shareImage({ imageUrl: '/static/poster.svg', scene: 'WXSceneSession' })).resolves.toBe('shared')
    const [[data]] = share.mock.calls as unknown as [[{ files: File[] }]]
    // The type comes from the downloaded blob, not from the address, which ends in .svg.
    expect(data.files[0].type).toBe('image/png')
  })

  test('a picture shared under a file name is handed over under that name', async () => {
    downloads(200)
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    // The given name wins over the one built from the type, here picture.png.
    await shareToWechat('blob:page-picture', 'WXSceneSession', '42a.jpg')
    const [[data]] = share.mock.calls as unknown as [[{ files: File[] }]]
    expect(data.files[0].name).toBe('42a.jpg')
  })

  test('a browser without it saves the picture and says so', async () => {
    // Without these two functions `browserShare` goes straight to the album and answers 'saved',
    // which makes `shareToWechat` show its toast.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    await shareToWechat('/static/poster.svg')
    expect(media.savedPictures).toEqual(['/static/poster.svg'])
    expect(toasts()).toEqual(['图片已保存，请打开微信分享|none'])
  })
})
