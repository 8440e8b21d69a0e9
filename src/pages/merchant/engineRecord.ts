// What the label of a pre-dispatch row says and what a tap on it does. A pre-dispatch the
// receiver refused is not "已确认": it reads as failed and is not answered again.
import { sameCode } from '@/models/common'
import { ApplicationStatus, ConfirmState, confirmStateText } from '@/models/codes'
import type { TerminalApplication } from '@/models/terminal'

export type LabelTap = 'answer' | 'confirmed' | 'none'

export function preDispatchLabel(row: Pick<TerminalApplication, 'status' | 'is_confirm'>): { text: string; tap: LabelTap } {
  if (sameCode(row.status, ApplicationStatus.refused)) return { text: '申请失败', tap: 'none' }
  if (sameCode(row.is_confirm, ConfirmState.waiting)) return { text: confirmStateText(row.is_confirm), tap: 'answer' }
  return { text: confirmStateText(row.is_confirm), tap: 'confirmed' }
}
