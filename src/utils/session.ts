// Sending a maker who is not signed in to the sign-in page, and back afterwards.
import type { ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import { navigateTo, reLaunch, topEntry } from '@/kit/navigation'
import type { RootState } from '@/store'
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

/** Ends the session on this phone and starts the client again from the home tab. */
export function forgetMaker(store: Store<RootState>): Promise<void> {
  store.commit('LOGOUT')
  return reLaunch({ url: '/pages/index/index' })
}

/**
 * Runs `now` for a signed-in maker. Otherwise opens sign-in and runs `afterSignIn` once the
 * maker has signed in. Returns the stop for a page that closes first.
 */
export function whenSignedIn(vm: ComponentPublicInstance, now: () => void, afterSignIn: () => void = now): () => void {
  if (vm.$store.getters.isLogin) {
    now()
    return () => undefined
  }
  toLogin()
  const stop = vm.$watch(() => vm.$store.getters.isLogin as boolean, (signedIn: boolean) => {
    if (!signedIn) return
    stop()
    afterSignIn()
  })
  return stop
}
