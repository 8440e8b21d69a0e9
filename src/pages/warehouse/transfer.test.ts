/*
 * Checks which rows the picker ticks, how a search changes those ticks and what confirming hands
 * back. The pure rules are called directly, while the page tests mount the picker over an opener,
 * reopen it with a query that holds the earlier picks, and then click rendered elements. Expected
 * rows are computed from the service's state, so the assertions need no written-out ids or serial
 * numbers.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { $on } from '@/kit/events'
import { topEntry } from '@/kit/navigation'
import { clipboard } from '@/kit/device'
import { pageUrl } from '@/kit/query'
import { markPicked, pickerLocation, selectionOf } from './transfer'
import type { SnRecord } from '@/models/terminal'

const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>('.transfer__row')]
const ticked = (m: MountedPage) => rows(m).filter((row) => row.querySelector('img')?.getAttribute('src') === '/static/tick-on.png')
const footer = (m: MountedPage) => m.el().querySelector<HTMLElement>('[data-testid="confirm"]')!

/** Opens the picker over an opener, with rows already picked; returns what "select" carried and who was on top. */
async function openPicker(picked: (service: MountedPage['service']) => SnRecord[]) {
  const heard: { payload: unknown; top?: string }[] = []
  let arr: SnRecord[] = []
  const m = await mountPage('/pages/warehouse/transfer', {
    as: 'keeper',
    under: ['/pages/set/set'],
    prepare: (service) => { arr = picked(service) },
  })
  // reopen with the query the dispatch page passes
  const { redirectTo } = await import('@/kit/navigation')
  await redirectTo({ url: pageUrl('/pages/warehouse/transfer', { goods_id: 21, arr: JSON.stringify(arr) }) })
  await settle()
  // The top route is read inside the handler, so it is the page on top when the event fires; a
  // confirm that emitted before going back would record the picker itself.
  $on('select', (payload) => heard.push({ payload, top: topEntry()?.route }))
  return { m, heard, arr }
}

/**
 * Free terminals of depot 3: neither bound nor in transit. The order of the state is kept, and the
 * tests count on the picker listing its rows in that same order.
 */
const stockOf = (service: MountedPage['service'], goods = 21) =>
  service.state.terminals.terminals.filter((t) => t.depot_uid === 3 && t.goods_id === goods && !t.is_bind && !t.in_transit)

describe('ticks', () => {
  test('rows picked before come back ticked, and the selection follows list order', () => {
    // The picks arrive as 3 then '1', yet the selection comes out as 1 then 3. The text '1'
    // matches the number 1 because ids are compared through sameCode.
    const list = markPicked([{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 3 }, { id: '1' as never }])
    expect(list.map((r) => r.check)).toEqual([true, false, true])
    expect(selectionOf(list)).toEqual([{ id: 1 }, { id: 3 }])
  })

  test('a row without location reads "未知"', () => {
    expect(pickerLocation({})).toBe('未知')
    expect(pickerLocation({ province: '陕西省', city: '西安市' })).toBe('陕西省 西安市')
  })
})

describe('the serial-number picker', () => {
  test('opens with the earlier picks ticked and counted; confirming returns them after going back', async () => {
    const { m, heard, arr } = await openPicker((service) => stockOf(service).slice(1, 3).map(({ id, sn }) => ({ id, sn })))
    expect(ticked(m)).toHaveLength(2)
    expect(footer(m).textContent).toBe('确定共2个')
    footer(m).click()
    await settle()
    expect(heard).toHaveLength(1)
    expect(heard[0].top).toBe('pages/set/set')
    expect((heard[0].payload as SnRecord[]).map((r) => r.id)).toEqual(arr.map((r) => r.id))
  })

  test('a search keeps only the earlier picks it returns; other ticks are lost', async () => {
    const { m } = await openPicker((service) => stockOf(service).slice(0, 2).map(({ id, sn }) => ({ id, sn })))
    const kept = stockOf(m.service)[0]
    // The fifth row is not among the two earlier picks, so the count goes from 2 to 3. The search
    // then returns the first pick alone: the second pick and this new tick both drop out, leaving
    // 1.
    rows(m)[4].querySelector<HTMLElement>('[data-testid="tick"]')!.click()
    await settle()
    expect(footer(m).textContent).toBe('确定共3个')
    m.vm<{ keyword: string }>().keyword = kept.sn.slice(-8)
    m.el().querySelector<HTMLElement>('[data-testid="search"]')!.click()
    await settle()
    expect(m.service.requests.at(-1)?.query).toEqual({ goods_id: '21', is_bind: '0', keywords: kept.sn.slice(-8) })
    expect(rows(m)).toHaveLength(1)
    expect(ticked(m)).toHaveLength(1)
    expect(footer(m).textContent).toBe('确定共1个')
  })

  test('with nothing ticked the footer does nothing; only the tick mark ticks, the copy icon copies', async () => {
    const { m, heard } = await openPicker(() => [])
    footer(m).click()
    await settle()
    expect(heard).toHaveLength(0)
    expect(m.top()?.route).toBe('pages/warehouse/transfer')
    const first = rows(m)[0]
    first.querySelector<HTMLElement>('[data-testid="copy"]')!.click()
    await settle()
    expect(clipboard.last).toBe(stockOf(m.service)[0].sn)
    expect(m.lastToast()?.title).toBe('复制成功')
    expect(ticked(m)).toHaveLength(0)
    first.querySelector<HTMLElement>('.transfer__info')!.click()
    await settle()
    expect(ticked(m)).toHaveLength(0)
  })
})
