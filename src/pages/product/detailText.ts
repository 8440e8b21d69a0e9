import { applicationStatusText, depotTypeText, sendTypeText } from '@/models/codes'
import type { TerminalApplication } from '@/models/terminal'

/** The detail's voucher and terminal lists: each entry after a blank, and with more than one entry each is followed by ",". */
export function entriesText(values: (string | undefined)[]): string {
  const comma = values.length > 1 ? ',' : ''
  return values.map((value) => ` ${value ?? ''}${comma}`).join('')
}

export interface ApplicationTexts {
  status: string
  send: string
  depot: string
  coupons: string
}

/** What the maker's application detail and the pre-issued one both show of a record. */
export function applicationTexts(info: TerminalApplication): ApplicationTexts {
  return {
    status: applicationStatusText(info.status, 'records'),
    send: sendTypeText(info.send_type, 'details'),
    depot: depotTypeText(info.depot_type),
    coupons: entriesText((info.coupon ?? []).map((item) => item.code)),
  }
}
