// A maker whose only photos are camera-sized (over the service's 5 MB) still declares: the
// chooser compresses them on the phone, and the service stores a readable picture.
import { afterAll, beforeAll, expect, test } from 'vitest'
import { deflateSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import { openApp, routeOf, seen, topPage, type App } from './harness'

const LIMIT = 5 * 1024 * 1024

/**
 * The remainder for each byte value, used by `crc32` to take a whole byte at a time. Entry 128,
 * for example, shifts down to 1 in seven rounds and becomes 0xedb88320 in the eighth. `>>> 0`
 * keeps the entries unsigned, as `^` yields signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The CRC-32 that PNG requires: it starts from all ones and is inverted at the end, so empty input
 * gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data only, while
 * the checksum covers type and data; the empty IEND chunk is therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A camera-sized PNG: a red left half and a blue right half under grain, so it stays big. */
function cameraPhoto(width: number, height: number): Buffer {
  // Each row is one filter byte followed by three bytes per pixel: 7201 bytes for a width of 2400,
  // and 12,961,800 for 1800 rows.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  const grain = randomBytes(width * height * 3)
  let n = 0
  for (let y = 0; y < height; y++) {
    let at = y * (width * 3 + 1)
    // Filter type 0: the row's samples are stored as they are.
    raw[at++] = 0
    for (let x = 0; x < width; x++) {
      const base = x < width / 2 ? [200, 50, 50] : [50, 50, 200]
      // The grain adds -20 to 20, so 50 becomes 30 to 70 and 200 becomes 180 to 220, and no value
      // wraps around in its byte.
      for (const value of base) raw[at++] = value + (grain[n++] % 41) - 20
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample, colour type 2 (RGB), then standard compression and filtering, and no
  // interlacing. This has to agree with the row layout above.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 1 })), chunk('IEND', Buffer.alloc(0))])
}

let app: App
beforeAll(async () => {
  app = await openApp('#/pages/declaration/declaration?source=normal', { as: 'maker' })
})
afterAll(async () => app?.close())

test('a camera-sized photo is compressed under the limit, stays readable, and the declaration goes', async () => {
  const { page } = app
  const top = topPage(page)
  const photo = cameraPhoto(2400, 1800)
  // Guards the test's own premise: a photo already under `LIMIT` would prove nothing about
  // compression.
  expect(photo.length).toBeGreaterThan(6 * 1024 * 1024)

  // Names stored before this test, so that only its own two uploads are examined later.
  const seeded = new Set(app.service.state.uploads.keys())
  await seen(top.getByTestId('add-declaration'))
  await top.getByTestId('add-declaration').click()
  await routeOf(page).toBe('#/pages/declaration/addOrders')
  for (const field of ['field-anti-fraud', 'field-risk']) {
    // The wait is registered before the click that triggers the event and awaited after it;
    // awaiting it first would never get to the click.
    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId(field).getByTestId('photo-add').click()
    await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: photo })
  }
  await expect.poll(() => top.locator('[data-testid="photo"][data-uploading="false"]').count(), { timeout: 20000 }).toBe(2)
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)

  const stored = [...app.service.state.uploads.entries()].filter(([name]) => !seeded.has(name))
  expect(stored).toHaveLength(2)
  for (const [, file] of stored) {
    expect(file.type).toBe('image/jpeg')
    expect(file.bytes.length).toBeLessThan(LIMIT)
  }
  // the stored picture, as the service hands it back: upright size, and both halves still tell apart
  const seenPicture = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    // Mean red, green and blue of a 40 by 40 patch at mid-height, which evens out the grain. At a
    // width of 1920 the patches start at 384 and 1496, well clear of the colour border at 960.
    const mean = (x: number) => {
      const d = ctx.getImageData(x, bitmap.height / 2 - 20, 40, 40).data
      const sum = [0, 0, 0]
      for (let i = 0; i < d.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += d[i + c]
      return sum.map((s) => Math.round(s / (d.length / 4)))
    }
    return { width: bitmap.width, height: bitmap.height, left: mean(bitmap.width * 0.2), right: mean(bitmap.width * 0.8 - 40) }
  }, `/api/uploads/${stored[0][0]}`)
  // 2400 by 1800 scaled by 0.8, so the 4:3 shape is kept and the sides are not swapped.
  expect([seenPicture.width, seenPicture.height]).toEqual([1920, 1440])
  // Red and blue start about 150 apart in each half; asking for 100 leaves room for what JPEG and
  // scaling change.
  expect(seenPicture.left[0]).toBeGreaterThan(seenPicture.left[2] + 100)
  expect(seenPicture.right[2]).toBeGreaterThan(seenPicture.right[0] + 100)

  await top.getByPlaceholder('请输入ICCID').fill('89860012345678900077')
  await top.getByPlaceholder('请输入用户姓名').fill('冯二二')
  await top.getByPlaceholder('请输入192手机号').fill('19277778888')
  await top.getByRole('button', { name: '提交订单' }).click()
  await routeOf(page).toBe('#/pages/declaration/declaration')
  await seen(top.getByTestId('declaration').filter({ hasText: '冯二二' }))
  await app.shot('photo-upload-compressed')
})
