// `$util`: the helper set pages read from the root application.
import { showToast } from '@/kit/feedback'
import { navigateTo, switchTab, topEntry } from '@/kit/navigation'
import { isTabPath } from '@/app/routes'
import { chooseImage } from '@/kit/media'
import { DirectUpload, UPLOAD_PATH } from '@/service/upload'
import { failureText } from '@/service/request'
import type { UploadReply } from '@/models/common'
import { later } from './pageCall'

export interface TipsOptions {
  title: string
  icon?: 'success' | 'none'
  /** how long the message stands before the target opens */
  duration?: number
}

/** Opens a page path, a tab page by switching tabs. */
export function JumpPath(url: string): Promise<void> {
  return isTabPath(url.split('?')[0]) ? switchTab({ url }) : navigateTo({ url })
}

/** A short message, with the success icon when asked, then the target page if one is given. */
export function Tips(options: TipsOptions, target?: { url?: string } | string): void {
  const duration = options.duration ?? 1500
  showToast({ title: options.title, icon: options.icon === 'success' ? 'success' : 'none', duration })
  const url = typeof target === 'string' ? target : target?.url
  // the target opens from the page that showed the message, while that page is still on top
  if (url) later(topEntry(), duration, () => void JumpPath(url))
}

/** Lets the maker choose one picture, uploads it, and hands the parsed reply to `done`. */
export async function uploadImageOne(path: string = UPLOAD_PATH, done?: (reply: UploadReply) => void): Promise<void> {
  void path
  const chosen = await chooseImage({ count: 1 }).catch(() => null)
  if (!chosen) return
  try {
    const { reply } = await DirectUpload(chosen.tempFiles[0])
    done?.(reply)
  } catch (reason) {
    Tips({ title: failureText(reason) })
  }
}

export const $util = { Tips, JumpPath, uploadImageOne }
export type Util = typeof $util
