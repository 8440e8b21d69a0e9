/*
 * Runs compressImage against a fake codec that decodes to a chosen size and returns blobs sized by
 * a bytes-per-pixel rule. The recorded encode calls show which steps were tried, so the tests
 * cover scaling, stepping down, falling back to the smallest try and handing the original file
 * back.
 */
import { describe, expect, test } from 'vitest'
import { KEEP_BYTES, TARGET_BYTES, compressImage, fitted, type Codec } from './compress'

const MB = 1024 * 1024
/**
 * The contents are zero bytes, as only the size, name and type matter here.
 */
const photo = (bytes: number, name = 'IMG_0001.PNG') => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/** A codec whose JPEG size follows the pixels and the quality, recording what it was asked. */
function fakeCodec(width: number, height: number, bytesPerPixel: (quality: number) => number) {
  const asked: [number, number, number][] = []
  const codec: Codec = {
    decode: async () => ({ width, height, source: {} as CanvasImageSource }),
    encode: async (_, w, h, q) => {
      asked.push([w, h, q])
      return new Blob([new Uint8Array(Math.round(w * h * bytesPerPixel(q)))], { type: 'image/jpeg' })
    },
  }
  return { codec, asked }
}

describe('compressImage', () => {
  test.each([
    [4000, 3000, 1920, [1920, 1440]],
    [3000, 4000, 1920, [1440, 1920]],
    [1200, 800, 1920, [1200, 800]],
    [10000, 10, 1920, [1920, 2]],
  ])('%i x %i fitted to %i is %o', (w, h, side, size) => {
    // For 10000 x 10 the scale is 0.192, so the height 1.92 rounds to 2.
    expect(fitted(w, h, side)).toEqual({ width: size[0], height: size[1] })
  })

  test('a camera photo comes back as a JPEG with its long side at 1920', async () => {
    const { codec, asked } = fakeCodec(4032, 3024, () => 0.3)
    const out = await compressImage(photo(6 * MB), codec)
    // At 0.3 bytes a pixel, 1920 x 1440 makes about 829 KB, under the target, so one try is
    // enough.
    expect(asked).toEqual([[1920, 1440, 0.8]])
    expect([out.type, out.name, out.size]).toEqual(['image/jpeg', 'IMG_0001.jpg', Math.round(1920 * 1440 * 0.3)])
  })

  test('while still too big it steps down in quality and size, and stops at the first that fits', async () => {
    const { codec, asked } = fakeCodec(4000, 3000, (q) => (q > 0.6 ? 3 : 1))
    const out = await compressImage(photo(20 * MB), codec)
    // Both 1920 tries cost 3 bytes a pixel, about 8.3 million bytes, over the 4 MiB target. At
    // quality 0.6 the cost falls to 1, and 1600 x 1200 gives 1.92 million, which fits.
    expect(asked.map(([w, , q]) => [w, q])).toEqual([[1920, 0.8], [1920, 0.65], [1600, 0.6]])
    expect(out.size).toBeLessThanOrEqual(TARGET_BYTES)
  })

  test('when no step fits, the smallest try goes', async () => {
    const { codec, asked } = fakeCodec(4000, 3000, () => 9)
    const out = await compressImage(photo(40 * MB), codec)
    expect(asked).toHaveLength(5)
    // The last step, 1024 x 768 at 9 bytes a pixel, is still about 7 million bytes: over the
    // target, but far below the 40 MB original.
    expect(out.size).toBe(Math.min(...asked.map(([w, h]) => w * h * 9)))
  })

  test.each([
    ['a small picture', photo(KEEP_BYTES), fakeCodec(4000, 3000, () => 0.1).codec],
    ['one the browser cannot read', photo(6 * MB), { decode: () => Promise.reject(new Error('no')), encode: () => Promise.reject(new Error('no')) } as Codec],
    ['one that would only grow', photo(2 * MB), fakeCodec(1500, 1500, () => 1).codec],
    ['one whose drawing fails', photo(6 * MB), { ...fakeCodec(4000, 3000, () => 1).codec, encode: () => Promise.reject(new Error('no canvas')) }],
  ])('%s goes as it is', async (_, file, codec) => {
    // toBe asks for the very same File object. In the growing case 1500 x 1500 gives 2,250,000
    // bytes, under the target yet more than the 2 MiB given.
    expect(await compressImage(file, codec)).toBe(file)
  })
})
