/*
 * Checks how capturePage prepares a page for html-to-image and puts it back afterwards. The mocked
 * toCanvas records scroll position, row shift and scroll bar style at the moment of drawing, and
 * each test compares that record with the page's own styles once the capture is over.
 */
import { expect, test, vi } from 'vitest'
import { capturePage } from './media'

/**
 * Hoisted because vi.mock's factory is moved above ordinary declarations. The starting scrollTop
 * of -1 cannot be mistaken for the expected 0.
 */
const seen = vi.hoisted(() => ({ scrollTop: -1, translate: '', bars: [] as string[] }))

// the picture library needs a real renderer; what matters is the page it is handed
vi.mock('html-to-image', () => ({
  toCanvas: vi.fn(async (root: HTMLElement) => {
    const area = root.querySelector<HTMLElement>('.area')!
    seen.scrollTop = area.scrollTop
    seen.translate = area.querySelector<HTMLElement>('.row')!.style.getPropertyValue('translate')
    seen.bars = [...root.querySelectorAll<HTMLElement>('[data-bars]')].map((el) => getComputedStyle(el).getPropertyValue('scrollbar-width'))
    const canvas = document.createElement('canvas')
    // Answers at once with a tiny blob, so no real JPEG encoding is needed.
    canvas.toBlob = (done: BlobCallback) => done(new Blob(['x'], { type: 'image/jpeg' }))
    return canvas
  }),
}))

test('a scrolled area is pictured as it is shown, and stays scrolled afterwards', async () => {
  const page = document.createElement('div')
  page.innerHTML = '<div class="area" style="height:100px;overflow:auto"><div class="row" style="height:400px"></div></div>'
  document.body.append(page)
  const area = page.querySelector<HTMLElement>('.area')!
  area.scrollTop = 120
  await capturePage(page)
  // The 120 px of scroll is handed over as a shift of the row: scrollTop 0 with the content moved
  // up by 120 px.
  expect(seen).toMatchObject({ scrollTop: 0, translate: '0px -120px' })
  expect(area.scrollTop).toBe(120)
  expect(page.querySelector<HTMLElement>('.row')!.style.getPropertyValue('translate')).toBe('')
  page.remove()
})

test('every scrolling area is pictured without scroll bars, and gets its own back afterwards', async () => {
  const page = document.createElement('div')
  page.innerHTML = [
    '<div class="area" data-bars style="height:100px;overflow-y:auto"><div class="row" style="height:400px"></div></div>',
    '<div data-bars style="overflow-x:scroll;scrollbar-width:thin"></div>',
    '<div data-bars style="overflow:hidden"></div>',
  ].join('')
  document.body.append(page)
  await capturePage(page)
  // The overflow:hidden box shows no scroll bars, so it is left untouched.
  expect(seen.bars).toEqual(['none', 'none', ''])
  const after = [...page.querySelectorAll<HTMLElement>('[data-bars]')].map((el) => el.style.getPropertyValue('scrollbar-width'))
  expect(after).toEqual(['', 'thin', ''])
  page.remove()
})
