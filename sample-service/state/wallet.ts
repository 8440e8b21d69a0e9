// The maker's money: verification records, commission and balance statements, withdrawals.
import type { StateCore } from '../state'

export interface RealName {
  real_name: string
  id_card_number: string
  bank_card_number: string
  bank_phone: string
  bank_name: string
  opening_bank: string
  work_area: string
  id_card_front: string
  id_card_reverse: string
  id_card_handheld: string
  bank_card: string
}

export interface StatementEntry {
  id: number
  uid: number
  /** the month it belongs to, "2026-04" */
  time: string
  title: string
  add_time: string
  number: string
  pm: 0 | 1
  /** "brokerage", "extract", ... */
  type: string
  extract_fee: string
}

export interface Withdrawal {
  id: number
  uid: number
  wechat_order_id: string
  /** WithdrawalStatus: 0 review, 1 paying, 2 paid, -1 refused, -2 failed */
  status: 0 | 1 | 2 | -1 | -2
  extract_price: string
  receive_price: string
  extract_fee: string
  add_time: string
}

export interface WalletBook {
  realNames: Map<number, RealName>
  commission: StatementEntry[]
  balance: StatementEntry[]
  withdrawals: Withdrawal[]
}

/** What arrives of a withdrawal after the 9 % fee, cut down to whole fen. */
export function afterFee(cents: number): { receive: number; fee: number } {
  const receive = Math.floor((cents * 91) / 100)
  return { receive, fee: cents - receive }
}

export const centsText = (cents: number) => (cents / 100).toFixed(2)

export function seedWallet(core: StateCore): WalletBook {
  const { nextId } = core
  const realNames = new Map<number, RealName>()
  const record = (uid: number, real_name: string, card: string, phone: string): RealName => ({
    real_name, id_card_number: `61010219900101${String(uid).padStart(4, '0')}`, bank_card_number: card, bank_phone: phone, bank_name: '招商银行', opening_bank: '西安高新支行',
    work_area: '陕西省-西安市-雁塔区', id_card_front: '', id_card_reverse: '', id_card_handheld: '', bank_card: '',
  })
  realNames.set(1, record(1, '张创客', '6225880212345678', '13800000001'))
  realNames.set(2, record(2, '李创客', '6225880287654321', '13800000002'))

  const commission: StatementEntry[] = []
  const titles = ['交易分润', '激活奖励', '伯乐奖', '团队管理奖']
  for (let i = 0; i < 20; i++) {
    const month = i < 9 ? '04' : i < 16 ? '03' : '02'
    const day = String(19 - (i % 9) * 2).padStart(2, '0')
    const extract = i % 7 === 3
    const amount = 50 + ((i * 37) % 400)
    commission.push({
      id: nextId(), uid: 1, time: `2026-${month}`, title: extract ? '佣金提现' : titles[i % titles.length], add_time: `2026-${month}-${day} 1${i % 10}:00:00`,
      number: amount.toFixed(2), pm: extract ? 0 : 1, type: extract ? 'extract' : 'brokerage', extract_fee: extract ? (amount * 0.09).toFixed(2) : '0.00',
    })
  }
  const balance: StatementEntry[] = [
    { id: nextId(), uid: 1, time: '2026-04', title: '预发机额度充值', add_time: '2026-04-12 10:00:00', number: '2000.00', pm: 1, type: 'recharge', extract_fee: '0.00' },
    { id: nextId(), uid: 1, time: '2026-04', title: '预发机占用', add_time: '2026-04-12 09:30:00', number: '400.00', pm: 0, type: 'pre', extract_fee: '0.00' },
    { id: nextId(), uid: 1, time: '2026-03', title: '交易分润转入', add_time: '2026-03-30 18:00:00', number: '520.00', pm: 1, type: 'brokerage', extract_fee: '0.00' },
  ]
  const withdrawal = (status: Withdrawal['status'], cents: number, add_time: string): Withdrawal => {
    const { receive, fee } = afterFee(cents)
    const id = nextId()
    return { id, uid: 1, wechat_order_id: `TX${add_time.replace(/\D/g, '').slice(0, 8)}${id}`, status, extract_price: centsText(cents), receive_price: centsText(receive), extract_fee: centsText(fee), add_time }
  }
  return {
    realNames,
    commission,
    balance,
    withdrawals: [
      withdrawal(0, 50000, '2026-04-19 10:00:00'),
      withdrawal(1, 30000, '2026-04-12 10:00:00'),
      withdrawal(2, 120000, '2026-03-28 10:00:00'),
      withdrawal(-1, 20000, '2026-03-15 10:00:00'),
      withdrawal(-2, 10000, '2026-03-02 10:00:00'),
    ],
  }
}
