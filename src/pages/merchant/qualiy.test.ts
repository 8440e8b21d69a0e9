/*
 * Mounts the page that lists brands and their qualification pictures, and checks when pictures are
 * asked, for which brand, and what a tap or a long press on one does. The first picture request
 * waits about half a second after the load, so most tests start through `open()`, which returns
 * once that request has been answered. Others mount the page directly to act inside that delay.
 * Replies are steered through the service's control, while the album, the viewer and `fetch` are
 * spied on where their calls matter.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest'
import { envelope } from '../../../tests/support/replies'
import { mountPage, settle, type MountOptions, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tap, tapText } from '../../../tests/support/screen'
import * as media from '@/kit/media'
import { navigateBack } from '@/kit/navigation'
import { settings } from '@/app/settings'

const titles = (m: MountedPage) => [...m.el().querySelectorAll('.qualiy__title')].map((el) => el.textContent)
const pics = (m: MountedPage) => [...m.el().querySelectorAll<HTMLImageElement>('[data-testid="qualification-pic"]')]
const highlighted = (m: MountedPage) => m.el().querySelector('.qualiy__tab--on')?.textContent
const pictureAsks = (m: MountedPage) => asked(m, 'brand/qualification').map((r) => r.query.brand_id)

async function open(prepare?: MountOptions['prepare']) {
  const m = await mountPage('/pages/merchant/qualiy', { prepare })
  // Also fails if a second request slipped in. The longer timeout leaves room for brand lists that
  // are delayed by 800 ms.
  await vi.waitFor(() => expect(pictureAsks(m)).toHaveLength(1), { timeout: 3000 })
  await settle()
  return m
}

/** The picture host of a deployment that serves its pictures elsewhere, for one test. */
function pictureHost(host: string) {
  // `settings` is one object shared by the module's users, so the old host is kept and put back
  // when the test finishes, also if it fails.
  const was = settings.pictureHost
  settings.pictureHost = host
  onTestFinished(() => { settings.pictureHost = was })
}

afterEach(() => {
  // The viewer is rendered into the document and not into the page element, so a leftover one
  // would be found by the next test's query.
  document.querySelectorAll('.van-image-preview').forEach((el) => el.remove())
})

describe('the brands and their pictures', () => {
  test('the first pictures are the first brand\'s, asked no sooner than half a second after the load', async () => {
    const m = await mountPage('/pages/merchant/qualiy')
    expect(m.el().querySelectorAll('[data-testid="brand-tab"]')).toHaveLength(3)
    // The brand tabs are already there, yet no picture has been asked for: the delay holds the
    // request back, not the brand list.
    expect(pictureAsks(m)).toEqual([])
    await vi.waitFor(() => expect(pictureAsks(m)).toEqual(['1']), { timeout: 3000 })
    await settle()
    expect(highlighted(m)).toBe('Korvid')
    expect(titles(m)).toEqual(['支付业务许可证', '入网许可证'])
    expect(pics(m).map((img) => img.getAttribute('src'))).toEqual(['/api/pictures/licence-1.png', '/api/pictures/licence-2.png'])
  })

  test('a brand list slower than half a second still gets the first brand\'s pictures, asked once', async () => {
    const m = await open((s) => s.control.delay('GET', 'brand', 800))
    // Leaves time for a second request to show up, for instance one from the delay and another
    // from the brands' arrival.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(pictureAsks(m)).toEqual(['1'])
    expect(titles(m)).toEqual(['支付业务许可证', '入网许可证'])
  })

  test('without brands the first request goes out with an empty brand_id and the page stays empty', async () => {
    const m = await open((s) => s.control.override('GET', 'brand', envelope({ list: [] })))
    // The request is made even with no brand to name, and its empty answer brings up neither an
    // empty state nor a toast.
    expect(pictureAsks(m)).toEqual([''])
    expect(m.el().querySelectorAll('[data-testid="brand-tab"]')).toHaveLength(0)
    expect(pics(m)).toHaveLength(0)
    expect(m.el().querySelector('[data-testid="empty-state"]')).toBeNull()
    expect(m.toasts()).toEqual([])
  })

  test('a tab shows its brand\'s pictures; the highlighted tab tapped again asks again; a brand without pictures shows nothing', async () => {
    const m = await open()
    await tapText(m, '广电')
    expect(highlighted(m)).toBe('广电')
    expect(titles(m)).toEqual(['电信业务经营许可证'])
    await tapText(m, '广电')
    // The first load, the tap on '广电', and the second tap on the same tab: choosing the current
    // brand again is a reload.
    expect(pictureAsks(m)).toEqual(['1', '2', '2'])
    await tapText(m, '码牌')
    expect(pics(m)).toHaveLength(0)
    expect(m.el().querySelector('[data-testid="empty-state"]')).toBeNull()
  })

  test('a tab tapped before the first load is due makes that load unneeded', async () => {
    const m = await mountPage('/pages/merchant/qualiy')
    await tapText(m, '广电')
    // Past the half second, so the delayed first load would have been asked by now if the tap had
    // not replaced it.
    await new Promise((resolve) => setTimeout(resolve, 700))
    await settle()
    expect(pictureAsks(m)).toEqual(['2'])
    expect(titles(m)).toEqual(['电信业务经营许可证'])
  })

  test('a page left while its slow brands are on their way asks for no pictures', async () => {
    const m = await mountPage('/pages/merchant/qualiy', {
      under: ['/pages/index/index'],
      prepare: (s) => s.control.delay('GET', 'brand', 800),
    })
    // At 600 ms the half second is over but the brands, due at 800, are not there yet. The page is
    // left in this gap, and the next wait runs beyond their arrival.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 500))
    await settle()
    expect(m.stack()).toEqual(['pages/index/index'])
    // Confirms that the brands really were requested, so the empty picture list below is not just
    // a page that never started.
    expect(asked(m, 'brand')).toHaveLength(1)
    expect(pictureAsks(m)).toEqual([])
  })

  test('only the reply to the latest tab is shown', async () => {
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so.
    const gate = new Promise<void>((resolve) => { release = resolve })
    const m = await open((s) => s.control.override('GET', 'brand/qualification', async (c: { req: { query(n: string): string | undefined } }) => {
      const id = c.req.query('brand_id')
      // Only brand 2 waits at the gate. Its reply is let go after brand 1 has been chosen again,
      // and must not replace '品牌1'.
      if (id === '2') await gate
      return envelope({ list: [{ title: `品牌${id}`, pic: '/api/pictures/licence-1.svg' }] })
    }))
    await tapText(m, '广电')
    await tapText(m, 'Korvid')
    release()
    await settle()
    expect(highlighted(m)).toBe('Korvid')
    expect(titles(m)).toEqual(['品牌1'])
  })

  test('a refused tab keeps the pictures on screen and shows the text', async () => {
    const m = await open()
    // Set after the first pictures are shown, so the refusal meets a filled page, which has to
    // stay as it is.
    m.service.control.override('GET', 'brand/qualification', { status: 400, msg: '品牌不存在' })
    await tapText(m, '广电')
    expect(m.lastToast()).toEqual({ title: '品牌不存在', icon: 'none' })
    expect(titles(m)).toEqual(['支付业务许可证', '入网许可证'])
  })
})

