// Sending a maker who is not signed in to the sign-in page, and back afterwards.
import { navigateTo, topEntry } from '@/kit/navigation'
import { setStorageSync } from '@/kit/storage'
import { LOGIN_BACK_URL_KEY } from '@/store/keys'

export const LOGIN_PAGE = 'pages/users/login/index'

export function toLogin(): void {
  const top = topEntry()
  if (top?.route === LOGIN_PAGE || top?.route === 'pages/users/login/register') return
  // remember where the maker was, so that signing in returns there
  if (top) setStorageSync(LOGIN_BACK_URL_KEY, top.fullPath)
  void navigateTo({ url: `/${LOGIN_PAGE}` })
}
