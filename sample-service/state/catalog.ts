// What the business offers and shows alike to every maker: terminal products and their
// categories, couriers and fees, banners, courses, support content and the basic configuration.

export interface Product {
  /**
   * Terminals and merchants of the other seeds point here by plain number, as goods_id and
   * small_id, so renumbering a product means changing those seeds too.
   */
  id: number
  goods_name: string
  /**
   * Yuan as text with two decimals, so it must be turned into a number before any arithmetic.
   */
  price: string
  /**
   * Matches the id of a TerminalCategory; the link is kept by hand in the seed and nothing checks
   * it.
   */
  cate_id: number
  labels: string[]
  update_time: string
}

export interface TerminalCategory {
  id: number
  cate_name: string
}

export interface Course {
  id: number
  /** 1 morning meeting, 2 maker school */
  type: 1 | 2
  /** series id of the maker school, 0 for a morning meeting */
  category: number
  title: string
  cover: string
  author: string
  views: number
  date: string
  redirect: string
}

export interface Catalog {
  categories: TerminalCategory[]
  products: Product[]
  express: string[]
  /**
   * Yuan texts in the same form as a terminal's server_price: the seeded '39.00' and '59.00' both
   * appear here, so '39' would not match as text.
   */
  serverPrices: string[]
  banks: string[]
  /**
   * Both fields hold picture addresses: content is the address of the detail picture, not text to
   * display.
   */
  policies: { cover: string; content: string }[]
  notices: { content: string; add_time: string }[]
  courses: Course[]
  brands: { id: number; name: string; pictures: { title: string; pic: string }[] }[]
  problemTypes: { id: number; title: string }[]
  /**
   * type_id refers to an id in problemTypes. A type may have no entries, as type 4 in the seed, so
   * a lookup by type can come back empty.
   */
  problems: { type_id: number; title: string; content: string }[]
  positionOffers: { price: string; money: string; open_menny: string }[]
  /**
   * fee_rate is a percentage as text. The seeded '9' is also quoted as 9% in a support answer
   * under problems, so the two must change together.
   */
  basicConfig: { invite_cover: string[]; extract: { min_price: string; fee_rate: string; broken_day: number } }
  feedback: { uid: number; type: string; content: string; add_time: string }[]
}

/** Address of a picture the service draws itself (see routes/pictures.ts). */
export const picture = (name: string) => `/api/pictures/${name}.png`

/**
 * The id of the product in category 3. The seed below writes 27 as a literal, as do the terminal
 * and merchant seeds, so changing this constant alone would break the match.
 */
export const BROADCAST_CARD = 27

/**
 * Builds new objects and arrays on each call, so changes to one catalog do not reach another. Ids
 * are fixed literals, with no random draws, which lets other seeds refer to them.
 */
