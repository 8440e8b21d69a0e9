// What a screen reader and a keyboard find on a page: the control a tap reaches, its name,
// and the plain elements of a page that answer a tap without being a control.

const CONTROL = 'button, a[href], input, select, textarea, [role][tabindex]'

/** The control that `el` is or sits in: a button, a link, a field, or an element with a role in the keyboard order. */
export function controlOf(el: Element | null | undefined): HTMLElement | null {
  return (el?.closest(CONTROL) as HTMLElement | null) ?? null
}

/** The name read out for `el`: its aria-label, else its text and its pictures' alt texts. */
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label')?.trim()
  if (label) return label
  const parts: string[] = []
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return
    if (node instanceof HTMLImageElement) parts.push(node.alt)
    else node.childNodes.forEach(walk)
  }
  el.childNodes.forEach(walk)
  return parts.join('').replace(/\s+/g, ' ').trim()
}

/**
 * Elements under `root` that answer a tap through a Vue click listener but are neither a control
 * nor a label: a screen reader does not announce them and a keyboard cannot reach them.
 */
export function plainTappables(root: Element): string[] {
  return [...root.querySelectorAll('*')]
    .filter((el) => Boolean((el as Element & { _vei?: Record<string, unknown> })._vei?.onClick))
    .filter((el) => !el.matches(CONTROL) && !el.matches('label'))
    .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
}