describe('a picture', () => {
  test('a tap shows that picture alone, without a page indicator', async () => {
    const m = await open()
    await tap(pics(m)[1])
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    await settle()
    // Reads every image in the viewer: a single address means the page's other picture was not
    // passed along.
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(['/api/pictures/licence-2.png'])
    expect(document.querySelector('.van-image-preview__index')).toBeNull()
  })

  // Plays a whole press: down, 400 ms of holding, up, and then the click a browser sends after a
  // release. That click is what would open the viewer if the page did not tell the two gestures
  // apart.
  const longPress = async (img: HTMLElement) => {
    img.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }))
    await new Promise((resolve) => setTimeout(resolve, 400))
    img.dispatchEvent(new PointerEvent('pointerup', { clientX: 10, clientY: 10, bubbles: true }))
    img.click()
    await settle()
  }

  test.each([
    ['answered 200 and taken by the album', 200, false, '保存成功'],
    ['answered 404', 404, false, '保存失败'],
    ['refused by the album', 200, true, '保存失败，请稍后重试'],
  ])('a long press on a picture %s shows its toast', async (_, status, albumRefuses, toast) => {
    const m = await open()
    // For status 200 the service's own picture is served; only the failing case needs an override.
    if (status !== 200) m.service.control.override('GET', 'pictures/licence-1.png', () => new Response('', { status }))
    // The array is shared between tests, so it is emptied in place for the count below to start
    // from zero.
    media.savedPictures.splice(0)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (albumRefuses) vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    await longPress(pics(m)[0])
    await vi.waitFor(() => expect(m.toasts()).toHaveLength(1))
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
    // A picture reaches the album only when the download and the album both succeed.
    expect(media.savedPictures).toHaveLength(status === 200 && !albumRefuses ? 1 : 0)
    // the press that saves opens no previewer
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  test('a relative picture address gets the picture host, on the page, in the viewer and when saved', async () => {
    pictureHost('https://img.example.com')
    // The address has no leading slash, so the host must be joined to it with one.
    const m = await open((s) => s.control.override('GET', 'brand/qualification', envelope({ list: [{ title: '入网许可证', pic: 'api/pictures/licence-2.svg' }] })))
    const hosted = 'https://img.example.com/api/pictures/licence-2.svg'
    expect(pics(m).map((img) => img.getAttribute('src'))).toEqual([hosted])
    // Replaces the viewer with a stub, so its arguments can be checked: one address, no indicator,
    // no loop.
    const preview = vi.spyOn(media, 'previewImage').mockResolvedValue(undefined)
    await tap(pics(m)[0])
    expect(preview).toHaveBeenCalledWith({ urls: [hosted], indicator: false, loop: false })
    const fetched: string[] = []
    // The current `fetch` is kept before it is replaced, so the recording wrapper can pass the
    // request on to it.
    const service = globalThis.fetch
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => { fetched.push(String(input)); return service(input, init) })
    media.savedPictures.splice(0)
    await longPress(pics(m)[0])
    await vi.waitFor(() => expect(m.lastToast()).toEqual({ title: '保存成功', icon: 'none' }))
    expect(fetched).toEqual([hosted])
  })

  test('a press that moves is a scroll and saves nothing', async () => {
    const m = await open()
    const img = pics(m)[0]
    img.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }))
    // Moves 50 pixels down while pressed, then stays down for the same 400 ms that saves a picture
    // when the pointer keeps still.
    img.dispatchEvent(new PointerEvent('pointermove', { clientX: 10, clientY: 60, bubbles: true }))
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(asked(m, 'pictures/licence-1.svg')).toHaveLength(0)
    // Both a finished and a failed save show a toast, so having none means no save ran to an end.
    expect(m.toasts()).toEqual([])
  })
})
