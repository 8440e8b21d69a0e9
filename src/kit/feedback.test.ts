/*
 * Checks toasts against the real Vant widget, and dialogs against page navigation. Toast calls are
 * queued while the widget loads and must replay in order; modals and sheets are tied to the page
 * on top when they open, so leaving that page must settle their promises as cancelled and empty
 * the shared `feedback` state.
 */
import { describe, expect, test } from 'vitest'
import { feedback, hideLoading, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { mountPage } from '../../tests/support/mountPage'

/**
 * Skips toasts hidden with display:none, since a closed one can remain in the document.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

// Has to run first: once loaded, the widget is kept by the module, and later calls would no longer
// be queued.
test('toasts asked before the widget has loaded show once it has, in the order asked', async () => {
  showLoading({ title: '提交中' })
  hideLoading()
  showToast({ title: '已保存', icon: 'none' })
  await expect.poll(shown, { timeout: 5000 }).toContain('已保存')
  // the mask's closing came before the toast, so it does not take the toast away
  await new Promise((done) => setTimeout(done, 600))
  // Looked at after a wait, so a late close from hideLoading would show up as a missing toast.
  expect(shown()).toEqual(['已保存'])
})

test.each([['a toast', () => showToast({ title: '已保存', icon: 'none' })], ['the loading mask', () => showLoading({ title: '提交中' })]])('%s is read out as a status, not entered as a dialog without a name', async (_, show) => {
  show()
  await expect.poll(() => document.querySelector('.van-toast:not([style*="display: none"])'), { timeout: 5000 }).not.toBeNull()
  const toast = document.querySelector('.van-toast:not([style*="display: none"])')!
  // The tabindex of -1 keeps the toast out of the keyboard order.
  expect([toast.getAttribute('role'), toast.getAttribute('tabindex')]).toEqual(['status', '-1'])
  hideLoading()
})

describe('a dialog goes with its page', () => {
  const ways: [string, () => Promise<void>][] = [
    ['back', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: '/pages/set/notice' })],
    ['a tab switch', () => switchTab({ url: '/pages/mine/mine' })],
    ['a relaunch', () => reLaunch({ url: '/pages/index/index' })],
    ['another page opened over it', () => navigateTo({ url: '/pages/set/notice' })],
  ]

  test.each(ways)('leaving by %s closes its modal and sheet as a cancel, so their confirm can no longer act', async (_, leave) => {
    // The page underneath gives the "back" case somewhere to return to.
    await mountPage('/pages/set/about', { under: ['/pages/set/set'] })
    const modal = showModal({ title: '确认申请', content: '申请后不可撤销' })
    const sheet = showActionSheet({ itemList: ['拍照', '相册'] })
    // A dismissed sheet rejects, so both handlers are attached before leaving; otherwise the
    // rejection would go unhandled.
    const sheetAnswer = sheet.then(() => 'chosen', () => 'dismissed')
    await leave()
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(await sheetAnswer).toBe('dismissed')
    expect([feedback.modal, feedback.sheet]).toEqual([null, null])
  })

  test('a modal of the page on top answers as tapped, and one opened by the page beneath does not stay when that page goes', async () => {
    const m = await mountPage('/pages/set/about', { under: ['/pages/set/set'] })
    const answered = showModal({ title: '提示' })
    await m.answerModal(true)
    expect(await answered).toEqual({ confirm: true, cancel: false })
    await navigateBack()
    // Opened after going back, so it is tied to the page that was beneath, and the relaunch must
    // cancel it.
    const beneath = showModal({ title: '提示' })
    await reLaunch({ url: '/pages/index/index' })
    expect(await beneath).toEqual({ confirm: false, cancel: true })
  })
})
