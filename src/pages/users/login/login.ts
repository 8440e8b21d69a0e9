// Sign-in and registration logic that needs no screen: asking for a code and its countdown,
// the session a sign-in reply carries, and where the maker goes back to afterwards.
import { findRoute } from '@/app/routes'
import { showToast } from '@/kit/feedback'
import * as userApi from '@/service/userApi'
import { showFailure } from '@/utils/pageCall'
import { LOGIN_PAGE } from '@/utils/session'

export const HOME_PAGE = '/pages/index/index'
export const REGISTER_PAGE = 'pages/users/login/register'
export const CODE_SECONDS = 60
export const RESEND_TEXT = '重新发送'

export const FOOTER_TEXT = 'Copyright © Vantrel 版权所有'

/**
 * The code button's countdown: "60s" at once, one less every second down to "0s", and at
 * the tick that finds 0 "重新发送" with the button enabled again. Returns a stop.
 */
export function startCountdown(show: (disabled: boolean, text: string) => void, seconds = CODE_SECONDS): () => void {
  let left = seconds
  show(true, `${left}s`)
  const timer = setInterval(() => {
    if (left > 0) {
      left -= 1
      show(true, `${left}s`)
      return
    }
    clearInterval(timer)
    show(false, RESEND_TEXT)
  }, 1000)
  return () => clearInterval(timer)
}

/**
 * The code button's tap, on sign-in and registration alike: asks for a code for `account`
 * and runs the countdown. The button is locked from the tap (`show(true)`, its text kept) and
 * freed again when the request fails. Resolves the countdown's stop, or null when none runs.
 * `live` tells whether the page is still there when the reply comes: a page that has unloaded
 * starts no countdown.
 */
export async function requestCode(
  account: string,
  type: 'login' | 'register',
  show: (disabled: boolean, text?: string) => void,
  live: () => boolean = () => true,
): Promise<(() => void) | null> {
  const phone = account.trim()
  if (!phone) {
    showToast({ title: '请填写手机号', icon: 'none' })
    return null
  }
  show(true)
  try {
    await userApi.send({ phone, type })
  } catch (reason) {
    if (!live()) return null
    show(false)
    showFailure(reason)
    return null
  }
  if (!live()) return null
  return startCountdown(show)
}

export interface Session {
  token: string
  uid: number | string
}

/** The token and id of a sign-in reply; null when it carries no token. */
export function sessionOf(data: unknown): Session | null {
  if (typeof data !== 'object' || data === null) return null
  const { token, uid } = data as { token?: unknown; uid?: unknown }
  if (typeof token !== 'string' || !token.trim()) return null
  return { token, uid: typeof uid === 'number' || typeof uid === 'string' ? uid : '' }
}

/**
 * The page to relaunch after signing in when nothing lies beneath the sign-in page: the stored
 * back address when it names a page of the route table (other than sign-in itself), else home.
 */
export function backTarget(stored: unknown): string {
  if (typeof stored !== 'string' || !stored.trim()) return HOME_PAGE
  const at = stored.indexOf('?')
  const path = at < 0 ? stored : stored.slice(0, at)
  const route = findRoute(path.trim())
  if (!route || route.path === `/${LOGIN_PAGE}` || route.path === `/${REGISTER_PAGE}`) return HOME_PAGE
  return route.path + (at < 0 ? '' : stored.slice(at))
}
