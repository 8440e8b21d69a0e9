// What a screen reader and a keyboard miss on a page: things of our own markup that answer a
// tap but are no control (or a control without a name), and fields without a label. Vant's
// own markup is left to Vant; a listener we hand to one of its widgets counts as ours.
import type { ComponentInternalInstance } from 'vue'
import { RouteTable } from '@/app/routes'

const CONTROL_TAGS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem'])

const CONTROL = 'button, a[href], input, select, textarea, [role][tabindex]'

/** The control that `el` is or sits in: a button, a link, a field, or an element with a role in the keyboard order. */
export function controlOf(el: Element | null | undefined): HTMLElement | null {
  return (el?.closest(CONTROL) as HTMLElement | null) ?? null
}

type Owned = Element & { __vueParentComponent?: ComponentInternalInstance }

/** The listeners Vue attached to `el` (kept under a symbol of its own). */
function listeners(el: Element): Record<string, unknown> | undefined {
  const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
  return key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
}

/** Whether the click listener on `el` comes from one of our own templates. */
function ours(el: Owned): boolean {
  let owner = el.__vueParentComponent ?? null
  // a widget's root that carries a listener handed to the widget belongs to whoever handed it
  while (owner && owner.subTree?.el === el && owner.vnode.props && 'onClick' in owner.vnode.props) owner = owner.parent
  return Boolean(owner && (owner.type as { __file?: string }).__file)
}

/** The name a screen reader reads for `el` (enough of the rules for our markup). */
export function accessibleName(el: Element): string {
  const labelled = el.getAttribute('aria-labelledby')
  if (labelled) return labelled.split(/\s+/).map((id) => el.ownerDocument.getElementById(id)?.textContent?.trim() ?? '').join(' ').trim()
  const label = el.getAttribute('aria-label')?.trim()
  if (label) return label
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
    const around = el.closest('label') ?? (el.id ? el.ownerDocument.querySelector(`label[for="${el.id}"]`) : null)
    return around?.textContent?.trim() || el.getAttribute('title')?.trim() || ''
  }
  const parts: string[] = []
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return
    if (node !== el && node.getAttribute('aria-label')) { parts.push(node.getAttribute('aria-label')!); return }
    if (node instanceof HTMLImageElement) parts.push(node.alt)
    node.childNodes.forEach(walk)
  }
  walk(el)
  return parts.join('').replace(/\s+/g, ' ').trim() || el.getAttribute('title')?.trim() || ''
}

/** Whether `el` is the label of a control (`aria-labelledby` names it). */
function labelsControl(el: Element): boolean {
  return Boolean(el.id) && [...el.ownerDocument.querySelectorAll('[aria-labelledby]')].some((c) => c.getAttribute('aria-labelledby')!.split(/\s+/).includes(el.id))
}

function describe(el: Element): string {
  const cls = [...el.classList].filter((c) => !c.startsWith('van-')).join('.')
  const id = el.getAttribute('data-testid')
  const hint = el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 20) ?? ''
  return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${id ? ` data-testid=${id}` : ''}> "${hint}"`
}

/**
 * Our tappable things under `root` that a keyboard or a screen reader cannot use: no control,
 * not in the keyboard order, or without a name. A backdrop (`data-backdrop`) is no control: its
 * tap only closes what it holds, which has its own cancel; nor is a row whose tap ticks the
 * checkbox it holds (the row also holds another control, so the tick is the checkbox), nor the
 * words that name a control and take its tap as a label does, nor the content of one of Vant's
 * controls (the words in the search box's action). `except` leaves out the markup of
 * a widget that answers for its own.
 */
export function unusableTaps(root: Element, except?: string): string[] {
  const found: string[] = []
  for (const el of [root, ...root.querySelectorAll('*')] as Owned[]) {
    if (!listeners(el)?.onClick || !ours(el)) continue
    if (except && el.closest(except)) continue
    const host = el.parentElement?.closest('button, a[href], [role="button"], [role="link"]')
    if (host && !ours(host)) continue
    if (el.hasAttribute('data-backdrop') || el.querySelector(':scope [role="checkbox"]') || labelsControl(el)) continue
    const role = el.getAttribute('role')
    const native = CONTROL_TAGS.has(el.tagName) && !(el.tagName === 'A' && !el.hasAttribute('href'))
    if (!native && !(role && CONTROL_ROLES.has(role))) found.push(`no control: ${describe(el)}`)
    else if (!native && (el as HTMLElement).tabIndex < 0) found.push(`not in the keyboard order: ${describe(el)}`)
    else if (!accessibleName(el)) found.push(`no name: ${describe(el)}`)
  }
  return found
}

/**
 * Fields under `root` (ours and Vant's) that have no label a screen reader reads; `except`
 * leaves out the fields of a widget that names its own.
 */
export function unlabelledFields(root: Element, except?: string): string[] {
  return [...root.querySelectorAll('input, textarea, select, [role="switch"], [role="spinbutton"], [role="slider"]')]
    .filter((el) => (el as HTMLInputElement).type !== 'hidden' && !(except && el.matches(except)))
    .filter((el) => !accessibleName(el))
    .map(describe)
}

/** The routes of the route table under `folder` ("/pages/product/"), but those in `except`. */
export function routesUnder(folder: string, except: string[] = []): string[] {
  return RouteTable.map((r) => r.path).filter((path) => path.startsWith(folder) && !except.some((e) => path.startsWith(e)))
}
