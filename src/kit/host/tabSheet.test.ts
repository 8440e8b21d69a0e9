/*
 * Compares the tab bar's sprite sheet with the single icon files byte by byte, so an icon or tab
 * order changed without the sheet fails. A small PNG reader turns each file into rows of raw
 * pixels, and the test cuts the sheet into one column per icon.
 */
import { describe, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { AppConfig } from '@/app/config'

/** Pixels of one of our RGBA PNGs (8 bits, unfiltered rows, as the icon tool writes them). */
function decode(path: string): { width: number; height: number; rows: Buffer[] } {
  const file = readFileSync(path)
  const width = file.readUInt32BE(16)
  const height = file.readUInt32BE(20)
  const data: Buffer[] = []
  // Chunks follow the 8-byte signature, each with a 4-byte length, type and checksum around its
  // data, hence 12 + length to the next. Image data split over several IDAT chunks inflates only
  // once joined.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(file.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * 4 + 1
  const rows = Array.from({ length: height }, (_, y) => {
    // The byte leading each row names its filter; any but 0 would need undoing before pixels could
    // be compared.
    expect(raw[y * stride]).toBe(0)
    return raw.subarray(y * stride + 1, (y + 1) * stride)
  })
  return { width, height, rows }
}

const inPublic = (path: string) => `public/${path.replace(/^\//, '')}`

describe('the tab bar sheet', () => {
  const sheet = decode('public/static/tabbar/tabbar-sprite.png')
  const cells = AppConfig.tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])

  test('holds every icon the tab list names, in the tab order, plain then selected', () => {
    const size = decode(inPublic(cells[0])).width
    expect(sheet.width).toBe(size * cells.length)
    cells.forEach((path, index) => {
      const icon = decode(inPublic(path))
      expect([icon.width, icon.height]).toEqual([size, sheet.height])
      // At four bytes a pixel, with a size of 10, cell 1 takes bytes 40 to 79 of each row.
      const drawn = sheet.rows.map((row) => row.subarray(index * size * 4, (index + 1) * size * 4))
      expect(Buffer.concat(drawn).equals(Buffer.concat(icon.rows)), path).toBe(true)
    })
  })
})
