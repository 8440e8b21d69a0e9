// Finding and tapping what the top page shows, as the page tests do it: by visible text or
// a `data-testid`.
import { settle, type MountedPage } from './mountPage'

/** The innermost button, span or div that reads `text`; throws when none does. */
export function byText(within: HTMLElement, text: string): HTMLElement {
  const hit = [...within.querySelectorAll<HTMLElement>('button, span, div')].filter((el) => el.textContent?.trim() === text).pop()
  if (!hit) throw new Error(`nothing reads "${text}"`)
  return hit
}

/** The first element of `selector` on the top page that reads `text`, if any. */
export function findText(m: MountedPage, text: string, selector = 'span, button, div'): HTMLElement | undefined {
  return [...m.el().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export async function tapText(m: MountedPage, text: string, within = m.el()): Promise<void> {
  byText(within, text).click()
  await settle()
}

export async function tapTestId(m: MountedPage, id: string): Promise<void> {
  m.el().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
  await settle()
}

/** Types `value` into the input with this placeholder. */
export async function fill(m: MountedPage, placeholder: string, value: string): Promise<void> {
  const input = m.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

/** Picks the item that reads `name` in the open picker, and confirms. */
export async function pickInPicker(m: MountedPage, name: string): Promise<void> {
  await tap(findText(m, name, '.van-picker-column__item'))
  await tap(m.el().querySelector('.van-picker__confirm'))
}
