// The goods details' footer and member-price rules, and the goods poster.
import { flagOn, sameCode, type Code } from '@/models/common'
import type { ShopGoods } from '@/models/shop'
import { canBuy, type AttrState, type QtyLimits } from '@/components/productWindow'

export interface FooterButton {
  text: string
  active: boolean
}

export interface FooterInput {
  storeInfo: ShopGoods
  noGoods: boolean
  /** goods and variants have answered */
  loaded: boolean
  presale_pay_status: Code
  attr: AttrState | null
  limits: QtyLimits
}


/** The footer's one button, or null for a presale state that offers none. */
export function footerButton({ storeInfo, noGoods, loaded, presale_pay_status, attr, limits }: FooterInput): FooterButton | null {
  if (noGoods) return { text: '暂无产品', active: false }
  const buy = { text: '立即购买', active: loaded && canBuy(attr, limits) }
  if (!flagOn(storeInfo.presale)) return buy
  if (sameCode(presale_pay_status, 1)) return { text: '未开始', active: false }
  if (sameCode(presale_pay_status, 3)) return { text: '已结束', active: false }
  if (sameCode(presale_pay_status, 2)) {
    const select = attr?.productSelect
    const quota = Number(select?.quota ?? 0)
    if (quota <= 0 || quota < Number(select?.cart_num ?? 0)) return { text: '已售罄', active: false }
    return buy
  }
  return null
}

/** The member price shows only for a price above 0 on a member goods while member prices are open. */
export function showsMemberPrice(storeInfo: ShopGoods, svipPriceOpen: Code): boolean {
  return Number(storeInfo.vip_price) > 0 && sameCode(storeInfo.is_vip, 1) && sameCode(svipPriceOpen, 1)
}

/** The goods page's own address, the value of its QR code (no token in it). */
export function goodsAddress(origin: string, id: Code): string {
  return `${origin}/#/pages/goods_details/index?id=${encodeURIComponent(String(id ?? ''))}`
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
