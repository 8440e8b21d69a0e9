/*
 * Checks the seeded state from two sides: serialised snapshots show that one seed repeats exactly
 * while another differs, and a walk over the terminal and network books shows that the ids they
 * hold resolve.
 */
import { expect, test } from 'vitest'
import { createState } from './state'

const books = (seed: number) => {
  const { random: _r, nextId: _n, now: _c, tokens: _t, smsCodes: _s, uploads: _u, ...rest } = createState(seed)
  // JSON.stringify writes a Map or Set as {}, which would hide a difference in their entries, so
  // both are spread into arrays first.
  return JSON.stringify(rest, (_key, value) => (value instanceof Map ? [...value] : value instanceof Set ? [...value] : typeof value === 'function' ? undefined : value))
}

test('the same seed gives the same records, another seed other serial numbers', () => {
  expect(books(1)).toBe(books(1))
  expect(books(2)).not.toBe(books(1))
})

test('every seeded record names things that exist', () => {
  const state = createState(1)
  const { terminals, vouchers, applications } = state.terminals
  const uids = new Set(state.makers.map((m) => m.uid))
  for (const a of applications) {
    expect(uids.has(a.uid) && uids.has(a.depot_uid)).toBe(true)
    for (const id of a.sn_ids) expect(terminals.some((t) => t.id === id && t.goods_id === a.goods_id)).toBe(true)
    // An unknown voucher id fails here too, because undefined never equals the maker's uid.
    for (const id of a.coupon_ids) expect(vouchers.find((v) => v.id === id)?.uid).toBe(a.uid)
  }
  expect(new Set(terminals.map((t) => t.sn)).size).toBe(terminals.length)
  for (const m of state.network.merchants) expect(uids.has(m.uid)).toBe(true)
})
