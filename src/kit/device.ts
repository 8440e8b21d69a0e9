// System info, the dialer and the clipboard.
import { followLink } from './runtime'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  platform: string
}

let statusBar: number | null = null

/** The status bar's height is the top safe-area inset of the phone's browser. */
function statusBarHeight(): number {
  if (statusBar !== null) return statusBar
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  statusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return statusBar
}

export function getSystemInfoSync(): SystemInfo {
  return {
    statusBarHeight: statusBarHeight(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    platform: /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
  }
}

/** Own-bar pages start their content below the status bar and a 44 px bar. */
export function navBarOffset(barHeight = 44): number {
  return statusBarHeight() + barHeight
}

export const dialed: string[] = []

/** Only a telephone number reaches the dialer: digits, "+", "-" and spaces. */
export function makePhoneCall({ phoneNumber }: { phoneNumber: string | number }): boolean {
  const number = String(phoneNumber ?? '').trim()
  if (!/^\+?[0-9][0-9\- ]*$/.test(number)) return false
  dialed.push(number)
  followLink(`tel:${number.replace(/[\s-]/g, '')}`)
  return true
}

export const clipboard = { last: '' }

export async function setClipboardData({ data }: { data: string | number }): Promise<void> {
  const text = String(data ?? '')
  clipboard.last = text
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // no clipboard permission (plain http, an old browser): fall back to a selection copy
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    document.execCommand('copy')
  } finally {
    area.remove()
  }
}
