// The goods details' rules: the fields a loaded goods fills, the footer button, the member
// price, what a purchase sends and opens, and the goods poster.
import { flagOn, sameCode, type Code } from '@/models/common'
import type { ProductDetail, ShopGoods } from '@/models/shop'
import type { Id } from '@/models/terminal'
import { canBuy, chosenKey, firstBuyable, initAttr, type AttrState, type ProductSelect, type QtyLimits } from '@/components/productWindow'
import type { CouponWindowState } from '@/components/couponListWindow'

export interface FooterButton {
  text: string
  active: boolean
}

export interface SkuPicture {
  suk: string
  image: string
}

/** The purchase limits of a goods, as the product window takes them. */
export function limitsOf(info: ShopGoods): QtyLimits {
  return { limitNum: info.limit_num ?? 0, minQty: info.min_qty ?? 1 }
}

/** What the page holds of a loaded goods. */
export interface GoodsFields {
  storeInfo: ShopGoods
  description: string
  attr: AttrState
  skuArr: SkuPicture[]
  presale_pay_status: Code
  svip_price_open: Code
  is_vip: Code
  coupon: CouponWindowState | null
  /** no variant can be bought at all */
  noGoods: boolean
}

export function goodsFields(detail: ProductDetail): GoodsFields {
  const { description, ...storeInfo } = detail.storeInfo ?? {}
  const limits = limitsOf(storeInfo)
  return {
    storeInfo,
    description: description ?? '',
    attr: initAttr(detail, limits, flagOn(storeInfo.presale)),
    skuArr: Object.values(detail.productValue ?? {}).map((v) => ({ suk: v.suk ?? '', image: v.image || storeInfo.image || '' })),
    presale_pay_status: detail.presale_pay_status ?? 0,
    svip_price_open: detail.svip_price_open ?? 0,
    is_vip: detail.is_vip ?? 0,
    coupon: Array.isArray(detail.coupon) && detail.coupon.length ? { coupon: false, list: detail.coupon as never[] } : null,
    noGoods: !firstBuyable(detail, limits),
  }
}

export interface FooterInput {
  detail: ProductDetail
  noGoods: boolean
  /** goods and variants have answered */
  loaded: boolean
  attr: AttrState | null
}

/**
 * The footer's one button, or null for a presale state that offers none. With the window
 * closed it speaks for the goods (the window opens on a variant that can be bought); with
 * the window open, for the variant and quantity chosen in it.
 */
export function footerButton({ detail, noGoods, loaded, attr }: FooterInput): FooterButton | null {
  if (noGoods) return { text: '暂无产品', active: false }
  const storeInfo = detail.storeInfo ?? {}
  const limits = limitsOf(storeInfo)
  const open = Boolean(attr?.cartAttr)
  const buy = { text: '立即购买', active: loaded && (!open || canBuy(attr, limits)) }
  if (!flagOn(storeInfo.presale)) return buy
  const status = detail.presale_pay_status
  if (sameCode(status, 1)) return { text: '未开始', active: false }
  if (sameCode(status, 3)) return { text: '已结束', active: false }
  if (sameCode(status, 2)) {
    const select = attr?.productSelect
    const quota = Number(select?.quota ?? 0)
    const soldOut = open ? quota <= 0 || quota < Number(select?.cart_num ?? 0) : !firstBuyable(detail, limits, true)
    return soldOut ? { text: '已售罄', active: false } : buy
  }
  return null
}

/** The body of the buy-now call for the chosen variant and quantity. */
export function buyBody(storeInfo: ShopGoods, id: Id, select: ProductSelect): { productId: Id; cartNum: number; uniqueId: string } {
  return { productId: storeInfo.id ?? id, cartNum: select.cart_num, uniqueId: select.unique }
}

export function confirmUrl(cartId: string | undefined): string {
  return `/pages/goods/order_confirm/index?cartId=${encodeURIComponent(cartId ?? '')}`
}

/** Where the picture viewer opens: on the chosen variant's picture, else the first. */
export function previewIndex(skuArr: SkuPicture[], attr: AttrState): number {
  const suk = attr.productSelect ? chosenKey(attr.productAttr) : ''
  return Math.max(0, skuArr.findIndex((s) => s.suk === suk))
}

/** The attribute values a picture of the viewer names, one per attribute row. */
export function sukValues(skuArr: SkuPicture[], index: number): string[] {
  return (skuArr[index]?.suk ?? '').split(',')
}

/** The member price shows only for a price above 0 on a member goods while member prices are open. */
export function showsMemberPrice(storeInfo: ShopGoods, svipPriceOpen: Code): boolean {
  return Number(storeInfo.vip_price) > 0 && sameCode(storeInfo.is_vip, 1) && sameCode(svipPriceOpen, 1)
}

/** The goods page's own address, the value of its QR code (no token in it). */
export function goodsAddress(origin: string, id: Code): string {
  return `${origin}/#/pages/goods_details/index?id=${encodeURIComponent(String(id ?? ''))}`
}

export function posterGoods(storeInfo: ShopGoods, qr: string): { name: string; price: string; qr: string } {
  return { name: storeInfo.store_name ?? '', price: String(storeInfo.price ?? 0), qr }
}

/** Draws the poster: name, price and the QR picture, on a white card. */
export async function drawPoster(canvas: HTMLCanvasElement, goods: { name: string; price: string; qr: string }): Promise<boolean> {
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  canvas.width = 600
  canvas.height = 800
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, 600, 800)
  ctx.fillStyle = '#282828'
  ctx.font = '32px sans-serif'
  const name = goods.name.length > 16 ? `${goods.name.slice(0, 16)}…` : goods.name
  ctx.fillText(name, 40, 90)
  ctx.fillStyle = '#ff4d4f'
  ctx.font = 'bold 44px sans-serif'
  ctx.fillText(`￥${goods.price}`, 40, 160)
  if (goods.qr) {
    const image = new Image()
    image.src = goods.qr
    await new Promise<void>((resolve) => {
      image.onload = () => resolve()
      image.onerror = () => resolve()
    })
    if (image.width) ctx.drawImage(image, 150, 260, 300, 300)
  }
  ctx.fillStyle = '#999999'
  ctx.font = '24px sans-serif'
  ctx.fillText('长按识别二维码查看商品', 170, 620)
  return true
}
