// Mirrors the top page in the address ("#/pages/...?...") and turns the browser's back
// button into a page back. One spare history entry absorbs each back press.
import { nav, navigateBack, navigateTo, onNavigate, reLaunch, topEntry } from './navigation'
import { onExit } from './runtime'
import { findRoute } from '@/app/routes'
import { AppConfig } from '@/app/config'

const hashOf = () => `#${topEntry()?.fullPath ?? ''}`

/** Opens the page the address names: a tab directly, any other page above the home tab. */
export function openFromAddress(hash: string): void {
  const target = hash.replace(/^#/, '')
  const path = target.split('?')[0]
  const route = findRoute(path)
  const home = `/${AppConfig.entryPage}`
  if (!route) {
    void reLaunch({ url: home })
    return
  }
  if (route.meta?.isTabBar) {
    void reLaunch({ url: target })
    return
  }
  void reLaunch({ url: home })
  void navigateTo({ url: target })
}

export function startAddressMirror(): () => void {
  let leaving = false
  history.replaceState({ vantrel: 'base' }, '', hashOf())
  history.pushState({ vantrel: 'top' }, '', hashOf())
  const stop = onNavigate(() => {
    if (!leaving) history.replaceState({ vantrel: 'top' }, '', hashOf())
  })
  const onPop = () => {
    if (leaving) return
    if (nav.stack.length > 1 && !topEntry()?.config.meta?.isQuit) {
      void navigateBack()
      history.pushState({ vantrel: 'top' }, '', hashOf())
    } else {
      leaving = true
      history.back()
    }
  }
  const stopExit = onExit(() => {
    leaving = true
    history.go(-2)
  })
  // an address typed or followed while the app runs opens that page over the current one
  const onHash = () => {
    if (leaving || location.hash === hashOf()) return
    const target = location.hash.replace(/^#/, '')
    if (findRoute(target.split('?')[0])) void navigateTo({ url: target })
    else history.replaceState(history.state, '', hashOf())
  }
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  return () => {
    stop()
    stopExit()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
  }
}