export function seedCatalog(): Catalog {
  // The day is padded to two digits to keep update_time at a fixed width: day 2 gives 2026-03-02
  // 10:00:00.
  const product = (id: number, goods_name: string, price: string, cate_id: number, labels: string[], day: number): Product => ({
    id, goods_name, price, cate_id, labels, update_time: `2026-03-${String(day).padStart(2, '0')} 10:00:00`,
  })
  // Cover and redirect both follow from the id, so course 4 gets the picture course-4. An entry
  // needing another address spreads the result and sets redirect afterwards, because the later key
  // wins.
  const course = (id: number, type: 1 | 2, category: number, title: string, author: string, views: number, date: string): Course => ({
    id, type, category, title, author, views, date, cover: picture(`course-${id}`), redirect: `https://example.com/college/${id}`,
  })
  return {
    categories: [
      { id: 1, cate_name: '电签' },
      { id: 2, cate_name: '大机' },
      { id: 3, cate_name: '广电' },
    ],
    products: [
      product(21, 'Korvid电签K1', '199.00', 1, ['秒到', '免押金'], 2),
      product(22, 'Korvid电签K2', '229.00', 1, ['扫码'], 8),
      product(23, 'Korvid大电签', '399.00', 2, [], 5),
      product(27, '广电卡', '50.00', 3, ['5G'], 12),
    ],
    express: ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流'],
    serverPrices: ['0.00', '39.00', '59.00', '99.00'],
    banks: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行'],
    policies: [1, 2, 3].map((n) => ({ cover: picture(`policy-${n}`), content: picture(`policy-detail-${n}`) })),
    notices: [
      { content: '五一期间机具发货时间调整为每日 10:00 至 16:00。', add_time: '2026-04-18 09:00:00' },
      { content: '新版创客守则已发布，请在“创客守则”中查看。', add_time: '2026-04-01 09:00:00' },
    ],
    courses: [
      course(1, 1, 0, '每日晨会：四月第三周展业要点', '王老师', 1280, '2026-04-20 07:30:00'),
      course(2, 1, 0, '每日晨会：电签机具激活流程', '李老师', 960, '2026-04-17 07:30:00'),
      course(3, 1, 0, '每日晨会：广电卡开卡答疑', '赵老师', 745, '2026-03-28 07:30:00'),
      course(4, 2, 1, '从零到百人团队的创业路', '陈总', 3520, '2026-03-02 20:00:00'),
      course(5, 2, 1, '坚持的力量：创客访谈', '周总', 2210, '2026-02-14 20:00:00'),
      course(6, 2, 2, '商户拓展的五个技巧', '孙老师', 1875, '2026-03-15 20:00:00'),
      course(7, 2, 2, '落地方案：社区推广', '吴老师', 1120, '2026-04-05 20:00:00'),
      course(8, 2, 3, '领导人进阶：团队管理', '郑总', 990, '2026-04-10 20:00:00'),
      // an address with its own query and fragment, which must reach the web view whole
      { ...course(9, 2, 1, '创客故事：一年开出三百台', '刘总', 1560, '2026-04-12 20:00:00'), redirect: 'https://example.com/college/9?a=1&b=2#intro' },
    ],
    brands: [
      { id: 1, name: 'Korvid', pictures: [{ title: '支付业务许可证', pic: picture('licence-1') }, { title: '入网许可证', pic: picture('licence-2') }] },
      { id: 2, name: '广电', pictures: [{ title: '电信业务经营许可证', pic: picture('licence-3') }] },
      { id: 3, name: '码牌', pictures: [] },
    ],
    problemTypes: [
      { id: 1, title: '机具问题' },
      { id: 2, title: '结算问题' },
      { id: 3, title: '广电卡' },
      { id: 4, title: '其他问题' },
    ],
    problems: [
      { type_id: 1, title: '机具无法开机怎么办？', content: '请先充电 30 分钟后长按电源键开机，仍无法开机请联系客服。' },
      { type_id: 1, title: '如何绑定商户？', content: '商户在机具上完成实名入网后自动绑定。' },
      { type_id: 2, title: '结算多久到账？', content: '交易次日到账，节假日顺延。' },
      { type_id: 2, title: '提现服务费是多少？', content: '每笔提现收取 9% 服务费。' },
      { type_id: 3, title: '广电卡如何激活？', content: '收到卡后插入手机，按短信提示完成激活。' },
    ],
    positionOffers: [
      { price: '3980.00', money: '100.00', open_menny: '20.00' },
      { price: '9800.00', money: '300.00', open_menny: '30.00' },
      { price: '29800.00', money: '800.00', open_menny: '50.00' },
    ],
    basicConfig: {
      invite_cover: [picture('invite-1'), picture('invite-2'), picture('invite-3')],
      extract: { min_price: '100.00', fee_rate: '9', broken_day: 7 },
    },
    feedback: [],
  }
}

/**
 * Returns the catalog's own object, not a copy, so editing it changes the catalog. An unknown id
 * gives undefined, which the caller must handle; with duplicate ids the first one wins.
 */
export function productById(catalog: Catalog, id: number): Product | undefined {
  return catalog.products.find((p) => p.id === id)
}
