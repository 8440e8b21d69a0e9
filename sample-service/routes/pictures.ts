// The pictures the seeded records name (banners, covers, goods): plain PNG pictures made here,
// so the client shows something without a picture host. A picture host sends photos, which the
// browser decodes off the main thread; an SVG would be a document of its own for each page
// that shows it. The colour comes from the name, which the path pattern limits to letters,
// digits and hyphens.
import { crc32, deflateSync } from 'node:zlib'
import type { Hono } from 'hono'
import { fail } from '../envelope'
import { hashUnit } from '../state'

const COLOURS: [number, number, number][] = [[0x16, 0x84, 0xfc], [0x3f, 0x7f, 0xf2], [0x16, 0x95, 0x55], [0xfd, 0x56, 0x4c], [0x9b, 0x91, 0xf5], [0xf5, 0xa6, 0x23]]
// the invitation covers are posters: upright, and each in its own colour
const COVERS: Record<string, [number, number, number]> = { 'invite-1': [0xd9, 0x48, 0x5f], 'invite-2': [0xf5, 0xa6, 0x23], 'invite-3': [0x16, 0x95, 0x55] }
const WIDTH = 750

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, sum])
}

/** A `width`×`height` RGB picture in `colour`, with a lighter band across its middle. */
export function plainPng(width: number, height: number, colour: [number, number, number]): Buffer {
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.35))
  const line = 1 + width * 3
  const raw = Buffer.alloc(line * height)
  for (let y = 0; y < height; y++) {
    const rgb = y > height * 0.4 && y < height * 0.6 ? light : colour
    for (let x = 0; x < width; x++) raw.set(rgb, y * line + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const made = new Map<string, Buffer>()

export const pictureRoutes = (api: Hono) => {
  api.get('/pictures/:name{[a-z0-9-]+\\.png}', (c) => {
    const label = c.req.param('name').replace(/\.png$/, '')
    if (label.length > 40) return fail(c, '图片不存在', 404)
    let picture = made.get(label)
    if (!picture) {
      const colour = COVERS[label] ?? COLOURS[Math.floor(hashUnit(label) * COLOURS.length)]
      picture = plainPng(WIDTH, COVERS[label] ? 1334 : 360, colour)
      made.set(label, picture)
    }
    return c.body(new Uint8Array(picture), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
  })
}
