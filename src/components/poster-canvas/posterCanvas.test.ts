/*
 * Checks where a poster's parts stand, which addresses may be drawn, and when a drawing reaches
 * the canvas. PosterPainter runs against fake deps and a surface that logs each operation as a
 * line of text, so paint order and coordinates can be compared directly. An empty log proves that
 * the canvas was not touched, not even cleared. The last test mounts the real component to check
 * its export before a first drawing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  PosterPainter, inviteLayout, isDrawableAddress, qrOnlyLayout,
  type PosterDeps, type PosterPicture, type PosterSurface, type Size,
} from './posterCanvas'

/** A surface that writes down what is committed onto it; texts are 10 px a character. */
function recorder() {
  // A reset empties the log as it empties a canvas, so the log shows what is on the poster now
  // rather than all that was ever painted.
  const log: string[] = []
  const surface: PosterSurface = {
    reset: ({ width, height }) => log.splice(0, log.length, `reset ${width}x${height}`),
    drawPicture: (p, b) => log.push(`picture ${(p.source as unknown as { name: string }).name} ${b.x},${b.y} ${b.width}x${b.height}`),
    fillText: (t, x, y) => log.push(`text ${t} ${x},${y}`),
    measureText: (t) => t.length * 10,
  }
  return { log, surface }
}

/**
 * The source is a bare object with a name, which the recorder reads back to tell the cover from
 * the QR.
 */
const pic = (name: string): PosterPicture => ({ source: { name } as unknown as CanvasImageSource, width: 10, height: 10 })

/**
 * The download adds `local:` so that the path differs from the address; the painter releases only
 * paths that differ. Overrides are spread last and replace single steps, and passing undefined as
 * the size picks the default window.
 */
function deps(size: Size = { width: 375, height: 812 }, overrides: Partial<PosterDeps> = {}): PosterDeps & { released: string[] } {
  const released: string[] = []
  return {
    released,
    windowSize: () => size,
    download: async (url) => `local:${url}`,
    load: async (path) => pic(path.replace('local:', '')),
    release: (p) => released.push(p),
    ...overrides,
  }
}

afterEach(() => vi.restoreAllMocks())

describe('poster layout', () => {
  test.each([
    // the line fits under the QR on a tall window, and moves just above it on a short one
    [{ width: 375, height: 812 }, 568.4, 788.4],
    [{ width: 375, height: 700 }, 490, 484],
  ])('at %o the QR stands at y %d and the code line at y %d, never under the QR', (size, qrY, textY) => {
    // At height 812 the QR starts at 568.4 and ends at 768.4; adding the gap of 6 and the line of
    // 14 gives 788.4, which fits. At height 700 the same sum is 490 + 200 + 20 = 710, too low, so
    // the line goes to 490 - 6 = 484.
    const layout = inviteLayout('K7QX')(size, (t) => t.length * 10)
    expect(layout.qr.x).toBeCloseTo(112.5)
    expect(layout.qr.y).toBeCloseTo(qrY)
    expect([layout.qr.width, layout.qr.height]).toEqual([200, 200])
    expect(layout.texts.map((t) => t.text)).toEqual(['邀请码：', 'K7QX'])
    for (const t of layout.texts) {
      expect(t.y).toBeCloseTo(textY)
      // y is the baseline, so the line covers roughly y - 14 to y. It must not overlap the span of
      // the QR: 774.4 lies below 768.4, and 484 lies above 490.
      expect(t.y > layout.qr.y && t.y - 14 < layout.qr.y + 200).toBe(false)
    }
    // the code starts after the label, not inside it
    expect(layout.texts[1].x).toBeGreaterThanOrEqual(layout.texts[0].x + 40)
  })

  test('the QR-only poster puts the QR at its share of the window and writes nothing', () => {
    // The measure function may return 0 because this rule places no text and never calls it.
    const layout = qrOnlyLayout(0.3, 0.6)({ width: 375, height: 812 }, () => 0)
    expect(layout.qr).toEqual({ x: 112.5, y: 487.2, width: 200, height: 200 })
    expect(layout.texts).toEqual([])
  })

  test.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8787/static/qr.png', true],
    ['/static/poster.png', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:8787/6f1c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example.com/a.png', false],
    ['', false],
  ])('%s is a drawable address: %s', (url, ok) => {
    // One leading slash is a path on the page's own host and passes; two slashes name another host
    // without a scheme and are refused.
    expect(isDrawableAddress(url)).toBe(ok)
  })
})

