// The service's whole state, in memory, seeded deterministically. Route files read and
// change it; tests read it through `createSampleService().state`.
import { seededRandom } from './random'
import { hashPassword } from './passwords'
import { seedCatalog, type Catalog } from './state/catalog'
import { seedTerminals, type TerminalBook } from './state/terminals'
import { seedNetwork, type NetworkBook } from './state/network'
import { seedWallet, type WalletBook } from './state/wallet'
import { seedCards, type CardBook } from './state/cards'
import { seedShop, type ShopBook } from './state/shop'

export * from './state/catalog'
export * from './state/terminals'
export * from './state/network'
export * from './state/wallet'
export * from './state/cards'
export * from './state/shop'

export interface Maker {
  uid: number
  phone: string
  /** salted hash (see passwords.ts) */
  password: string
  nickname: string
  avatar: string
  real_name: string
  invitation_code: string
  /** uid of the maker who invited this one, 0 for none */
  spread_uid: number
  auth_time: string
  review_time: string
  brokerage_price: string
  brokerage_total: string
  brokerage_out: string
  now_money: string
  coupon_count: number
  work_no: string
  is_depot: 0 | 1
  add_time: string
  /** agent position: below 1 none; `position` names it */
  current_position: number
  current_level: number
  position: { position: string; status: number; valid_time: string }
  last_month_level: { update_time: string } | null
  year_level: { year: number; update_time: string } | null
  /** 1 a valid maker (team filter) */
  is_valid: 0 | 1
  /** turnover of the last half year, yuan */
  trade_half: string
  /** TransferMode: 1 vouchers transferable, 0 all exchangeable */
  transfer: 0 | 1
  /** CycleCounts kept for the maker */
  cycle_used: number
  cycle_can_used: number
  /** ExtractAuthStatus: null never applied, -1 refused, 0 under review, 1 certified */
  extract_auth: -1 | 0 | 1 | null
  broken_commission: string
  /** the withdrawal ways open to the maker, as texts; "0" is the bank card */
  extract_type: string[]
  /** a keeper's warehouse region, matched by the warehouse chooser */
  depot_province: string
  depot_city: string
  depot_district: string
}

export interface Address {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: 0 | 1
}

export interface RegionNode {
  n: string
  v: string
  c?: RegionNode[]
}

export interface State {
  random: () => number
  nextId: () => number
  makers: Maker[]
  /** token -> uid */
  tokens: Map<string, number>
  /** phone -> the last SMS code sent to it */
  smsCodes: Map<string, string>
  addresses: Address[]
  regions: RegionNode[]
  agreements: Record<number, { title: string; content: string }>
  appVersion: { version: string; url: string }
  /** the service's clock: a fixed start that moves a minute with every reading */
  now: () => string
  catalog: Catalog
  terminals: TerminalBook
  network: NetworkBook
  wallet: WalletBook
  cards: CardBook
  shop: ShopBook
  /** uploaded pictures by stored name */
  uploads: Map<string, { type: string; bytes: Uint8Array }>
}

/** What the books seed from: the state before its books exist. */
export type StateCore = Omit<State, 'catalog' | 'terminals' | 'network' | 'wallet' | 'cards' | 'shop'>

export const SEEDED = {
  maker: { phone: '13800000001', password: '123456' },
  secondMaker: { phone: '13800000002', password: '123456' },
  keeper: { phone: '13800000003', password: '123456' },
  /** every SMS code this service sends is printed to its log; in tests it is always this */
  smsCode: '123456',
} as const

/** A maker with every field; seeded makers and registration both start here. */
export function maker(uid: number, phone: string, nickname: string, code: string, extra: Partial<Maker> = {}): Maker {
  return {
    uid,
    phone,
    password: hashPassword('123456', `seed${uid}`),
    nickname,
    avatar: '',
    real_name: nickname,
    invitation_code: code,
    spread_uid: 0,
    auth_time: '2026-03-01 10:00:00',
    review_time: '2026-03-01 10:00:00',
    brokerage_price: '1280.50',
    brokerage_total: '5620.00',
    brokerage_out: '4339.50',
    now_money: '0.00',
    coupon_count: 3,
    work_no: '',
    is_depot: 0,
    add_time: '2026-01-15 09:30:00',
    current_position: 0,
    current_level: 0,
    position: { position: '', status: 1, valid_time: '' },
    last_month_level: null,
    year_level: null,
    is_valid: 1,
    trade_half: '0.00',
    transfer: 1,
    cycle_used: 0,
    cycle_can_used: 0,
    extract_auth: null,
    broken_commission: '0.00',
    extract_type: ['0'],
    depot_province: '',
    depot_city: '',
    depot_district: '',
    ...extra,
  }
}

function regionTree(): RegionNode[] {
  const district = (names: string[], prefix: string): RegionNode[] => names.map((n, i) => ({ n, v: `${prefix}${String(i + 1).padStart(2, '0')}` }))
  return [
    {
      n: '陕西省', v: '610000', c: [
        { n: '西安市', v: '610100', c: district(['新城区', '碑林区', '莲湖区', '雁塔区'], '6101') },
        { n: '宝鸡市', v: '610300', c: district(['渭滨区', '金台区'], '6103') },
      ],
    },
    {
      n: '广东省', v: '440000', c: [
        { n: '广州市', v: '440100', c: district(['天河区', '越秀区', '海珠区'], '4401') },
        { n: '深圳市', v: '440300', c: district(['福田区', '南山区'], '4403') },
      ],
    },
    { n: '北京市', v: '110000', c: [{ n: '北京市', v: '110100', c: district(['东城区', '西城区', '朝阳区'], '1101') }] },
  ]
}

