// The chooser's "compressed" pictures: a camera photo is many megabytes, more than the service
// takes (5 MB) and slow to send on a phone. A large picture is drawn again on a canvas, its
// long side at most 1920 px, as a JPEG; while it is still too big, in smaller steps. A small
// one, or one the browser cannot read, is handed on as it is.

/** Pictures up to this size go as they are. */
export const KEEP_BYTES = 1024 * 1024
/** What a compressed picture must come under: the service's limit, with room to spare. */
export const TARGET_BYTES = 4 * 1024 * 1024

/** Tried in order until one comes under the target: the long side and the JPEG quality. */
export const STEPS: readonly { side: number; quality: number }[] = [
  { side: 1920, quality: 0.8 },
  { side: 1920, quality: 0.65 },
  { side: 1600, quality: 0.6 },
  { side: 1280, quality: 0.55 },
  { side: 1024, quality: 0.5 },
]

export interface Decoded {
  width: number
  height: number
  source: CanvasImageSource
  close?: () => void
}

export interface Codec {
  decode(file: Blob): Promise<Decoded>
  encode(picture: Decoded, width: number, height: number, quality: number): Promise<Blob>
}

/** The size that fits `side` on the long edge; a smaller picture keeps its size. */
export function fitted(width: number, height: number, side: number): { width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`

/** The picture as the service will take it; never rejects. */
export async function compressImage(file: File, codec: Codec = canvasCodec): Promise<File> {
  if (file.size <= KEEP_BYTES) return file
  let picture: Decoded
  try {
    picture = await codec.decode(file)
  } catch {
    // not a picture this browser reads: the service says what it makes of it
    return file
  }
  try {
    let smallest: Blob | null = null
    for (const step of STEPS) {
      const { width, height } = fitted(picture.width, picture.height, step.side)
      const blob = await codec.encode(picture, width, height, step.quality)
      if (!smallest || blob.size < smallest.size) smallest = blob
      if (blob.size <= TARGET_BYTES) break
    }
    if (!smallest || smallest.size >= file.size) return file
    return new File([smallest], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    picture.close?.()
  }
}

async function decodeWithElement(file: Blob): Promise<Decoded> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight, source: img }
  } finally {
    URL.revokeObjectURL(url)
  }
}

export const canvasCodec: Codec = {
  async decode(file) {
    if (typeof createImageBitmap !== 'function') return decodeWithElement(file)
    // upright as the camera meant it
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
  },
  encode(picture, width, height, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return Promise.reject(new Error('compress: no canvas'))
    // a JPEG has no transparency: what was clear becomes white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(picture.source, 0, 0, width, height)
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => {
        // let go of the pixels at once: a phone has little room for several of these
        canvas.width = 0
        canvas.height = 0
        if (blob) resolve(blob)
        else reject(new Error('compress: no picture'))
      }, 'image/jpeg', quality)
    })
  },
}
