// The maker's network: merchants with their monthly figures, the messages, and the figures
// of the home tab and the performance pages. Figures of any month come from a hash of the
// maker and the month, so every month asked for answers the same numbers every time.
import type { StateCore } from '../state'
import type { TerminalBook } from './terminals'

export interface Merchant {
  id: number
  uid: number
  /** the product the merchant's terminal or card is of */
  small_id: number
  merchant_name: string
  add_time: string
  month_price: string
  sn: string
  merchant_phone: string
  /** MerchantStatus: 0 not activated, 1 activated, -1 lapsed */
  status: 0 | 1 | -1
  /** MerchantPhase: 1 support period, 2 stable */
  phone_state: 1 | 2
  total: string
}

export interface Message {
  id: number
  uid: number
  title: string
  content: string
  add_time: string
  look: 0 | 1
}

export interface HomeFigureSet {
  money: string
  num_user: number
  num_merchant: number
}

export interface NetworkBook {
  merchants: Merchant[]
  messages: Message[]
  home: Map<number, { today: HomeFigureSet; month: HomeFigureSet }>
}

/** A number from 0 to 1 fixed by the text: the same maker and month always give the same figures. */
export function hashUnit(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  h ^= h >>> 13
  h = Math.imul(h, 0x5bd1e995)
  h ^= h >>> 15
  return (h >>> 0) / 4294967296
}

export const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** An amount from 0 to `top` fixed by the key. */
export const figure = (key: string, top: number) => yuan(hashUnit(key) * top)
export const figureCount = (key: string, top: number) => Math.floor(hashUnit(key) * (top + 1))

export function seedNetwork(core: StateCore, book: TerminalBook): NetworkBook {
  const { random, nextId } = core
  const phone = () => `139${String(Math.floor(random() * 1e8)).padStart(8, '0')}`
  const names = ['鑫源便利店', '家和超市', '老王烟酒', '晨光文具', '百味餐馆', '悦客美发', '兴旺五金', '好邻居药房', '甜心蛋糕', '阳光水果']
  const merchants: Merchant[] = []
  let n = 0
  const merchant = (uid: number, small_id: number, sn: string, status: 0 | 1 | -1, day: number): Merchant => {
    const m: Merchant = {
      id: nextId(), uid, small_id, merchant_name: names[n++ % names.length], add_time: `2026-${day < 20 ? '03' : '04'}-${String((day % 19) + 1).padStart(2, '0')} 10:00:00`,
      month_price: status === 1 ? yuan(random() * 20000) : '0.00', sn, merchant_phone: phone(), status, phone_state: random() < 0.5 ? 1 : 2, total: '0.00',
    }
    m.total = yuan(Number(m.month_price) * (2 + random() * 4))
    merchants.push(m)
    return m
  }
  // the bound terminals of maker 1 each serve one activated merchant
  for (const t of book.terminals.filter((x) => x.uid === 1 && x.is_bind === 1)) merchant(1, t.goods_id, t.sn, 1, merchants.length * 3)
  for (let i = 0; i < 6; i++) merchant(1, 21, book.serial(), i < 4 ? 1 : 0, 5 + i * 4)
  for (let i = 0; i < 3; i++) merchant(1, 27, book.serial(), i === 2 ? -1 : 1, 8 + i * 5)
  merchant(2, 21, book.serial(), 1, 12)

  const messages: Message[] = []
  for (const uid of [1, 2, 3]) {
    messages.push(
      { id: nextId(), uid, title: '机具已发货', content: '您申请的机具已由仓库发出，请注意查收。', add_time: '2026-04-19 15:00:00', look: 0 },
      { id: nextId(), uid, title: '分润到账', content: '您 3 月的交易分润已入账，请在收支明细中查看。', add_time: '2026-04-05 09:00:00', look: 0 },
      { id: nextId(), uid, title: '系统升级通知', content: '系统将于 4 月 25 日 0:00 至 2:00 升级维护。', add_time: '2026-04-01 18:00:00', look: 1 },
    )
  }

  const home = new Map<number, { today: HomeFigureSet; month: HomeFigureSet }>()
  for (const m of core.makers) {
    home.set(m.uid, {
      today: { money: figure(`today-${m.uid}`, 8000), num_user: figureCount(`today-user-${m.uid}`, 3), num_merchant: figureCount(`today-merchant-${m.uid}`, 5) },
      month: { money: figure(`month-${m.uid}`, 160000), num_user: figureCount(`month-user-${m.uid}`, 20), num_merchant: figureCount(`month-merchant-${m.uid}`, 40) },
    })
  }
  // fixed rows for the merchant pages: a card not yet activated, one without a phone, and
  // enough activated e-sign merchants to run over two pages; own ids, no draws, so the
  // rows above keep their values
  const fixed = (id: number, small_id: number, sn: string, status: 0 | 1 | -1, day: number, merchant_phone: string): Merchant => ({
    id, uid: 1, small_id, merchant_name: `${names[id % names.length]}${id % 100}`, add_time: `2026-02-${String(day).padStart(2, '0')} 09:00:00`,
    month_price: status === 1 ? figure(`merchant-month-${id}`, 20000) : '0.00', sn, merchant_phone, status, phone_state: id % 2 ? 2 : 1, total: figure(`merchant-total-${id}`, 80000),
  })
  merchants.push(fixed(9001, 27, '8986011234567890001', 0, 3, '13912340001'))
  merchants.push(fixed(9002, 21, '0000210000000009002', 1, 4, ''))
  for (let i = 0; i < 10; i++) merchants.push(fixed(9003 + i, 21, `00002100000000090${String(3 + i).padStart(2, '0')}`, 1, 5 + i, `1391234${String(1000 + i)}`))

  return { merchants, messages, home }
}
