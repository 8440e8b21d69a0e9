/*
 * Drives the navigation stack through a mounted client and checks what stands on it after each
 * move. Path resolution is tested alone, as a pure function; the other tests mount a start page,
 * call the navigation functions and read the stack, the top entry and its title bar. Tab pages are
 * the special case throughout, since they outlive their time on the stack.
 */
import { describe, expect, test, vi } from 'vitest'
import { mountPage, settle } from '../../tests/support/mountPage'
import { RouteTable } from '@/app/routes'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, resolvePath, switchTab } from './navigation'

// the stack itself is under test here: every route gets the blank page, whatever its file does
vi.mock('./host/loaders', async () => {
  // Imported inside the factory because vi.mock is lifted above the file's imports.
  const { default: BlankPage } = await import('./host/BlankPage.vue')
  return { pageComponent: () => BlankPage, pageLoader: () => undefined }
})

/**
 * Looks only inside the top page's element, since covered pages stay mounted with bars of their
 * own; null means no bar.
 */
const titleOf = (m: Awaited<ReturnType<typeof mountPage>>) =>
  m.wrapper.element.querySelector(`[data-route="${m.top()?.route}"] [data-testid="nav-bar"]`)?.textContent?.trim() ?? null

describe('paths', () => {
  // For '../warehouse/send' the opener's folder is pages/product; '..' drops product, giving
  // pages/warehouse/send. The last row is a known route, so it is not joined to pages/index.
  test.each([
    ['/pages/index/detail', 'pages/product/product', 'pages/index/detail'],
    ['./detail', 'pages/index/index', 'pages/index/detail'],
    ['detail?id=3', 'pages/product/ImpleRecord', 'pages/product/detail'],
    ['../warehouse/send', 'pages/product/apply', 'pages/warehouse/send'],
    ['pages/set/set', 'pages/index/index', 'pages/set/set'],
  ])('%s opened from %s is %s', (url, from, expected) => {
    expect(resolvePath(url, from).path).toBe(expected)
  })

  test('query values reach the page as they stand in the address', () => {
    // Values stay percent-encoded, and only the first '=' separates key from value, so 'a=b=c'
    // yields 'b=c'.
    expect(resolvePath('/pages/product/confirm?count=%5B1%5D&a=b=c&empty=', 'x').query).toEqual({ count: '%5B1%5D', a: 'b=c', empty: '' })
  })
})

describe('the stack', () => {
  test('every route opens with its title and bar, from the root and relative to the opener', async () => {
    const m = await mountPage('/pages/mine/myLevel', { as: false })
    for (const route of RouteTable) {
      // Relaunching unloads kept tabs too, so each route starts from the same single-page stack.
      await reLaunch({ url: '/pages/merchant/college' })
      const [folder, file] = [route.path.slice(1).split('/').slice(0, -1).join('/'), route.path.split('/').pop()]
      await navigateTo({ url: `/${folder}/${file}?k=v` })
      await settle(2)
      expect(m.top()?.route).toBe(route.path.slice(1))
      // A tab loses its query: navigateTo hands it to switchTab, which builds the entry from the
      // bare route.
      expect(m.top()?.options).toEqual(route.meta ? {} : { k: 'v' })
      const bar = titleOf(m)
      if (route.style.navigationStyle === 'custom') expect(bar).toBeNull()
      else expect(bar).toBe(route.style.navigationBarTitleText)
      // and again relative to the page just opened, which stands in the same folder
      const opener = m.top()
      await navigateTo({ url: `./${file}?k=w` })
      await settle(2)
      expect(m.top()?.route).toBe(route.path.slice(1))
      if (!route.meta) {
        // Opening an ordinary route again makes a second entry; a tab would come back as the same
        // one.
        expect(m.top()).not.toBe(opener)
        expect(m.top()?.options).toEqual({ k: 'w' })
      }
    }
    await reLaunch({ url: '/pages/product/product' })
    await navigateTo({ url: './confirm?count=1' })
    expect(m.top()?.route).toBe('pages/product/confirm')
  })

  test('back returns to the page below, and from a tab page leaves the app', async () => {
    const m = await mountPage('/pages/index/index', { as: false })
    await switchTab({ url: '/pages/work/work' })
    await navigateTo({ url: '/pages/merchant/college' })
    await navigateTo({ url: './list' })
    expect(m.stack()).toEqual(['pages/work/work', 'pages/merchant/college', 'pages/merchant/list'])
    await navigateBack()
    expect(m.stack()).toEqual(['pages/work/work', 'pages/merchant/college'])
    // Two pages stand here, and going back five is clamped to keep the bottom one.
    await navigateBack({ delta: 5 })
    expect(m.stack()).toEqual(['pages/work/work'])
    expect(m.exited()).toBe(false)
    // With one page left, back calls exitApp and leaves the stack alone.
    await navigateBack()
    expect(m.exited()).toBe(true)
    expect(m.stack()).toEqual(['pages/work/work'])
  })

  test('switchTab closes every non-tab page and keeps tab pages alive', async () => {
    const m = await mountPage('/pages/index/index', { as: false })
    const home = m.top()
    await navigateTo({ url: '/pages/set/set' })
    await switchTab({ url: '/pages/mine/mine' })
    expect(m.stack()).toEqual(['pages/mine/mine'])
    await switchTab({ url: '/pages/index/index' })
    // The tab was hidden, not unloaded, so its entry is reused; a rebuilt one would carry a new
    // id.
    expect(m.top()?.id).toBe(home?.id)
  })

  test('redirect replaces the top page; two instances of one route can stand', async () => {
    const m = await mountPage('/pages/set/set', { as: false })
    await navigateTo({ url: '/pages/set/about' })
    await redirectTo({ url: '/pages/set/set' })
    expect(m.stack()).toEqual(['pages/set/set', 'pages/set/set'])
    expect(getCurrentPages()[0].id).not.toBe(getCurrentPages()[1].id)
  })

  test('an unknown path shows a toast and opens nothing', async () => {
    const m = await mountPage('/pages/set/set', { as: false })
    // The route lookup fails before the top page is hidden or anything is pushed.
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toThrow()
    expect(m.stack()).toEqual(['pages/set/set'])
    expect(m.lastToast()?.title).toBe('页面不存在')
  })
})
