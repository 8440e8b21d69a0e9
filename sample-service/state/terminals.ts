// Terminals, vouchers and everything that moves them: applications, transfers, upgrades,
// returns, small sub-warehouses, replenishments and sub-warehouse applications.
import type { StateCore } from '../state'

export interface Terminal {
  id: number
  sn: string
  goods_id: number
  /** the maker who holds it; 0 while it lies in a warehouse or travels */
  uid: number
  /** the keeper whose warehouse stock holds it; 0 otherwise */
  depot_uid: number
  is_bind: 0 | 1
  /** SnType: 1 exchange terminal, 2 cycle terminal */
  type: 1 | 2
  continue_time: string
  server_price: string
  /** a pre-issued terminal, held against the maker's quota for the warehouse it came from */
  pre: boolean
  come_time: string
  /** the keeper a pre-issued terminal came from */
  small_of: number
  /** SmallSnStatus of a pre-issued terminal: -1 invalid, 0 normal, 1 activated */
  small_status: -1 | 0 | 1
  /** the pre-dispatch it travels with, 0 when it is not travelling */
  in_transit: number
  province: string
  city: string
  district: string
  /** when it reached its warehouse */
  add_time: string
}

export interface Voucher {
  id: number
  code: string
  /** VoucherType: 1 e-sign, 2 big e-sign */
  type: 1 | 2
  /** ContinueType: 1 exchange voucher, 2 cycle qualification */
  continue_type: 1 | 2
  uid: number
  /** the cycle deadline of a qualification, the issue time of a voucher */
  add_time: string
  remain_day: number
  /** spent on this application, 0 while unused */
  spent_on: number
  /** turned into a big voucher by an upgrade */
  converted: boolean
}

export interface Consignee {
  address_id: number
  real_name: string
  phone: string
  text: string
}

export interface Application {
  id: number
  trade_no: string
  /** ApplicationType: 1 voucher exchange, 2 pre-issued application, 3 pre-dispatch */
  type: 1 | 2 | 3
  /** ApplicationStatus: -1 refused, 0 pending, 1 approved, 2 dispatched */
  status: -1 | 0 | 1 | 2
  /** ConfirmState of a pre-dispatch: 0 waiting, 1 confirmed, -1 refused by the receiver */
  is_confirm: number
  /** the applicant, or the receiver of a pre-dispatch */
  uid: number
  /** the keeper whose warehouse ships it; 0 when the maker's own pre-issued terminals fill it */
  depot_uid: number
  goods_id: number
  num: number
  add_time: string
  send_time: string
  confirm_time: string
  send_type: 1 | 2
  depot_type: 1 | 2
  express: string
  express_code: string
  consignee: Consignee | null
  coupon_ids: number[]
  sn_ids: number[]
  province: string
  city: string
  district: string
  refuse_reason: string
}

export interface TerminalTransfer {
  id: number
  from_id: number
  to_id: number
  sns: string[]
  add_time: string
}

export interface VoucherTransfer {
  id: number
  /** 0 for vouchers the platform issued */
  from_id: number
  to_id: number
  codes: string[]
  add_time: string
}

export interface Upgrade {
  id: number
  uid: number
  add_time: string
  coupons: string[]
  big_coupons: string[]
}

export interface TerminalReturn {
  id: number
  uid: number
  depot_uid: number
  terminal_id: number
  sn: string
  add_time: string
  back_time: string
  express_code: string
  expire_time: string
  /** the keeper has confirmed receipt */
  received: boolean
}

export interface SmallDepot {
  keeper_uid: number
  uid: number
  /** 1: a pre-dispatch to it asks for courier and tracking number */
  type: 0 | 1
}

export interface Replenishment {
  id: number
  apply_no: string
  uid: number
  status: -1 | 0 | 1 | 2
  lines: { goods_id: number; num: number; price: string; sns: string[] }[]
  province: string
  city: string
  district: string
  add_time: string
  refuse_reason: string
  /** quota held for it, yuan */
  quota: number
}

export interface DepotApplicationEntry {
  id: number
  uid: number
  /** DepotApplicationStatus: 0 under review, 1 approved, 2 refused */
  status: 0 | 1 | 2
  type: number
  storefront_img: string
  Indoor_img: string
  area: string
  phone: string
  city: string
  address: string
  add_time: string
}

