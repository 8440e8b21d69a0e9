/*
 * Checks the geometry behind dragging the product order: laying out, finding the target slot,
 * sliding the other rows and settling on release. Slots are 60 px high, and all cases work on
 * plain row data without a page.
 */
import { describe, expect, test } from 'vitest'
import { layOut, released, slideOthers, targetSlot } from './sortRows'

const texts = ['电签', '大机', '广电卡', '流量卡']
/**
 * Sorts a copy by `y`, because the order seen on screen comes from the position and not from the
 * place in the array.
 */
const order = (rows: { text: string; y: number }[]) => [...rows].sort((a, b) => a.y - b.y).map((row) => row.text)

describe('product order rows', () => {
  test('rows are laid out in 60 px slots with ids from 1 and fresh keys', () => {
    const rows = layOut(texts)
    expect(rows.map((row) => [row.y, row.id])).toEqual([[0, 1], [60, 2], [120, 3], [180, 4]])
    expect(new Set(rows.map((row) => row.key)).size).toBe(4)
  })

  // The switch happens at half a slot: 29 / 60 rounds to 0 and 30 / 60 to 1, and 150 / 60 = 2.5
  // rounds up to 3. Values beyond the ends are held to slots 0 and 3.
  test.each([[0, 0], [29, 0], [30, 1], [150, 3], [900, 3], [-80, 0]])('a row at y %i targets slot %i', (y, slot) => {
    expect(targetSlot(y, 4)).toBe(slot)
  })

  test('the others slide to the places they take around the target', () => {
    const start = layOut(texts)
    const dragged = { ...start[0], y: 130 }
    const rows = slideOthers([dragged, ...start.slice(1)], start, 0, 2)
    // With row 0 bound for slot 2, rows 1 and 2 move up to 0 and 60, 120 stays free for the
    // dragged row, and row 3 keeps 180. The dragged row is left out of the comparison.
    expect(rows.slice(1).map((row) => row.y)).toEqual([0, 60, 180])
  })

  test.each<[string, number | null, string[]]>([
    ['a long press without moving keeps the order', null, texts],
    ['a release over the own slot keeps the order', 1, texts],
    ['a release over another slot moves the row there', 3, ['电签', '广电卡', '流量卡', '大机']],
  ])('%s', (_, target, expected) => {
    // The moved row is index 1, 大机. Target 3 puts it last and shifts the two rows after it up by
    // one, while null stands for a drag that never moved.
    const rows = released(layOut(texts), 1, target)
    expect(order(rows)).toEqual(expected)
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4])
  })
})
