/*
 * Asks a fresh service for two pictures and checks the reply's status, type, size and unpacked
 * length, reading the PNG bytes by hand.
 */
import { expect, test } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createSampleService } from './app'

const read = (png: Buffer) => {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat = png.indexOf('IDAT')
  // A chunk's length is the four bytes before its name, its data the bytes after it.
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  return { width, height, pixels }
}

test.each([
  ['goods-13', 750, 360],
  ['invite-1', 750, 1334],
])('the picture %s is a PNG of %i×%i that unpacks to every row', async (name, width, height) => {
  const service = createSampleService()
  const reply = await service.app.request(`/api/pictures/${name}.png`)
  expect(reply.status).toBe(200)
  expect(reply.headers.get('content-type')).toBe('image/png')
  const png = read(Buffer.from(await reply.arrayBuffer()))
  expect(png).toMatchObject({ width, height })
  // One filter byte leads each row: (1 + 750 × 3) × 360 = 810360.
  expect(png.pixels.length).toBe((1 + width * 3) * height)
})

