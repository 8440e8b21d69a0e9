// Mirrors the top page in the address ("#/pages/...?...") and turns the browser's back
// button into a page back. One spare history entry absorbs each back press.
import { nav, navigateBack, navigateTo, onNavigate, reLaunch, topEntry } from './navigation'
import { onExit } from './runtime'
import { closeBackLayer } from './layers'
import { findRoute } from '@/app/routes'
import { AppConfig } from '@/app/config'

const hashOf = () => `#${topEntry()?.fullPath ?? ''}`
const OURS = 'vantrel'

/** Opens the page the address names: a tab directly, any other page above the home tab. */
export function openFromAddress(hash: string): void {
  const target = hash.replace(/^#/, '')
  const route = findRoute(target.split('?')[0])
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
  history.replaceState({ [OURS]: 'base' }, '', hashOf())
  history.pushState({ [OURS]: 'top' }, '', hashOf())

  const stop = onNavigate(() => {
    if (!leaving) history.replaceState({ [OURS]: 'top' }, '', hashOf())
  })

  // leaving steps back past every entry of ours; if the browser has nothing before them
  // the app stays, as a phone app stays when nothing lies behind it
  const leave = () => {
    leaving = true
    history.back()
    setTimeout(() => {
      if (!leaving) return
      leaving = false
      history.pushState({ [OURS]: 'top' }, '', hashOf())
    }, 800)
  }

  const onPop = (event: PopStateEvent) => {
    const ours = event.state && typeof event.state === 'object' && OURS in event.state
    if (leaving) {
      if (ours) history.back()
      return
    }
    // an entry without our mark is a typed or followed address: the hash watch opens it
    if (!ours) return
    // a layer over the page (the picture previewer) takes the back press; the page stays
    if (closeBackLayer()) {
      history.pushState({ [OURS]: 'top' }, '', hashOf())
      return
    }
    if (nav.stack.length > 1 && !topEntry()?.config.meta?.isQuit) {
      void navigateBack()
      history.pushState({ [OURS]: 'top' }, '', hashOf())
    } else leave()
  }

  const onHash = () => {
    if (leaving || location.hash === hashOf()) return
    const target = location.hash.replace(/^#/, '')
    if (findRoute(target.split('?')[0])) void navigateTo({ url: target })
    history.replaceState({ [OURS]: 'top' }, '', hashOf())
  }

  const stopExit = onExit(leave)
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  return () => {
    stop()
    stopExit()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
  }
}
