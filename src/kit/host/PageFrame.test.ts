/*
 * Mounts a page, places a caret inside its scroll area, opens another page above it and checks
 * that the document's selection no longer points into the covered one.
 */
import { afterEach, expect, test } from 'vitest'
import { mountPage, settle } from '../../../tests/support/mountPage'
import { navigateTo } from '../navigation'

let unmount = () => {}
afterEach(() => unmount())

test('a page covered by the next one lets go of the selection a tap left in it', async () => {
  const m = await mountPage('/pages/set/set')
  unmount = () => m.wrapper.unmount()
  const section = (route: string) => m.wrapper.element.querySelector(`section[data-route="${route}"]`) as HTMLElement
  const selection = document.getSelection()!
  selection.collapse(section('pages/set/set').querySelector('.page-frame__scroll')!.firstChild, 0)
  expect(selection.rangeCount).toBe(1)

  await navigateTo({ url: '/pages/set/about' })
  await settle()
  // Either outcome passes: a selection with no anchor at all, or one anchored outside the covered
  // page.
  expect(selection.anchorNode && section('pages/set/set').contains(selection.anchorNode)).toBeFalsy()
})
