// A poster: a cover stretched over the window and a QR picture on it, with optional texts.
// Each drawing is prepared off the canvas and committed in one go on a cleared canvas, and
// only the newest drawing may commit, so a slow earlier one never lands over a later one.
import { getSystemInfoSync } from '@/kit/device'
import { downloadPicture } from '@/kit/media'

export interface Size { width: number; height: number }
export interface Box { x: number; y: number; width: number; height: number }
export interface PosterText { text: string; x: number; y: number }
export interface PosterLayout { qr: Box; texts: PosterText[] }

/** A picture ready to draw, with its own size. */
export interface PosterPicture { source: CanvasImageSource; width: number; height: number }

/** Positions of a drawing for one window size; `measure` gives a text's width in the poster font. */
export type LayoutRule = (size: Size, measure: (text: string) => number) => PosterLayout

export interface PosterJob { cover: string; qr: string; layout: LayoutRule }

export type PosterOp =
  | { kind: 'picture'; picture: PosterPicture; box: Box }
  | { kind: 'text'; text: string; x: number; y: number }

/** What a drawing is committed onto: the canvas in the page, a recorder in tests. */
export interface PosterSurface {
  /** sets the size and clears everything drawn before */
  reset(size: Size): void
  drawPicture(picture: PosterPicture, box: Box): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): number
}

export interface PosterDeps {
  windowSize(): Size
  /** a downloaded copy of the picture, as a local address */
  download(url: string): Promise<string>
  load(path: string): Promise<PosterPicture>
  release(path: string): void
}

export const POSTER_FONT = '14px sans-serif'
export const POSTER_TEXT_COLOUR = '#333333'
export const POSTER_LINE = 14
const GAP = 6

/** Only web and inline pictures are drawn; the download copy keeps the canvas exportable. */
export function isDrawableAddress(url: string): boolean {
  return /^(https?:|data:image\/|blob:)/i.test(url) || (url.startsWith('/') && !url.startsWith('//'))
}

async function downloadCopy(url: string): Promise<string> {
  if (!isDrawableAddress(url)) throw new Error(`not a picture address: ${url}`)
  // inline pictures never taint the canvas: nothing to fetch
  if (/^(data|blob):/i.test(url)) return url
  const file = await downloadPicture(url)
  if (file.statusCode !== 200) {
    URL.revokeObjectURL(file.tempFilePath)
    throw new Error(`downloadFile:fail status ${file.statusCode}`)
  }
  return file.tempFilePath
}

function loadPicture(path: string): Promise<PosterPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error(`getImageInfo:fail ${path}`))
    img.src = path
  })
}

export const browserDeps: PosterDeps = {
  windowSize: () => {
    const info = getSystemInfoSync()
    return { width: info.windowWidth, height: info.windowHeight }
  },
  download: downloadCopy,
  load: loadPicture,
  release: (path) => { if (path.startsWith('blob:')) URL.revokeObjectURL(path) },
}

/** The canvas of the page as a surface; none for a canvas without a 2d context. */
export function canvasSurface(canvas: HTMLCanvasElement): PosterSurface | null {
  if (!canvas.getContext('2d')) return null
  const ctx = () => {
    const c = canvas.getContext('2d')
    if (!c) throw new Error('canvas: no 2d context')
    return c
  }
  return {
    reset({ width, height }) {
      // setting the size always clears the canvas, also to the same size
      canvas.width = width
      canvas.height = height
      canvas.style.width = `${width}px`
      canvas.style.height = `${height}px`
      const c = ctx()
      c.clearRect(0, 0, width, height)
      c.font = POSTER_FONT
      c.fillStyle = POSTER_TEXT_COLOUR
      c.textBaseline = 'alphabetic'
    },
    drawPicture(picture, { x, y, width, height }) { ctx().drawImage(picture.source, x, y, width, height) },
    fillText(text, x, y) { ctx().fillText(text, x, y) },
    measureText(text) {
      const c = ctx()
      c.font = POSTER_FONT
      return c.measureText(text).width
    },
  }
}

