// Things of our own markup that answer a tap but are laid out as a card, a row, a tab or a
// word in a line, where a button element would change the layout: `v-press` gives them the
// role (button unless the argument names another), a place in the keyboard order, and Enter
// (and Space, but for a link) as a tap, so a screen reader announces them and a keyboard
// reaches them. A tick is `v-press:checkbox` (one of many: `v-press:radio`) with its own `aria-checked`.
import type { ObjectDirective } from 'vue'

export type PressRole = 'button' | 'link' | 'checkbox' | 'radio'

/** Whether this key on an element of this role counts as a tap. */
export function pressKey(role: string | null, key: string): boolean {
  return key === 'Enter' || (key === ' ' && role !== 'link')
}

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // a control inside (a copy button in a card) answers its own keys
  if (event.target !== el || !pressKey(el.getAttribute('role'), event.key)) return
  event.preventDefault()
  el.click()
}

export const vPress: ObjectDirective<HTMLElement, unknown, string, PressRole> = {
  created(el, binding) {
    el.setAttribute('role', binding.arg ?? 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
