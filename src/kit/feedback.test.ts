import { expect, test } from 'vitest'
import { hideLoading, showLoading, showToast } from './feedback'

const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

test('toasts asked before the widget has loaded show once it has, in the order asked', async () => {
  showLoading({ title: '提交中' })
  hideLoading()
  showToast({ title: '已保存', icon: 'none' })
  await expect.poll(shown, { timeout: 5000 }).toContain('已保存')
  // the mask's closing came before the toast, so it does not take the toast away
  await new Promise((done) => setTimeout(done, 600))
  expect(shown()).toEqual(['已保存'])
})