/** The operations of one drawing, in order: the cover over the whole size, the texts, the QR last. */
export function posterOps(size: Size, cover: PosterPicture, qr: PosterPicture, layout: PosterLayout): PosterOp[] {
  return [
    { kind: 'picture', picture: cover, box: { x: 0, y: 0, width: size.width, height: size.height } },
    ...layout.texts.map((t): PosterOp => ({ kind: 'text', ...t })),
    { kind: 'picture', picture: qr, box: layout.qr },
  ]
}

export function paint(surface: PosterSurface, size: Size, ops: PosterOp[]): void {
  surface.reset(size)
  for (const op of ops) {
    if (op.kind === 'picture') surface.drawPicture(op.picture, op.box)
    else surface.fillText(op.text, op.x, op.y)
  }
}

/** The QR at a share of the window, at its fixed size, and no text. */
export function qrOnlyLayout(fx: number, fy: number, side = 200): LayoutRule {
  return ({ width, height }) => ({ qr: { x: fx * width, y: fy * height, width: side, height: side }, texts: [] })
}

export const INVITE_LABEL = '邀请码：'

/**
 * The invitation poster: the QR at 30 % W and 70 % H, 200 px; "邀请码：" at 40 % W and the
 * code after it, on a line under the QR where it fits, else just above it, never under the QR.
 */
export function inviteLayout(code: string): LayoutRule {
  return ({ width, height }, measure) => {
    const qr = { x: 0.3 * width, y: 0.7 * height, width: 200, height: 200 }
    const below = qr.y + qr.height + GAP + POSTER_LINE
    const y = below <= height ? below : qr.y - GAP
    const labelX = 0.4 * width
    const codeX = Math.max(0.5 * width, labelX + measure(INVITE_LABEL))
    return { qr, texts: [{ text: INVITE_LABEL, x: labelX, y }, { text: code, x: codeX, y }] }
  }
}

export type DrawOutcome = 'committed' | 'stale' | 'failed'

/** A step of a drawing that failed, with the console text that names the step. */
class StepFailure {
  constructor(readonly prefix: string, readonly reason: unknown) {}
}

/** Draws posters onto one surface; the newest drawing wins. */
export class PosterPainter {
  private generation = 0
  private disposed = false
  /** true once any drawing has been committed */
  committed = false

  constructor(private readonly surface: () => PosterSurface | null, private readonly deps: PosterDeps = browserDeps) {}

  async draw(job: PosterJob): Promise<DrawOutcome> {
    const mine = ++this.generation
    const held: string[] = []
    const step = async <T>(prefix: string, run: () => T | Promise<T>): Promise<T> => {
      try {
        return await run()
      } catch (reason) {
        throw new StepFailure(prefix, reason)
      }
    }
    const picture = async (url: string, loadFailure: string) => {
      const path = await step('下载失败:', () => this.deps.download(url))
      // only copies made here are let go; a picture handed in stays the caller's
      if (path !== url) held.push(path)
      return step(loadFailure, () => this.deps.load(path))
    }
    try {
      const size = await step('获取系统信息失败:', () => {
        const s = this.deps.windowSize()
        if (!(s.width > 0 && s.height > 0)) throw new Error(`window size ${s.width}x${s.height}`)
        return s
      })
      const cover = await picture(job.cover, '图片加载失败:')
      const qr = await picture(job.qr, '图片加载失败1:')
      if (mine !== this.generation || this.disposed) return 'stale'
      const surface = this.surface()
      if (!surface) return 'stale'
      paint(surface, size, posterOps(size, cover, qr, job.layout(size, (t) => surface.measureText(t))))
      this.committed = true
      return 'committed'
    } catch (failure) {
      if (!(failure instanceof StepFailure)) throw failure
      console.error(failure.prefix, failure.reason)
      return 'failed'
    } finally {
      held.forEach((p) => this.deps.release(p))
    }
  }

  /** Nothing started before this commits any more (the page left). */
  dispose(): void {
    this.disposed = true
    this.generation++
  }
}
