/*
 * Checks how the confirmation page's choices turn into a request body and which choices are
 * refused first. The `choices` helper supplies a full set for a product that is not the broadcast
 * card, and each case overrides just the fields it is about. The functions are called directly, so
 * no page is mounted.
 */
import { describe, expect, test } from 'vitest'
import { applyBody, confirmProblem, depotChooserProblem, hasDepot, type ConfirmChoices } from './confirmBody'

const noRegion = { province: '', city: '', district: '' }
/**
 * `over` is spread last and shallowly, so an override replaces a whole field. A case that sets one
 * region level therefore spreads `noRegion` itself to keep the other two as empty strings.
 */
const choices = (over: Partial<ConfirmChoices> = {}): ConfirmChoices => ({
  ids: [11, 12], cate_id: '5', goods_name: '电签POS', type: 1, region: noRegion, ...over,
})

describe('the application body', () => {
  test('with nothing chosen: sub-warehouse, empty terminals and region, no address or warehouse', () => {
    // `toEqual` compares the whole body, so a `depot_id` or `user_address_id` with a value would
    // fail here.
    expect(applyBody(choices())).toEqual({
      type: 1, coupon_ids: '11,12', goods_id: '5', send_type: 1, depot_type: 2, sn_ids: '',
      province: '', city: '', district: '',
    })
  })

  test('a warehouse in a region, by post to an address', () => {
    const body = applyBody(choices({
      info: { uid: 3, nickname: '西安仓' }, address: { id: 9 }, region: { province: '陕西省', city: '西安市', district: '' },
    }))
    expect(body).toMatchObject({ depot_type: 2, depot_id: 3, user_address_id: 9, province: '陕西省', city: '西安市', district: '' })
  })

  test('pre-issued terminals fill it: depot type 1 and their ids joined', () => {
    const body = applyBody(choices({ info1: [{ id: 31, sn: 'A' }, { id: 32, sn: 'B' }] }))
    expect(body).toMatchObject({ depot_type: 1, sn_ids: '31,32' })
    // `toMatchObject` tolerates extra keys, so the absence of the warehouse needs its own
    // assertion.
    expect(body).not.toHaveProperty('depot_id')
  })

  test('one source at a time: a warehouse without a nickname is chosen by its uid, and never goes with terminals', () => {
    const plain = { uid: 3, nickname: '' }
    expect(hasDepot(choices({ info: plain }))).toBe(true)
    // A nickname without a `uid` does not count, because `uid` is the value that goes out as
    // `depot_id`.
    expect(hasDepot(choices({ info: { nickname: '无主仓' } }))).toBe(false)
    const both = applyBody(choices({ info: plain, info1: [{ id: 31, sn: 'A' }] }))
    expect(both).toMatchObject({ depot_type: 1, sn_ids: '31' })
    expect(both).not.toHaveProperty('depot_id')
  })

  test('an address chosen before switching to pick-up is still sent', () => {
    expect(applyBody(choices({ type: 2, address: { id: 9 } }))).toMatchObject({ send_type: 2, user_address_id: 9 })
  })
})

describe('checks before sending', () => {
  // The fifth row keeps category id 27 under another name and expects null, since `confirmProblem`
  // compares `goods_name` alone.
  const card = { goods_name: '广电卡', cate_id: 27 }
  test.each<[string, Partial<ConfirmChoices>, string | null]>([
    ['the card without region', card, '请至少选择省、市、区中的一项'],
    ['the card with a region and no warehouse', { ...card, region: { ...noRegion, city: '西安市' } }, '请选择仓库'],
    ['the card with region and warehouse', { ...card, region: { ...noRegion, province: '陕西省' }, info: { uid: 3 } }, null],
    ['the card with pre-issued terminals', { ...card, info1: [{ id: 31 }] }, null],
    ['the card rule goes by name, not id', { cate_id: 27, goods_name: '电签POS' }, null],
    ['another product with nothing chosen', {}, null],
  ])('%s', (_, over, problem) => {
    expect(confirmProblem(choices(over))).toBe(problem)
  })

  test('the warehouse chooser needs a region for the card only', () => {
    expect(depotChooserProblem({ goods_name: '广电卡', region: noRegion })).toBe('请至少选择省、市、区中的一项')
    // One filled level is enough, even the lowest: a district without province or city passes.
    expect(depotChooserProblem({ goods_name: '广电卡', region: { ...noRegion, district: '雁塔区' } })).toBeNull()
    expect(depotChooserProblem({ goods_name: '电签POS', region: noRegion })).toBeNull()
  })
})
