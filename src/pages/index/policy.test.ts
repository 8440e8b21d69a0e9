/*
 * Mounts the policy detail and the campaign pages by URL and checks which picture address is drawn
 * and what the share button in the bar passes on. Each test installs a spy adapter through
 * shareSpy before mounting, then compares the spy's calls with the address on screen. The adapter
 * that was in force before is held in a module variable until afterEach puts it back, so shareSpy
 * fits one call per test.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { tap, tapTestId } from '../../../tests/support/screen'
import { pageUrl } from '@/kit/query'
import { setShareAdapter, type ShareAdapter } from '@/kit/share'
import { settings } from '@/app/settings'

let restore: ShareAdapter | undefined
/**
 * setShareAdapter hands back the adapter it replaces, which is what afterEach needs. A second call
 * in the same test would overwrite restore with the first spy, and the original would be lost.
 */
function shareSpy() {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  const shareImage = vi.fn(async () => 'shared' as const)
  restore = setShareAdapter({ shareImage })
  return shareImage
}
afterEach(() => {
  if (restore) setShareAdapter(restore)
  restore = undefined
})

const picture = (m: MountedPage) => m.el().querySelector<HTMLImageElement>('[data-testid="policy-picture"]')

describe('the policy detail', () => {
  // The address holds characters that have a meaning in a page URL: a bare & would end the content
  // value and a bare # would start the fragment. The %2B shows that the value is decoded exactly
  // once, since a second decoding would turn a%2Bb into a+b.
  const address = 'https://pictures.example.com/policy.png?w=750&sign=a%2Bb#top'

  test.each([
    ['encoded by the opener', pageUrl('/pages/index/detail', { content: address }), address],
    ['passed plain', '/pages/index/detail?content=/api/pictures/policy-detail-1.png', '/api/pictures/policy-detail-1.png'],
  ])('a picture address %s is shown whole and shared to a chat', async (_, url, shown) => {
    const shareImage = shareSpy()
    const m = await mountPage(url, { under: ['/pages/index/index'] })
    expect(picture(m)?.getAttribute('src')).toBe(shown)
    const right = m.el().querySelector<HTMLElement>('[data-testid="nav-right"]')
    expect(right?.textContent).toBe('分享')
    expect(right?.querySelector('.van-icon-share-o')).not.toBeNull()
    await tap(right)
    expect(shareImage).toHaveBeenCalledWith({ imageUrl: shown, scene: 'WXSceneSession' })
    expect(m.toasts()).toEqual([])
  })

  test('a relative picture address gets the picture host, shown and shared', async () => {
    const was = settings.pictureHost
    settings.pictureHost = 'https://img.example.com'
    // settings is shared by the tests, and this hook puts the host back even when an expect below
    // throws.
    onTestFinished(() => { settings.pictureHost = was })
    const shareImage = shareSpy()
    const m = await mountPage('/pages/index/detail?content=uploads/policy/detail-1.png', { under: ['/pages/index/index'] })
    // The host has no closing slash and the path no leading one, so the page has to put the slash
    // between them.
    expect(picture(m)?.getAttribute('src')).toBe('https://img.example.com/uploads/policy/detail-1.png')
    await tapTestId(m, 'nav-right')
    expect(shareImage).toHaveBeenCalledWith({ imageUrl: 'https://img.example.com/uploads/policy/detail-1.png', scene: 'WXSceneSession' })
  })

  test('without content there is no picture and "分享" does nothing', async () => {
    const shareImage = shareSpy()
    const m = await mountPage('/pages/index/detail')
    expect(picture(m)).toBeNull()
    await tapTestId(m, 'nav-right')
    expect(shareImage).not.toHaveBeenCalled()
    expect(m.toasts()).toEqual([])
  })
})

describe('the market campaigns', () => {
  test('three cards in their order, each labelled and opening the same empty detail, whose "分享" does nothing', async () => {
    const shareImage = shareSpy()
    const m = await mountPage('/pages/index/activity/activity')
    const cards = [...m.el().querySelectorAll<HTMLElement>('[data-testid="campaign"]')]
    // The first and third cards have the same background, so only the middle one shows that the
    // order is kept.
    expect(cards.map((c) => c.style.backgroundImage)).toEqual(['url("/static/middle.png")', 'url("/static/bgc.png")', 'url("/static/middle.png")'])
    expect(cards.every((c) => c.textContent === '活动中')).toBe(true)
    await tap(cards[1])
    expect(m.top()?.fullPath).toBe('/pages/index/activity/detail')
    expect(m.el().querySelector('.own-nav-bar__title')?.textContent).toBe('活动详情')
    await tapTestId(m, 'nav-right')
    // The stack is compared whole to show that the share button neither opened a page nor went
    // back.
    expect(m.stack()).toEqual(['pages/index/activity/activity', 'pages/index/activity/detail'])
    expect(shareImage).not.toHaveBeenCalled()
    expect(m.toasts()).toEqual([])
  })
})
