// Broadcast-network card orders, card applications and card declarations.
import { codeText, sameCode, type Code } from './common'
import type { Id } from './terminal'

/** A phone order of the card desk. */
export interface PhoneOrder {
  id?: Id
  productName?: string
  order_status?: Code
  createTime?: string
  userName?: string
  mobile?: string
  receiveMobile?: string
}

export interface PhoneQrRecord {
  qrcode?: string
  name?: string
}

/** A regular or Shaanxi card declaration. */
export interface DeclarationRecord {
  id?: Id
  status?: Code
  work_no?: string
  iccid?: string
  registered_name?: string
  registered_mobile?: string
  mobile?: string
  contacts_mobile?: string
  agent_name?: string
  agent_phone?: string
  /** Unix time in seconds, or a ready text */
  add_time?: number | string
  anti_fraud_img?: string | string[]
  internet_risk_img?: string | string[]
  app_img?: string | string[]
}

/** Body of a declaration: `type` "normal" or "shan", pictures joined by ",". */
export interface DeclarationBody {
  type: 'normal' | 'shan'
  iccid: string
  registered_name: string
  registered_mobile: string
  mobile: string
  contacts_mobile: string
  anti_fraud_img: string
  internet_risk_img: string
  app_img: string
}

export interface CardProduct {
  title?: string
  fetch_code?: string
}

/** A node of the card region tree. */
export interface CardRegionNode {
  name?: string
  children?: CardRegionNode[]
}

export interface CardNumber {
  phone?: string
}

/** Body of a card application. */
export interface CardOrderBody {
  product_name: string
  product_fetch_code: string
  mobile: string
  name: string
  id_num: string
  province: string
  city: string
  district: string
  address: string
  pretty_number: string
}

export interface CardOrder {
  id?: Id
  order_sn?: string
  /** 0 "未通过", other "通过" */
  active_status?: Code
  product_name?: string
  pretty_number?: string
  name?: string
  mobile?: string
  id_num?: string
  province?: string
  city?: string
  district?: string
  address?: string
  express_number?: string
  add_time?: string
}

// PhoneOrderStatus: `order_status` of a phone order of the card desk.
export const PhoneOrderStatus = { pending: 0, filing: 1, done: 2, void: -1 } as const

export function phoneOrderStatusText(code: unknown): string {
  return codeText({ 0: '待处理', 1: '报备中', 2: '已完成' }, code, '已作废')
}

// CardOrderStatus: `active_status` of a card order; 0 failed, anything else passed.
export function cardOrderStatus(code: unknown): { text: string; color: string } {
  return sameCode(code, 0) ? { text: '未通过', color: '#d9261a' } : { text: '通过', color: '#11804a' }
}

// DeclarationStatus: `status` of a declaration, read as a whole number.
export interface DeclarationPill {
  text: string
  color: string
  background: string
}

const MATCHING: DeclarationPill = { text: '匹配中', color: '#a85800', background: '#fff7e0' }
const DECLARATION_PILLS: Record<string, DeclarationPill> = {
  '-1': { text: '匹配失败', color: '#c8221a', background: '#fdeaea' },
  0: MATCHING,
  1: { text: '匹配成功', color: '#11804a', background: '#e6f8ee' },
}

export function declarationPill(code: unknown): DeclarationPill {
  if (typeof code !== 'number' && typeof code !== 'string') return MATCHING
  const text = String(code).trim()
  if (!/^-?\d+$/.test(text)) return MATCHING
  return DECLARATION_PILLS[String(Number(text))] ?? MATCHING
}
