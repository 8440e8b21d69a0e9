// Broadcast-network cards: the card desk's phone orders, card products and card orders,
// and the regular and Shaanxi card declarations.
import type { StateCore } from '../state'

export interface PhoneOrderEntry {
  id: number
  uid: number
  productName: string
  /** PhoneOrderStatus: 0 pending, 1 filing, 2 done, -1 void */
  order_status: 0 | 1 | 2 | -1
  createTime: string
  userName: string
  mobile: string
  receiveMobile: string
  /**
   * The seeded phone orders all hold 0 here.
   */
  coupon_id: number
}

export interface CardProductEntry {
  title: string
  fetch_code: string
  /** where the product is sold: province -> city -> districts */
  regions: { name: string; children: { name: string; children: { name: string }[] }[] }[]
}

export interface CardOrderEntry {
  id: number
  uid: number
  order_sn: string
  /**
   * Of the two seeded orders, the one with 1 has a courier number and the one with 0 has none.
   */
  active_status: 0 | 1
  product_name: string
  pretty_number: string
  name: string
  mobile: string
  /**
   * Kept as text: eighteen digits exceed what a JavaScript number holds exactly.
   */
  id_num: string
  province: string
  city: string
  district: string
  address: string
  /**
   * An empty string, not null, when there is no courier number.
   */
  express_number: string
  add_time: string
}

/**
 * Both kinds of declaration share this shape and one list, so code that wants a single kind has to
 * filter on source. Fields a declaration doesn't use hold empty strings; in the seed, work_no and
 * the agent fields are filled only for "shan".
 */
export interface Declaration {
  id: number
  uid: number
  source: 'normal' | 'shan'
  /** DeclarationStatus: -1 failed, 0 matching, 1 matched */
  status: -1 | 0 | 1
  work_no: string
  /**
   * Text for the same reason as id_num: the seeded values have twenty digits, and a number would
   * round the last ones.
   */
  iccid: string
  registered_name: string
  registered_mobile: string
  mobile: string
  contacts_mobile: string
  agent_name: string
  agent_phone: string
  /** Unix seconds, or a ready text as some old records hold it */
  add_time: number | string
  /**
   * May hold several pictures in one comma-separated text, with blanks around the pieces and empty
   * pieces between them, so a reader has to split, trim and drop the empty ones.
   */
  anti_fraud_img: string
  internet_risk_img: string
  app_img: string
}

export interface CardBook {
  phoneOrders: PhoneOrderEntry[]
  products: CardProductEntry[]
  /** numbers already taken, so a number is offered once */
  takenNumbers: Set<string>
  cardOrders: CardOrderEntry[]
  declarations: Declaration[]
}

// a small picture for the seeded declaration photos
const SEED_PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OQQ0AAAgEoIttJtMZwRbOBxsBSPW8EiEhISEhISEhISEhISEhISEhISEhISEhISGhOwvrHKMP3vcmIAAAAABJRU5ErkJggg=='

/**
 * Builds the card book and also writes two pictures into core.uploads, the same Map that
 * createState spreads into the finished state. No random numbers are drawn, but eleven ids are:
 * five for phone orders, two for card orders, four for declarations. They continue from wherever
 * the books seeded earlier left the shared counter.
 */
