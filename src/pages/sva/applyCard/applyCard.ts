// The card application's checks, in the order the maker is told, and the body it sends.
import type { CardOrderBody } from '@/models/card'
import { NAMED_NODE, fillColumns, type ColumnPickerState, type Triple } from '@/components/region-column-picker'

export interface CardApplication {
  title: string
  fetch_code: string
  /** the three names confirmed in the region picker; empty until then */
  region: [string, string, string] | null
  phone: string
  name: string
  mobile: string
  id_num: string
  address: string
}

export function applicationRefusal(form: CardApplication): string {
  if (!form.title && !form.fetch_code) return '请选择广电卡'
  if (!form.region) return '请选择省市区'
  if (!form.name) return '请填写用户姓名'
  if (!form.mobile) return '请填写联系方式'
  if (!form.id_num) return '请填写身份证号'
  if (!form.address) return '请填写详细地址'
  return ''
}

export function cardOrderBody(form: CardApplication): CardOrderBody {
  const [province, city, district] = form.region ?? ['', '', '']
  return {
    product_name: form.title,
    product_fetch_code: form.fetch_code,
    mobile: form.mobile,
    name: form.name,
    id_num: form.id_num,
    province,
    city,
    district,
    address: form.address,
    pretty_number: form.phone,
  }
}

/** Identity-card input: digits, and an "X" as the last sign of the number. */
export function idNumberInput(typed: string): string {
  const kept = typed.toUpperCase().replace(/[^0-9X]/g, '')
  const body = kept.slice(0, -1).replace(/X/g, '')
  return body + kept.slice(-1)
}

/**
 * Whether the region picker's new state may be taken: a confirm while a column stood empty
 * would put an empty name into the order, so it is ignored.
 */
export function acceptRegion(current: readonly string[], next: readonly string[]): boolean {
  const changed = next.some((name, i) => name !== current[i])
  return !changed || next.every((name) => name !== '')
}

/**
 * Fills the picker from a new product's tree. Where a chosen name is not in it, the kept
 * index may lie past the new columns; it goes back to the first row, so every column to its
 * right is filled again and the maker can still pick in the new tree.
 */
export function fillWithinTree(state: ColumnPickerState, tree: unknown): ColumnPickerState {
  let next = fillColumns(state, NAMED_NODE, tree)
  for (let column = 0; column < 3; column++) {
    const rows = next.multiArray[column].length
    const index = next.valueRegion[column]
    if (index < rows || (rows === 0 && index === 0)) continue
    const valueRegion = [...next.valueRegion] as Triple<number>
    valueRegion[column] = 0
    next = fillColumns({ ...next, valueRegion }, NAMED_NODE, tree)
  }
  // the picker opens on the rows the columns were built from
  return { ...next, multiIndex: [...next.valueRegion] as Triple<number> }
}
