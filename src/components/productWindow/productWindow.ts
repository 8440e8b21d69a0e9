// The product window's state: the attributes with the chosen value of each, and
// `productSelect`, the variant those values name, with the quantity chosen.
import type { ProductAttr, ProductDetail, ProductValue, ShopGoods } from '@/models/shop'
import type { Amount } from '@/models/terminal'

export interface ProductSelect {
  store_name: string
  image: string
  price: Amount
  stock: number
  unique: string
  quota: number
  vip_price: Amount
  cart_num: number
}

export interface AttrRow extends ProductAttr {
  /** the chosen value */
  index: string
}

export interface AttrState {
  /** the window is open */
  cartAttr: boolean
  productAttr: AttrRow[]
  productSelect: ProductSelect | null
}

export interface QtyLimits {
  limitNum?: number | string
  minQty?: number | string
}

const whole = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The variant key of the chosen values, as `productValue` names them. */
export function chosenKey(rows: AttrRow[]): string {
  return rows.map((r) => r.index).join(',')
}

export function selectOf(info: ShopGoods, value: ProductValue | undefined, cartNum: number): ProductSelect | null {
  if (!value || !value.unique) return null
  return {
    store_name: info.store_name ?? '',
    image: value.image || info.image || '',
    price: value.price ?? info.price ?? 0,
    stock: whole(value.stock),
    unique: value.unique,
    quota: whole(value.quota),
    vip_price: value.vip_price ?? 0,
    cart_num: cartNum,
  }
}

/** The lowest and highest quantity: the minimum, the purchase limit and the stock. */
export function qtyRange(select: Pick<ProductSelect, 'stock'> | null, limits: QtyLimits): { min: number; max: number } {
  const min = Math.max(1, whole(limits.minQty))
  const limit = whole(limits.limitNum)
  const stock = select ? select.stock : 0
  const max = limit > 0 ? Math.min(limit, stock) : stock
  return { min, max }
}

/** A typed or stepped quantity kept inside the range; below the minimum it is the minimum. */
export function clampQty(value: unknown, select: ProductSelect | null, limits: QtyLimits): number {
  const { min, max } = qtyRange(select, limits)
  const n = whole(value)
  if (max < min) return min
  return Math.min(max, Math.max(min, n))
}

/** Whether a variant can be bought at all: its stock reaches the minimum (and, for a presale, its quota does). */
function inStock(value: ProductValue | undefined, limits: QtyLimits, presale = false): boolean {
  if (!value?.unique) return false
  const { min, max } = qtyRange({ stock: whole(value.stock) }, limits)
  return max >= min && (!presale || whole(value.quota) >= min)
}

/** The attribute rows, each on its first value. */
function firstValues(detail: ProductDetail): AttrRow[] {
  return (detail.productAttr ?? []).map((a) => ({ ...a, index: a.attr_values?.[0] ?? '' }))
}

/**
 * The variant the window starts on: the one the first values name when it can be bought,
 * else the first that can. Null when none can (then any variant is only for the look).
 */
export function firstBuyable(detail: ProductDetail, limits: QtyLimits, presale = false): ProductValue | null {
  const values = detail.productValue ?? {}
  const first = values[chosenKey(firstValues(detail))]
  return [first, ...Object.values(values)].find((v) => inStock(v, limits, presale)) ?? null
}

/**
 * The window's state for a loaded goods: it starts on a variant that can be bought (for a
 * presale, one with quota left first), else on the first values.
 */
export function initAttr(detail: ProductDetail, limits: QtyLimits, presale = false): AttrState {
  const info = detail.storeInfo ?? {}
  const values = detail.productValue ?? {}
  const productAttr = firstValues(detail)
  const state: AttrState = { cartAttr: false, productAttr, productSelect: null }
  const start = (presale && firstBuyable(detail, limits, true)) || firstBuyable(detail, limits) || values[chosenKey(productAttr)] || Object.values(values)[0]
  if (start && start !== values[chosenKey(productAttr)] && start.suk) {
    const parts = start.suk.split(',')
    productAttr.forEach((row, i) => { row.index = parts[i] ?? row.index })
  }
  state.productSelect = selectOf(info, start, 0)
  if (state.productSelect) state.productSelect.cart_num = clampQty(1, state.productSelect, limits)
  return state
}

/** What the quantity box keeps of what is typed: digits only. */
export function typedDigits(value: string): string {
  return value.replace(/\D/g, '')
}

/** Choosing a value of one attribute: the variant follows, the quantity stays in range. */
export function chooseValue(state: AttrState, detail: ProductDetail, row: number, value: string, limits: QtyLimits): void {
  const target = state.productAttr[row]
  if (!target) return
  target.index = value
  const cartNum = state.productSelect?.cart_num ?? 1
  const next = selectOf(detail.storeInfo ?? {}, detail.productValue?.[chosenKey(state.productAttr)], cartNum)
  if (next) next.cart_num = clampQty(cartNum, next, limits)
  state.productSelect = next
}

/** Whether the chosen variant and quantity can be bought. */
export function canBuy(state: AttrState | null | undefined, limits: QtyLimits): boolean {
  const select = state?.productSelect
  if (!select || !select.unique) return false
  const { min, max } = qtyRange(select, limits)
  return max >= min && select.cart_num >= min && select.cart_num <= max
}
