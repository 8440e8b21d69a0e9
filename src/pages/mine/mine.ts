// The me tab's fixed tables and the steps of its "基本信息" dialog.
import { pageUrl } from '@/kit/query'

export interface MenuEntry {
  id: number
  title: string
  url: string
}

export const MINE_MENU: readonly MenuEntry[] = [
  { id: 1, title: '提现明细', url: '/pages/merchant/withdraw' },
  { id: 2, title: '收支明细', url: '/pages/merchant/income' },
  { id: 3, title: '预发机', url: '/pages/merchant/engine' },
  { id: 4, title: '机具回收', url: '/pages/merchant/recycle' },
  { id: 5, title: '服务中心', url: '/pages/merchant/service' },
  { id: 6, title: '意见反馈', url: '/pages/mine/feedback' },
  { id: 7, title: '创客守则', url: pageUrl('/pages/index/rule', { type: 8 }) },
  { id: 8, title: '产品资质', url: '/pages/merchant/qualiy' },
  { id: 9, title: '申请分仓', url: '/pages/sva/status' },
]

export type CountField = 'unpaid_count' | 'unshipped_count' | 'received_count'

export interface OrderShortcut {
  title: string
  status: number
  field: CountField
  icon: string
  num: number
}

export function orderShortcuts(): OrderShortcut[] {
  return [
    { title: '待付款', status: 0, field: 'unpaid_count', icon: 'balance-pay', num: 0 },
    { title: '待发货', status: 1, field: 'unshipped_count', icon: 'logistics', num: 0 },
    { title: '已完成', status: 2, field: 'received_count', icon: 'completed', num: 0 },
  ]
}

export type BasicInfoStep = 'spread' | 'work'

/**
 * What "提交" sends: the inviter's code unless the service already took that very code, then
 * the work number when one is typed. Nothing when both fields are empty.
 */
export function basicInfoSteps(inviteCode: string, workNo: string, acceptedCode: string): BasicInfoStep[] {
  const code = inviteCode.trim()
  const steps: BasicInfoStep[] = []
  if (code && code !== acceptedCode) steps.push('spread')
  if (workNo.trim()) steps.push('work')
  return steps
}
