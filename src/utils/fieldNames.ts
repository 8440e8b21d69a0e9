// Names for the fields and buttons inside a widget of the kit that takes none through its
// props (the search box's input, the stepper's input and buttons):
// `v-names="{ input: '数量', '.van-stepper__minus': '减少' }"` labels what each selector finds,
// again after every render, since the widget may draw them anew.
import type { ObjectDirective } from 'vue'

function name(el: HTMLElement, names: Record<string, string>): void {
  for (const [selector, label] of Object.entries(names)) {
    for (const target of el.querySelectorAll(selector)) target.setAttribute('aria-label', label)
  }
  // a stepper without an upper bound has none, rather than the bound "Infinity"
  for (const target of el.querySelectorAll('[aria-valuemax="Infinity"]')) target.removeAttribute('aria-valuemax')
}

export const vNames: ObjectDirective<HTMLElement, Record<string, string>> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}