/** "2026-04-20 09:00:00" plus `minutes`, as the service writes times. */
export function clockText(minutes: number): string {
  const at = new Date(Date.UTC(2026, 3, 20, 9, 0, 0) + minutes * 60000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`
}

export function createState(seed = 1): State {
  let id = 1000
  let minutes = 0
  const core: StateCore = {
    random: seededRandom(seed),
    nextId: () => ++id,
    makers: [
      maker(1, SEEDED.maker.phone, '张创客', 'MK0001', {
        current_position: 1,
        current_level: 3,
        position: { position: '县级代理', status: 1, valid_time: '2026-12-31' },
        last_month_level: { update_time: '2026-04-01 00:00:00' },
        year_level: { year: 2026, update_time: '2026-01-01 00:00:00' },
        trade_half: '86520.00',
        cycle_used: 7,
        cycle_can_used: 3,
        extract_auth: 1,
        broken_commission: '120.00',
        work_no: 'SX10086',
      }),
      maker(2, SEEDED.secondMaker.phone, '李创客', 'MK0002', { spread_uid: 1, trade_half: '23800.00', cycle_used: 3, cycle_can_used: 2, brokerage_price: '360.00' }),
      maker(3, SEEDED.keeper.phone, '王仓管', 'MK0003', {
        is_depot: 1, now_money: '5000.00', depot_province: '陕西省', depot_city: '西安市', depot_district: '雁塔区', trade_half: '5200.00',
      }),
      maker(4, '13800000004', '赵仓管', 'MK0004', {
        is_depot: 1, now_money: '3000.00', depot_province: '广东省', depot_city: '深圳市', depot_district: '南山区',
      }),
      maker(5, '13800000005', '陈小创', 'MK0005', { spread_uid: 1, real_name: '', auth_time: '', review_time: '', is_valid: 0, add_time: '2026-04-02 14:20:00', brokerage_price: '0.00' }),
      maker(6, '13800000006', '刘创客', 'MK0006', {
        spread_uid: 1, trade_half: '45210.00', add_time: '2026-03-10 11:00:00',
        current_position: 2, current_level: 5, position: { position: '市级代理', status: 1, valid_time: '2026-10-31' }, extract_type: ['1'],
      }),
      maker(7, '13800000007', '孙创客', 'MK0007', {
        spread_uid: 2, trade_half: '9800.00', add_time: '2026-02-21 16:45:00',
        current_position: 3, current_level: 10, position: { position: '省级代理', status: 1, valid_time: '2027-03-31' },
      }),
      maker(8, '13800000008', '周创客', 'MK0008', {
        spread_uid: 6, real_name: '', auth_time: '', review_time: '', is_valid: 0, add_time: '2026-04-12 08:15:00',
        current_position: 1, current_level: 3, position: { position: '县级代理', status: 0, valid_time: '2026-03-31' },
      }),
      // a larger verified team for the team pages: direct and indirect, valid and not, one
      // verified by review only and one nickname of query-string characters
      ...Array.from({ length: 22 }, (_, i) => maker(20 + i, `1380000${String(20 + i).padStart(4, '0')}`, i === 3 ? '&#%=' : `创客${String.fromCharCode(0x7532 + i)}`, `MK00${20 + i}`, {
        spread_uid: i % 3 === 2 ? 6 : 1,
        is_valid: i % 4 === 1 ? 0 : 1,
        trade_half: (1000 * ((i * 7) % 23) + 50).toFixed(2),
        add_time: `2026-0${1 + (i % 3)}-${String(1 + i).padStart(2, '0')} 09:00:00`,
        ...(i === 5 ? { auth_time: '', review_time: '2026-03-18 15:30:00' } : {}),
      })),
    ],
    tokens: new Map(),
    smsCodes: new Map(),
    addresses: [
      { id: 1, uid: 1, real_name: '张创客', phone: '13800000001', province: '陕西省', city: '西安市', district: '雁塔区', detail: '科技路 1 号', is_default: 1 },
      { id: 2, uid: 1, real_name: '张创客', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科苑路 8 号', is_default: 0 },
      { id: 3, uid: 2, real_name: '李创客', phone: '13800000002', province: '陕西省', city: '西安市', district: '碑林区', detail: '南大街 20 号', is_default: 1 },
      { id: 4, uid: 6, real_name: '刘创客', phone: '13800000006', province: '陕西省', city: '宝鸡市', district: '渭滨区', detail: '经二路 5 号', is_default: 1 },
    ],
    regions: regionTree(),
    agreements: {
      2: { title: '申请规则', content: '<p>申请机具须持有有效的机具券或循环资格。</p>' },
      3: { title: '隐私政策', content: '<p>我们只为提供服务收集必要的信息。</p>' },
      4: { title: '用户协议', content: '<p>欢迎使用本应用。</p>' },
      8: { title: '创客规则', content: '<p>创客须遵守平台规则。</p>' },
    },
    appVersion: { version: '1.0.19', url: 'https://example.com/app/vantrel-1.0.19.apk' },
    now: () => clockText(minutes++),
    uploads: new Map(),
  }
  // each book seeds from the same generator, in a fixed order
  const catalog = seedCatalog()
  const terminals = seedTerminals(core)
  const network = seedNetwork(core, terminals)
  const wallet = seedWallet(core)
  const cards = seedCards(core)
  const shop = seedShop()
  return { ...core, catalog, terminals, network, wallet, cards, shop }
}

export function makerByUid(state: State, uid: number): Maker | undefined {
  return state.makers.find((m) => m.uid === uid)
}
