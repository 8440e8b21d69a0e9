// The platform's payment facility, behind one adapter like sharing. A native shell plugs the
// real facility in with `setPaymentAdapter`; in a browser the sample adapter asks the maker
// and tells the sample provider, which settles the order on the service's side. The outcome
// only says how the facility ended: whether the order is paid is always read from the service.
import { requestSettings } from '@/app/requestSettings'
import { request } from './http'
import { showModal } from './feedback'
import type { PayLaunch } from '@/models/shopOrder'

export type PaymentOutcome = 'paid' | 'cancelled' | 'failed' | 'pending'

export interface PaymentAdapter {
  pay(launch: PayLaunch): Promise<PaymentOutcome>
}

const RESULT: Record<PaymentOutcome, string> = { paid: 'paid', cancelled: 'cancel', failed: 'fail', pending: 'pending' }

/** Tells the sample provider how a launch ended; a provider that cannot be reached is a failure. */
export async function notifySampleProvider(launch: PayLaunch, outcome: PaymentOutcome): Promise<PaymentOutcome> {
  try {
    const reply = await request({
      url: `${requestSettings.HTTP_REQUEST_URL}/sample-pay/notify`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticket: launch.ticket ?? '', result: RESULT[outcome] }),
      timeout: 10000,
    })
    const body = reply.data as { status?: number } | null
    return reply.statusCode === 200 && body?.status === 200 ? outcome : 'failed'
  } catch {
    return 'failed'
  }
}

export const samplePayment: PaymentAdapter = {
  async pay(launch) {
    const { confirm } = await showModal({ title: '示例支付', content: `支付金额 ￥${launch.amount ?? ''}`, confirmText: '支付', cancelText: '取消' })
    return notifySampleProvider(launch, confirm ? 'paid' : 'cancelled')
  },
}

let adapter: PaymentAdapter = samplePayment

/** Puts another payment adapter in place (a native shell, tests); returns the one it replaced. */
export function setPaymentAdapter(next: PaymentAdapter): PaymentAdapter {
  const previous = adapter
  adapter = next
  return previous
}

/** Hands the service's launch data to the facility; a facility that throws counts as failed. */
export async function requestPayment(launch: PayLaunch): Promise<PaymentOutcome> {
  try {
    return await adapter.pay(launch)
  } catch {
    return 'failed'
  }
}
