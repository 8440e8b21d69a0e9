// Who receives a transfer. The name shown belongs to one code; typing another code drops it
// (and any lookup still on its way), so a transfer only goes to a code whose maker was seen.
import { markRaw } from 'vue'
import { failureText } from '@/service/request'
import { LatestGuard } from '@/utils/pageCall'

export interface LookupReply {
  msg?: string
  data?: { real_name?: string } | null
}

export type LookupOutcome =
  | { kind: 'found'; msg: string; name: string }
  | { kind: 'failed'; text: string }
  /** answered for a code no longer typed: dropped */
  | { kind: 'stale' }

export class ReceiverLookup {
  code = ''
  name = ''
  /** the code the shown name was found for; null while none was found for the code typed */
  foundFor: string | null = null
  private guard = markRaw(new LatestGuard())

  /** the code as it will be sent */
  get wanted(): string {
    return this.code.trim()
  }

  /** The maker typed: a name found for another code no longer counts. */
  type(code: string): void {
    this.code = code
    if (this.foundFor !== this.wanted) this.forget()
  }

  /** Whether the name shown was found for the code now typed. */
  confirmed(): boolean {
    return this.foundFor !== null && this.foundFor === this.wanted
  }

  async search(find: (code: string) => Promise<LookupReply>): Promise<LookupOutcome> {
    const asked = this.wanted
    const ticket = this.guard.take()
    try {
      const reply = await find(asked)
      if (!this.guard.isCurrent(ticket) || asked !== this.wanted) return { kind: 'stale' }
      this.name = reply.data?.real_name ?? ''
      this.foundFor = asked
      return { kind: 'found', msg: reply.msg ?? '', name: this.name }
    } catch (reason) {
      if (!this.guard.isCurrent(ticket) || asked !== this.wanted) return { kind: 'stale' }
      this.forget()
      return { kind: 'failed', text: failureText(reason) }
    }
  }

  clear(): void {
    this.code = ''
    this.forget()
  }

  private forget(): void {
    this.name = ''
    this.foundFor = null
    this.guard.reset()
  }
}

export interface SubmitRules {
  /** ticked rows */
  count: number
  /** most rows one transfer may carry; null: no limit */
  limit: number | null
  /** what to say when nothing is ticked */
  noneText: string
}

/** Why the dialog cannot send yet, in the order the maker is told; null when the code may go. */
export function submitRefusal(rules: SubmitRules, code: string): string | null {
  if (rules.count <= 0) return rules.noneText
  if (rules.limit !== null && rules.count > rules.limit) return `最多可选择${rules.limit}台划拨！`
  if (!code.trim()) return '请填写创客编号'
  return null
}

/** Said when the dialog looked the receiver up on "确认划拨" instead of sending. */
export const CHECK_RECEIVER = '请核对接收创客信息后再确认划拨'
