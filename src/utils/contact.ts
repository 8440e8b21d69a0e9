// Calling and copying, as every page that shows a number or a code offers them.
import { showModal, showToast } from '@/kit/feedback'
import { makePhoneCall, setClipboardData } from '@/kit/device'

/** "申请拨打电话": confirming dials the number; cancelling does nothing. */
export async function CallConfirm(phoneNumber: string | number | null | undefined): Promise<void> {
  const { confirm } = await showModal({ title: '申请拨打电话', content: '用于联系客户' })
  if (confirm && phoneNumber !== null && phoneNumber !== undefined && String(phoneNumber).trim()) makePhoneCall({ phoneNumber: String(phoneNumber) })
}

/** Puts a serial number, code or order number on the clipboard and says so. */
export async function CopyToClipboard(text: string | number | null | undefined): Promise<void> {
  await setClipboardData({ data: String(text ?? '') })
  showToast({ title: '复制成功', icon: 'none' })
}