describe('drawing a poster', () => {
  // Plain names serve as addresses because the fake download skips the address check that
  // browserDeps makes.
  const job = { cover: 'cover', qr: 'qr', layout: inviteLayout('K7QX') }

  test('a drawing clears the canvas, lays the cover over the window, then the texts, the QR last', async () => {
    const r = recorder()
    const d = deps()
    const painter = new PosterPainter(() => r.surface, d)
    expect(await painter.draw(job)).toBe('committed')
    // The code starts at 190: the label begins at 0.4 × 375 = 150 and its four characters measure
    // 40, which goes past the half-way mark of 187.5.
    expect(r.log).toEqual([
      'reset 375x812',
      'picture cover 0,0 375x812',
      'text 邀请码： 150,788.4',
      'text K7QX 190,788.4',
      'picture qr 112.5,568.4 200x200',
    ])
    expect(painter.committed).toBe(true)
    // Both copies are released once the drawing is over, in the order they were downloaded.
    expect(d.released).toEqual(['local:cover', 'local:qr'])
  })

  test('of two drawings in flight only the newer commits, whichever finishes last', async () => {
    const r = recorder()
    let finishSlow!: () => void
    const slow = new Promise<void>((resolve) => { finishSlow = resolve })
    const painter = new PosterPainter(() => r.surface, deps(undefined, {
      download: async (url) => {
        // Holds back only the older drawing, which by then has taken its generation number; the
        // newer one runs through and commits first.
        if (url === 'old-cover') await slow
        return `local:${url}`
      },
    }))
    const first = painter.draw({ ...job, cover: 'old-cover' })
    const second = await painter.draw({ ...job, cover: 'new-cover' })
    finishSlow()
    expect([await first, second]).toEqual(['stale', 'committed'])
    // Had the late drawing painted, its reset would have wiped the log and old-cover would stand
    // here.
    expect(r.log.filter((l) => l.startsWith('picture'))).toEqual(['picture new-cover 0,0 375x812', 'picture qr 112.5,568.4 200x200'])
  })

  // Each row breaks one step and leaves the others working. Both downloads share a prefix, while
  // the two picture loads have their own, so the console tells a bad cover from a bad QR. The load
  // overrides use includes() because they receive the path with `local:` in front.
  test.each([
    ['the window size', { windowSize: () => { throw new Error('no window') } }, '获取系统信息失败:'],
    ['the cover download', { download: async (u: string) => { if (u === 'cover') throw new Error('404'); return u } }, '下载失败:'],
    ['the cover picture', { load: async (p: string) => { if (p.includes('cover')) throw new Error('bad'); return pic(p) } }, '图片加载失败:'],
    ['the QR download', { download: async (u: string) => { if (u === 'qr') throw new Error('404'); return u } }, '下载失败:'],
    ['the QR picture', { load: async (p: string) => { if (p.includes('qr')) throw new Error('bad'); return pic(p) } }, '图片加载失败1:'],
  ] as [string, Partial<PosterDeps>, string][])('a failure of %s commits nothing and is told on the console', async (_step, broken, prefix) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = recorder()
    const painter = new PosterPainter(() => r.surface, deps(undefined, broken))
    expect(await painter.draw(job)).toBe('failed')
    // Not even a reset is logged: painting starts only after both pictures have loaded, so a
    // failure leaves an earlier poster standing.
    expect(r.log).toEqual([])
    expect(painter.committed).toBe(false)
    expect(error.mock.calls[0][0]).toBe(prefix)
  })

  test('a drawing still in flight when the page leaves commits nothing', async () => {
    const r = recorder()
    const painter = new PosterPainter(() => r.surface, deps())
    const drawing = painter.draw(job)
    // draw() has already taken its number when it returns its promise. Disposing raises the
    // generation and sets the flag, so the check before painting turns the drawing away.
    painter.dispose()
    expect(await drawing).toBe('stale')
    expect(r.log).toEqual([])
  })
})

describe('the poster canvas', () => {
  test('exporting before any drawing was committed refuses instead of handing out a blank picture', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: PosterCanvas } = await import('./PosterCanvas.vue')
    const w = mount(PosterCanvas)
    // The cast names the two methods a parent calls on the component, which the mounted type does
    // not show.
    const vm = w.vm as unknown as { toTempFile(): Promise<string>; isCommitted(): boolean }
    expect(w.find('canvas#myCanvas').exists()).toBe(true)
    expect(vm.isCommitted()).toBe(false)
    await expect(vm.toTempFile()).rejects.toThrow('poster not drawn yet')
    w.unmount()
  })
})
