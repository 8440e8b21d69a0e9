import { describe, expect, test } from 'vitest'
import { footerButton, showsMemberPrice } from './goodsDetails'
import type { AttrState } from '@/components/productWindow'

const attr = (extra: Partial<NonNullable<AttrState['productSelect']>> = {}): AttrState => ({
  cartAttr: false,
  productAttr: [],
  productSelect: { store_name: '', image: '', price: '1', stock: 5, unique: 'u', quota: 3, vip_price: 0, cart_num: 1, ...extra },
})

describe('goods details footer', () => {
  test.each([
    ['no goods', { noGoods: true }, { text: '暂无产品', active: false }],
    ['still loading', { loaded: false }, { text: '立即购买', active: false }],
    ['a goods on sale', {}, { text: '立即购买', active: true }],
    ['sold out', { attr: attr({ stock: 0 }) }, { text: '立即购买', active: false }],
    ['no variant', { attr: { cartAttr: false, productAttr: [], productSelect: null } }, { text: '立即购买', active: false }],
    ['presale not started, whatever the quota', { presale: 1, pps: 1, attr: attr({ quota: 9 }) }, { text: '未开始', active: false }],
    ['presale ended', { presale: 1, pps: 3 }, { text: '已结束', active: false }],
    ['presale quota 0', { presale: 1, pps: 2, attr: attr({ quota: 0 }) }, { text: '已售罄', active: false }],
    ['presale quota below the quantity', { presale: 1, pps: 2, attr: attr({ quota: 2, cart_num: 3, stock: 5 }) }, { text: '已售罄', active: false }],
    ['presale running', { presale: 1, pps: '2' }, { text: '立即购买', active: true }],
    ['presale other state', { presale: 1, pps: 0 }, null],
  ])('%s', (_, c: { noGoods?: boolean; loaded?: boolean; presale?: number; pps?: number | string; attr?: AttrState }, expected) => {
    expect(footerButton({
      storeInfo: { presale: c.presale ?? 0 },
      noGoods: c.noGoods ?? false,
      loaded: c.loaded ?? true,
      presale_pay_status: c.pps ?? 0,
      attr: c.attr ?? attr(),
      limits: {},
    })).toEqual(expected)
  })

  test.each([
    ['all three', { vip_price: '9.00', is_vip: 1 }, 1, true],
    ['a member price of 0', { vip_price: '0', is_vip: 1 }, 1, false],
    ['not a member goods', { vip_price: '9.00', is_vip: 0 }, 1, false],
    ['member prices closed', { vip_price: '9.00', is_vip: '1' }, 0, false],
  ])('member price with %s: %s', (_, info, open, expected) => {
    expect(showsMemberPrice(info, open)).toBe(expected)
  })
})
