/*
 * Checks that leaving a tab page closes its open dialog for good, by switching away and back.
 */
import { expect, test } from 'vitest'
import { mountPage, settle } from '../../../tests/support/mountPage'
import { switchTab } from '@/kit/navigation'

const open = () => document.querySelector('[data-testid="custom-modal"]')

test('a dialog drawn inside a tab page closes when the maker switches tabs, and is not there on return', async () => {
  const m = await mountPage('/pages/mine/mine')
  m.el().querySelector<HTMLElement>('[data-testid="edit-info"]')!.click()
  await settle()
  expect(open()).not.toBeNull()
  await switchTab({ url: '/pages/index/index' })
  await switchTab({ url: '/pages/mine/mine' })
  await settle()
  // The stack shows that the first page is back in front, so the missing dialog is not just a page
  // out of view.
  expect(m.stack()).toEqual(['pages/mine/mine'])
  expect(open()).toBeNull()
})
