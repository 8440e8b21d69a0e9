// The shop: its categories, its goods and the maker's order counters.
import { picture } from './catalog'

export interface ShopGoodsEntry {
  id: number
  cid: number
  store_name: string
  image: string
  price: string
}

export interface ShopBook {
  categories: { id: number; cate_name: string }[]
  goods: ShopGoodsEntry[]
  orderCounts: Map<number, { unpaid_count: number; unshipped_count: number; received_count: number }>
}

export function seedShop(): ShopBook {
  const goods: ShopGoodsEntry[] = []
  const add = (id: number, cid: number, store_name: string, price: string) => goods.push({ id, cid, store_name, price, image: picture(`goods-${id}`) })
  // the three package goods that the workbench and the channel-partner centre open
  add(13, 1, '电签机具/好哒/广电卡通兑换券套餐', '1980.00')
  add(17, 1, '县渠道商订单', '3980.00')
  add(11, 1, '市渠道商订单', '9800.00')
  const accessories = ['机具充电器', '打印纸（20卷）', '机具保护套', '收款码台卡', '数据线', '展业手提袋', '移动电源', '桌面支架', '门店贴纸']
  accessories.forEach((name, i) => add(101 + i, 2, name, (9.9 + i * 6).toFixed(2)))
  const cards = ['广电5G畅享卡礼包', '广电5G流量卡礼包', '随身wifi']
  cards.forEach((name, i) => add(201 + i, 3, name, (49 + i * 30).toFixed(2)))
  return {
    categories: [
      { id: 1, cate_name: '渠道套餐' },
      { id: 2, cate_name: '展业物料' },
      { id: 3, cate_name: '广电产品' },
    ],
    goods,
    orderCounts: new Map([[1, { unpaid_count: 1, unshipped_count: 2, received_count: 0 }]]),
  }
}
