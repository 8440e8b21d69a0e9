// Toasts, the loading mask, modal dialogs and action sheets. The modal and the action
// sheet are drawn by FeedbackHost from `feedback`; toasts go through Vant's toast, which
// loads with the first one: the first drawing does not need it.
import { reactive } from 'vue'
import { topId, whenLeaves } from './layers'

type VantToast = typeof import('vant/es/toast/function-call')
let vant: VantToast | null = null
let loadingVant: Promise<VantToast> | null = null

/** Runs `use` with Vant's toast: at once when it is loaded, else once it is, in call order. */
function withToast(use: (toast: VantToast) => void): void {
  if (vant) {
    use(vant)
    return
  }
  loadingVant ??= Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([toast]) => (vant = toast))
  // a widget that failed to load (offline) is asked for again by the next toast
  loadingVant.then(use, () => { loadingVant = null })
}

// A toast is a message read out, not a dialog to move into: Vant's popup would announce an
// unnamed dialog and take a place in the keyboard order.
const SPOKEN = { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true', tabindex: -1 }

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastRecord {
  title: string
  icon: ToastIcon
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** the confirm button's colour; the theme's primary colour when not given */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'confirmText' | 'cancelText' | 'confirmColor'>> {
  id: number
  resolve: (result: ModalResult) => void
}

interface OpenSheet {
  id: number
  itemList: string[]
  resolve: (result: { tapIndex: number } | null) => void
}

export const feedback = reactive({
  toasts: [] as ToastRecord[],
  loading: null as string | null,
  modal: null as OpenModal | null,
  sheet: null as OpenSheet | null,
})

export function showToast({ title, icon = 'success', duration = 1500 }: { title: string; icon?: ToastIcon; duration?: number }): void {
  const text = String(title ?? '')
  // nothing to say: a call that was rejected quietly
  if (!text) return
  feedback.toasts.push({ title: text, icon })
  if (feedback.toasts.length > 50) feedback.toasts.shift()
  const options = { message: text, duration, forbidClick: false, ...SPOKEN }
  withToast((toast) => {
    if (icon === 'success') toast.showSuccessToast(options)
    else if (icon === 'error') toast.showFailToast(options)
    else if (icon === 'loading') toast.showLoadingToast(options)
    else toast.showToast({ ...options, type: 'text' })
  })
}

export function showLoading({ title = '加载中' }: { title?: string; mask?: boolean } = {}): void {
  feedback.loading = title
  const options = { message: title, duration: 0, forbidClick: true, ...SPOKEN }
  withToast((toast) => toast.showLoadingToast(options))
}

export function hideLoading(): void {
  if (feedback.loading === null) return
  feedback.loading = null
  withToast((toast) => toast.closeToast())
}

let opened = 0

/**
 * Ties a dialog to the page on top when it opens: once that page leaves the top (back, redirect,
 * tab switch, relaunch, or another page over it) the dialog closes as `dismiss` does, so its
 * buttons can no longer act for a page that is gone.
 */
function tieToPage(dismiss: () => void): () => void {
  const owner = topId()
  return owner === undefined ? () => undefined : whenLeaves(owner, dismiss)
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  // a second modal replaces the first, which counts as cancelled
  feedback.modal?.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const id = ++opened
    let settled = false
    let untie = () => {}
    const settle = (result: ModalResult) => {
      if (settled) return
      settled = true
      untie()
      if (feedback.modal?.id === id) feedback.modal = null
      resolve(result)
    }
    feedback.modal = {
      id,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      confirmColor: options.confirmColor ?? '#1684fc',
      resolve: settle,
    }
    untie = tieToPage(() => settle({ confirm: false, cancel: true }))
  })
}

/** Resolves with the tapped index, or rejects when the sheet is dismissed, as the phone kit does. */
export function showActionSheet({ itemList }: { itemList: string[] }): Promise<{ tapIndex: number }> {
  feedback.sheet?.resolve(null)
  return new Promise((resolve, reject) => {
    const id = ++opened
    let settled = false
    let untie = () => {}
    const settle = (result: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      untie()
      if (feedback.sheet?.id === id) feedback.sheet = null
      if (result) resolve(result)
      else reject(new Error('showActionSheet:fail cancel'))
    }
    feedback.sheet = { id, itemList, resolve: settle }
    untie = tieToPage(() => settle(null))
  })
}

export function resetFeedback(): void {
  feedback.toasts.splice(0)
  feedback.loading = null
  feedback.modal = null
  feedback.sheet = null
}
