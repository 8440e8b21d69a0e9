// Pictures: choosing from the album or camera, previewing, exporting a canvas, and saving
// to the album (in a browser: a download of the picture).
import { AppConfig } from '@/app/config'
import { downloadFile } from './http'
import { followLink } from './runtime'
import { holdBack, topId, whenLeaves } from './layers'
import { compressImage } from './compress'

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

/**
 * Resolves with the chosen pictures; rejects when the maker chooses none. They come
 * compressed unless only the original is asked for: the service takes no camera-sized photo.
 */
export function chooseImage({ count = 1, sourceType = ['album', 'camera'], sizeType = ['original', 'compressed'] }: { count?: number; sourceType?: ImageSource[]; sizeType?: ImageSize[] } = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      const ready = sizeType.includes('compressed') ? Promise.all(files.map((f) => compressImage(f))) : Promise.resolve(files)
      void ready.then((tempFiles) => resolve({ tempFiles, tempFilePaths: tempFiles.map((f) => URL.createObjectURL(f)) }))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewOptions {
  urls: string[]
  current?: string | number
  /** the "2 / 5" page indicator; shown unless turned off */
  indicator?: boolean
  /** swiping past the last picture comes round to the first */
  loop?: boolean
}

/** Undoes the ties of the previewer that is open: its hold on Back and on its page. */
let untiePreview = () => {}

/**
 * The previewer loads on first use, so it stays out of the entry bundle. While it is open, Back
 * closes it and leaves the page as it is; it closes too when its page leaves the top.
 */
export async function previewImage({ urls, current, indicator = true, loop = true }: PreviewOptions): Promise<void> {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  const owner = topId()
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
  // the page went while the previewer loaded
  if (owner !== topId()) return
  untiePreview()
  const shown: { close?: () => void } = {}
  const close = () => shown.close?.()
  const releaseBack = holdBack(close)
  const stopLeave = owner === undefined ? () => undefined : whenLeaves(owner, close)
  const untie = () => {
    releaseBack()
    stopLeave()
    if (untiePreview === untie) untiePreview = () => {}
  }
  untiePreview = untie
  // the previewer's own popstate watch stays off: the address mirror hands Back to it
  const preview = showImagePreview({ images: urls, startPosition: start, showIndex: indicator, loop, closeOnPopstate: false, onClose: untie }) as { close?: () => void } | undefined
  shown.close = () => preview?.close?.()
}

/** A canvas exported to a picture file (an object address). */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail'))), type)
  })
}

export const savedPictures: string[] = []

/** A picture the browser can hand over as a file: an object or data address, or one of this origin. */
export function isLocalPicture(filePath: string): boolean {
  if (/^(blob|data):/i.test(filePath)) return true
  try {
    return new URL(filePath, location.href).origin === location.origin
  } catch {
    return false
  }
}

/** Saving to the album is a download of the picture in a browser. */
export async function saveImageToPhotosAlbum({ filePath, fileName = 'picture.png' }: { filePath: string; fileName?: string }): Promise<void> {
  if (!filePath) throw new Error('saveImageToPhotosAlbum:fail no picture')
  // a download link to another origin would navigate the app away instead of saving
  if (!isLocalPicture(filePath)) throw new Error('saveImageToPhotosAlbum:fail not a local file')
  savedPictures.push(filePath)
  followLink(filePath, fileName)
}

export interface DownloadedPicture {
  statusCode: number
  /** an object address of the downloaded file */
  tempFilePath: string
  blob: Blob
}

/** Downloads a picture to a temporary file; the caller checks the HTTP status. */
export async function downloadPicture(url: string): Promise<DownloadedPicture> {
  if (!url) throw new Error('downloadFile:fail no address')
  const { statusCode, tempFilePath, blob } = await downloadFile({ url, timeout: AppConfig.networkTimeout.downloadFile })
  return { statusCode, tempFilePath, blob }
}

/** A picture as a local file: local ones as they are, others downloaded first. */
export async function localPicture(url: string): Promise<string> {
  if (isLocalPicture(url)) return url
  const file = await downloadPicture(url)
  if (file.statusCode !== 200) throw new Error(`downloadFile:fail status ${file.statusCode}`)
  return file.tempFilePath
}

/**
 * A picture of what the page shows now (the page element, or the whole document), as a
 * picture file. The DOM-to-picture library loads on first use, so it stays out of the entry.
 */
export async function capturePage(element?: HTMLElement, { type = 'image/jpeg' } = {}): Promise<string> {
  const target = element ?? document.body
  const { toCanvas } = await import('html-to-image')
  const release = holdScrolled(target)
  const showBars = hideScrollBars(target)
  let canvas: HTMLCanvasElement
  try {
    // drawn to a canvas first: the library's own blob is always a PNG, whatever type is asked
    canvas = await toCanvas(target, { pixelRatio: window.devicePixelRatio || 1, backgroundColor: '#ffffff' })
  } finally {
    showBars()
    release()
  }
  return canvasToTempFilePath(canvas, type)
}

/**
 * A phone draws its scroll bars over the content and only while scrolling, but the copy the
 * picture is drawn from gets the desktop's bars, which take room and push out a sideways bar
 * too. While the picture is taken every scrolling area hides its bars; the returned step
 * puts them back.
 */
export function hideScrollBars(root: HTMLElement): () => void {
  const scrolls = (value: string) => value === 'auto' || value === 'scroll'
  const areas = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const style = getComputedStyle(el)
    return scrolls(style.overflowX) || scrolls(style.overflowY)
  })
  const before = areas.map((el) => [el.style.getPropertyValue('scrollbar-width'), el.style.getPropertyPriority('scrollbar-width')] as const)
  areas.forEach((el) => el.style.setProperty('scrollbar-width', 'none', 'important'))
  return () => areas.forEach((el, i) => {
    const [value, priority] = before[i]
    if (value) el.style.setProperty('scrollbar-width', value, priority)
    else el.style.removeProperty('scrollbar-width')
  })
}

/**
 * The copy of the page that becomes the picture keeps no scroll offsets, so a scrolled area
 * would be drawn from its top. While the picture is taken each scrolled area shows its offset
 * by shifting its children instead, which looks the same; the returned step puts it back.
 */
export function holdScrolled(root: HTMLElement): () => void {
  const undo: (() => void)[] = []
  const areas = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
  for (const area of areas) {
    const { scrollTop: top, scrollLeft: left } = area
    const children = [...area.children].filter((c): c is HTMLElement => c instanceof HTMLElement)
    const before = children.map((c) => c.style.getPropertyValue('translate'))
    children.forEach((c) => c.style.setProperty('translate', `${-left}px ${-top}px`))
    area.scrollTop = 0
    area.scrollLeft = 0
    undo.push(() => {
      children.forEach((c, i) => (before[i] ? c.style.setProperty('translate', before[i]) : c.style.removeProperty('translate')))
      area.scrollTop = top
      area.scrollLeft = left
    })
  }
  return () => undo.reverse().forEach((step) => step())
}