export function seedCards(core: StateCore): CardBook {
  const { nextId } = core
  // These names have to match the /api/uploads/ paths in the last declaration below, or its photos
  // would point at nothing stored.
  for (const name of ['seed-anti-fraud.png', 'seed-risk.png']) {
    core.uploads.set(name, { type: 'image/png', bytes: Uint8Array.from(Buffer.from(SEED_PICTURE, 'base64')) })
  }
  // The receiving number keeps the last eight digits and swaps the first three for 138, so
  // 19200000001 gives 13800000001. Each call draws one id, and every order belongs to maker 1.
  const order = (order_status: PhoneOrderEntry['order_status'], userName: string, mobile: string, createTime: string): PhoneOrderEntry => ({
    id: nextId(), uid: 1, productName: '广电5G畅享卡', order_status, createTime, userName, mobile, receiveMobile: `138${mobile.slice(3)}`, coupon_id: 0,
  })
  // Both products refer to this one object, so changing its cities through one product would
  // change the other as well.
  const shaanxi = { name: '陕西省', children: [{ name: '西安市', children: [{ name: '雁塔区' }, { name: '碑林区' }] }, { name: '宝鸡市', children: [{ name: '渭滨区' }] }] }
  const guangdong = { name: '广东省', children: [{ name: '广州市', children: [{ name: '天河区' }] }] }
  // The literal is evaluated from top to bottom, and ids are drawn along the way, so moving or
  // inserting an entry shifts the ids of those after it.
  return {
    phoneOrders: [
      order(0, '赵一', '19200000001', '2026-04-19 10:00:00'),
      order(0, '钱二', '19200000002', '2026-04-18 15:30:00'),
      order(1, '孙三', '19200000003', '2026-04-15 09:20:00'),
      order(2, '李四', '19200000004', '2026-04-10 11:00:00'),
      order(-1, '周五', '19200000005', '2026-04-08 14:45:00'),
    ],
    products: [
      { title: '广电5G畅享卡', fetch_code: 'GD5G-29', regions: [shaanxi, guangdong] },
      { title: '广电5G流量卡', fetch_code: 'GD5G-39', regions: [shaanxi] },
    ],
    takenNumbers: new Set(),
    cardOrders: [
      {
        id: nextId(), uid: 1, order_sn: 'KD202604120001', active_status: 1, product_name: '广电5G畅享卡', pretty_number: '19291234567', name: '吴六', mobile: '13912340000', id_num: '610102199202020022',
        province: '陕西省', city: '西安市', district: '雁塔区', address: '小寨东路 3 号', express_number: 'SF1500012345', add_time: '2026-04-12 16:00:00',
      },
      {
        id: nextId(), uid: 1, order_sn: 'KD202604180002', active_status: 0, product_name: '广电5G流量卡', pretty_number: '19297654321', name: '郑七', mobile: '13912341111', id_num: '610102199303030033',
        province: '陕西省', city: '宝鸡市', district: '渭滨区', address: '经二路 9 号', express_number: '', add_time: '2026-04-18 10:00:00',
      },
    ],
    declarations: [
      {
        id: nextId(), uid: 1, source: 'normal', status: 1, work_no: '', iccid: '89860012345678901234', registered_name: '冯八', registered_mobile: '19211112222', mobile: '13700001111', contacts_mobile: '13700002222',
        agent_name: '', agent_phone: '', add_time: 1776400000, anti_fraud_img: '', internet_risk_img: '', app_img: '',
      },
      {
        id: nextId(), uid: 1, source: 'normal', status: 0, work_no: '', iccid: '89860012345678905678', registered_name: '陈九', registered_mobile: '19233334444', mobile: '13700003333', contacts_mobile: '',
        agent_name: '', agent_phone: '', add_time: 1776500000, anti_fraud_img: '', internet_risk_img: '', app_img: '',
      },
      {
        id: nextId(), uid: 1, source: 'shan', status: -1, work_no: 'SX10086', iccid: '89860012345678909999', registered_name: '褚十', registered_mobile: '19255556666', mobile: '13700005555', contacts_mobile: '',
        agent_name: '张创客', agent_phone: '13800000001', add_time: 1776550000, anti_fraud_img: '', internet_risk_img: '', app_img: '',
      },
      {
        // photo texts as older records hold them: a stored path, a full address with blanks,
        // empty pieces and a "//" address; and a time that is already text
        id: nextId(), uid: 1, source: 'normal', status: 0, work_no: '', iccid: '89860012345678907777', registered_name: '卫十一', registered_mobile: '19277778888', mobile: '', contacts_mobile: '',
        agent_name: '', agent_phone: '', add_time: '2026-04-16 08:30',
        anti_fraud_img: '/api/uploads/seed-anti-fraud.png, https://example.com/pic/notice.png ,, //example.com/pic/wide.png,',
        internet_risk_img: '/api/uploads/seed-risk.png', app_img: '',
      },
    ],
  }
}
