// The team list's filter sheet and row labels.
import { sameCode } from '@/models/common'
import type { MakerFilter, MakerRecord } from '@/models/user'

export type FilterKey = 'trade' | 'time' | 'direct' | 'is_valid'

export interface FilterGroup { key: FilterKey; caption: string; choices: { text: string; value: number }[] }

export const FILTER_GROUPS: FilterGroup[] = [
  { key: 'trade', caption: '交易额排序', choices: [{ text: '由高到低', value: 1 }, { text: '由低到高', value: 2 }] },
  { key: 'time', caption: '注册时间排序', choices: [{ text: '由近到远', value: 1 }, { text: '由远到近', value: 2 }] },
  { key: 'direct', caption: '是否直系筛选', choices: [{ text: '非直系', value: 0 }, { text: '直系', value: 1 }] },
  { key: 'is_valid', caption: '是否有效创客', choices: [{ text: '无效创客', value: 0 }, { text: '有效创客', value: 1 }] },
]

export type FilterChoice = Record<FilterKey, number | ''>

export const noFilter = (): FilterChoice => ({ trade: '', time: '', direct: '', is_valid: '' })

/** The member query of the my-makers page: an unset group goes as "", 0 stays 0. */
export function memberQuery(filter: FilterChoice, page: number, limit: number): MakerFilter & { page: number; limit: number } {
  return { page, limit, direct: filter.direct, real: 1, time: filter.time, trade: filter.trade, is_valid: filter.is_valid }
}

export function directLabel(m: MakerRecord): { text: string; good: boolean } {
  return sameCode(m.direct, 1) ? { text: '直系', good: true } : { text: '非直系', good: false }
}

export function validLabel(m: MakerRecord): { text: string; good: boolean } {
  return sameCode(m.is_valid, 1) ? { text: '有效创客', good: true } : { text: '无效创客', good: false }
}

/** The verification time of the detail: `auth_time`, or `review_time` when that is empty. */
export const verifiedAt = (m: MakerRecord) => m.auth_time || m.review_time || ''