export interface TransferModeRequest {
  id: number
  uid: number
  /** the mode asked for */
  transfer: 0 | 1
  status_text: string
  add_time: string
}

export interface TerminalBook {
  terminals: Terminal[]
  vouchers: Voucher[]
  applications: Application[]
  terminalTransfers: TerminalTransfer[]
  voucherTransfers: VoucherTransfer[]
  upgrades: Upgrade[]
  returns: TerminalReturn[]
  smallDepots: SmallDepot[]
  replenishments: Replenishment[]
  depotApplications: DepotApplicationEntry[]
  modeRequests: TransferModeRequest[]
  serial: () => string
  voucherCode: (type: 1 | 2) => string
}

export function seedTerminals(core: StateCore): TerminalBook {
  const { random, nextId } = core
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('')
  const serial = () => `00002026${digits(8)}`
  const voucherCode = (type: 1 | 2) => `${type === 1 ? 'DQ' : 'DJ'}${digits(10)}`
  const place = { 3: ['陕西省', '西安市', '雁塔区'], 4: ['广东省', '深圳市', '南山区'] } as Record<number, string[]>

  const terminals: Terminal[] = []
  const terminal = (goods_id: number, extra: Partial<Terminal>): Terminal => {
    const t: Terminal = {
      id: nextId(), sn: serial(), goods_id, uid: 0, depot_uid: 0, is_bind: 0, type: 1, continue_time: '', server_price: '0.00',
      pre: false, come_time: '', small_of: 0, small_status: 0, in_transit: 0, province: '', city: '', district: '', add_time: '2026-03-01 10:00:00',
      ...extra,
    }
    terminals.push(t)
    return t
  }
  const stock = (keeper: number, goods_id: number, count: number, day: number) => {
    const [province, city, district] = place[keeper]
    for (let i = 0; i < count; i++) {
      // a few terminals carry only part of their location, or none
      const where = i % 5 === 4 ? { province: '', city: '', district: '' } : i % 5 === 3 ? { province, city, district: '' } : { province, city, district }
      terminal(goods_id, { depot_uid: keeper, ...where, add_time: `2026-04-${String(day).padStart(2, '0')} 1${i % 10}:00:00` })
    }
  }
  // warehouse stock
  stock(3, 21, 10, 2)
  stock(3, 22, 5, 6)
  stock(3, 23, 4, 9)
  stock(3, 27, 6, 11)
  stock(4, 21, 6, 3)
  stock(4, 27, 3, 7)
  // maker 1: unbound exchange and cycle terminals, bound ones, pre-issued ones
  for (let i = 0; i < 4; i++) terminal(21, { uid: 1 })
  for (let i = 0; i < 2; i++) terminal(21, { uid: 1, type: 2, continue_time: `2026-0${6 + i}-30 23:59:59` })
  terminal(22, { uid: 1 })
  terminal(21, { uid: 1, is_bind: 1, server_price: '39.00' })
  terminal(21, { uid: 1, is_bind: 1, type: 2, continue_time: '2026-08-31 23:59:59', server_price: '59.00' })
  terminal(22, { uid: 1, is_bind: 1 })
  terminal(27, { uid: 1, is_bind: 1 })
  const preCards = [terminal(27, { uid: 1, pre: true, come_time: '2026-04-08 15:00:00', small_of: 3 }), terminal(27, { uid: 1, pre: true, come_time: '2026-04-08 15:00:00', small_of: 3, small_status: 1, is_bind: 1 })]
  terminal(21, { uid: 1, pre: true, come_time: '2026-04-12 09:30:00', small_of: 3 })
  terminal(21, { uid: 1, pre: true, come_time: '2026-04-12 09:30:00', small_of: 3 })
  // maker 2: a few of its own and pre-issued ones of the same warehouse
  for (let i = 0; i < 3; i++) terminal(21, { uid: 2 })
  terminal(21, { uid: 2, pre: true, come_time: '2026-04-05 11:00:00', small_of: 3 })
  terminal(22, { uid: 2, pre: true, come_time: '2026-04-05 11:00:00', small_of: 3, small_status: -1 })
  // a pre-dispatch on its way to maker 1
  const travelling = [terminal(21, { in_transit: -1 }), terminal(21, { in_transit: -1 })]
  const returnedOne = terminal(21, { uid: 2 })
  const returnedTwo = terminal(22, { depot_uid: 3, ...{ province: '陕西省', city: '西安市', district: '雁塔区' } })

  const vouchers: Voucher[] = []
  const voucher = (uid: number, type: 1 | 2, continue_type: 1 | 2, extra: Partial<Voucher> = {}): Voucher => {
    const v: Voucher = {
      id: nextId(), code: continue_type === 2 ? serial() : voucherCode(type), type, continue_type, uid, add_time: '2026-03-20 10:00:00', remain_day: 0, spent_on: 0, converted: false, ...extra,
    }
    vouchers.push(v)
    return v
  }
  for (let i = 0; i < 6; i++) voucher(1, 1, 1)
  for (let i = 0; i < 2; i++) voucher(1, 2, 1)
  voucher(1, 1, 2, { add_time: '2026-06-30 23:59:59', remain_day: 71 })
  voucher(1, 1, 2, { add_time: '2026-05-31 23:59:59', remain_day: 41 })
  voucher(1, 2, 2, { add_time: '2026-05-10 23:59:59', remain_day: 20 })
  for (let i = 0; i < 3; i++) voucher(2, 1, 1)
  voucher(6, 1, 1)

  const applications: Application[] = []
  const consignee = (address_id: number): Consignee => {
    const a = core.addresses.find((x) => x.id === address_id)!
    return { address_id, real_name: a.real_name, phone: a.phone, text: `${a.province}${a.city}${a.district}${a.detail}` }
  }
  const application = (extra: Partial<Application> & Pick<Application, 'type' | 'uid' | 'goods_id' | 'num'>): Application => {
    const id = nextId()
    const app: Application = {
      id, trade_no: `SQ20260415${String(id).padStart(6, '0')}`, status: 0, is_confirm: 0, depot_uid: 3,
      add_time: '2026-04-15 10:00:00', send_time: '', confirm_time: '', send_type: 1, depot_type: 2, express: '', express_code: '', consignee: null,
      coupon_ids: [], sn_ids: [], province: '陕西省', city: '西安市', district: '雁塔区', refuse_reason: '', ...extra,
    }
    applications.push(app)
    return app
  }
  const spent = (uid: number, count: number) => Array.from({ length: count }, () => voucher(uid, 1, 1, { spent_on: -1 }))
  const pending = application({ type: 1, uid: 1, goods_id: 21, num: 2, consignee: consignee(1), add_time: '2026-04-18 09:12:00' })
  pending.coupon_ids = spent(1, 2).map((v) => { v.spent_on = pending.id; return v.id })
  const approved = application({ type: 1, uid: 2, goods_id: 21, num: 1, send_type: 2, consignee: consignee(3), status: 1, add_time: '2026-04-16 14:00:00', confirm_time: '2026-04-16 16:00:00', province: '陕西省', city: '西安市', district: '' })
  approved.coupon_ids = spent(2, 1).map((v) => { v.spent_on = approved.id; return v.id })
  application({
    type: 2, uid: 1, goods_id: 27, num: 2, status: 2, consignee: consignee(1), add_time: '2026-04-06 10:00:00', confirm_time: '2026-04-06 11:00:00',
    send_time: '2026-04-08 15:00:00', express: '顺丰速运', express_code: 'SF1402260408', sn_ids: preCards.map((t) => t.id),
  })
  const refused = application({ type: 1, uid: 2, goods_id: 22, num: 1, status: -1, consignee: consignee(3), add_time: '2026-04-10 09:00:00', confirm_time: '2026-04-10 12:00:00', refuse_reason: '库存不足，请改选其他仓库', province: '', city: '', district: '' })
  refused.coupon_ids = [voucher(2, 1, 1).id]
  const preDispatch = application({
    type: 3, uid: 1, goods_id: 21, num: 2, status: 2, consignee: consignee(1), add_time: '2026-04-19 10:00:00', send_time: '2026-04-19 10:00:00',
    express: '中通快递', express_code: 'ZT7788990011', sn_ids: travelling.map((t) => t.id),
  })
  travelling.forEach((t) => { t.in_transit = preDispatch.id })
  application({ type: 2, uid: 2, goods_id: 21, num: 3, consignee: consignee(3), add_time: '2026-04-19 16:30:00' })

  const terminalTransfers: TerminalTransfer[] = [
    { id: nextId(), from_id: 2, to_id: 1, sns: [terminals.find((t) => t.uid === 1 && !t.pre)!.sn], add_time: '2026-04-02 10:20:00' },
    { id: nextId(), from_id: 1, to_id: 6, sns: [serial(), serial()], add_time: '2026-04-11 17:05:00' },
  ]
  const mine = vouchers.filter((v) => v.uid === 1 && v.continue_type === 1 && v.type === 1 && !v.spent_on)
  const voucherTransfers: VoucherTransfer[] = [
    { id: nextId(), from_id: 0, to_id: 1, codes: mine.slice(0, 4).map((v) => v.code), add_time: '2026-03-20 10:00:00' },
    { id: nextId(), from_id: 1, to_id: 2, codes: [voucherCode(1)], add_time: '2026-04-03 09:40:00' },
  ]
  const upgrades: Upgrade[] = [{ id: nextId(), uid: 1, add_time: '2026-03-25 15:00:00', coupons: [voucherCode(1), voucherCode(1)], big_coupons: [vouchers.find((v) => v.uid === 1 && v.type === 2)!.code] }]

  const returns: TerminalReturn[] = [
    { id: nextId(), uid: 2, depot_uid: 3, terminal_id: returnedOne.id, sn: returnedOne.sn, add_time: '2026-04-17 09:00:00', back_time: '2026-04-18 14:00:00', express_code: 'YT5566778899', expire_time: '2026-05-18 00:00:00', received: false },
    { id: nextId(), uid: 1, depot_uid: 3, terminal_id: returnedTwo.id, sn: returnedTwo.sn, add_time: '2026-03-28 09:00:00', back_time: '2026-03-30 11:00:00', express_code: '', expire_time: '2026-04-30 00:00:00', received: true },
  ]
  returnedOne.uid = 0

  const replenishments: Replenishment[] = [
    {
      id: nextId(), apply_no: 'BH202603280001', uid: 3, status: 2, province: '陕西省', city: '西安市', district: '雁塔区', add_time: '2026-03-28 10:00:00', refuse_reason: '', quota: 600,
      lines: [{ goods_id: 21, num: 2, price: '199.00', sns: [serial(), serial()] }, { goods_id: 27, num: 1, price: '50.00', sns: [serial()] }],
    },
    { id: nextId(), apply_no: 'BH202604100002', uid: 3, status: -1, province: '', city: '', district: '', add_time: '2026-04-10 10:00:00', refuse_reason: '额度不足', quota: 0, lines: [{ goods_id: 23, num: 5, price: '399.00', sns: [] }] },
    { id: nextId(), apply_no: 'BH202604190003', uid: 3, status: 0, province: '陕西省', city: '', district: '', add_time: '2026-04-19 10:00:00', refuse_reason: '', quota: 400, lines: [{ goods_id: 22, num: 2, price: '229.00', sns: [] }] },
  ]

  return {
    terminals,
    vouchers,
    applications,
    terminalTransfers,
    voucherTransfers,
    upgrades,
    returns,
    smallDepots: [{ keeper_uid: 3, uid: 1, type: 1 }, { keeper_uid: 3, uid: 2, type: 0 }],
    replenishments,
    depotApplications: [
      { id: nextId(), uid: 2, status: 0, type: 1, storefront_img: '', Indoor_img: '', area: '45', phone: '13800000002', city: '陕西省-西安市-碑林区', address: '南大街 20 号', add_time: '2026-04-15 10:00:00' },
    ],
    modeRequests: [{ id: nextId(), uid: 1, transfer: 1, status_text: '已通过', add_time: '2026-03-18 10:00:00' }],
    serial,
    voucherCode,
  }
}
