// Taps while something opens: a dialog, sheet or popup takes no tap until it has finished
// opening, and a page just opened over another takes no second tap of a double tap until its
// entrance is over, so a quick second tap never lands on what the first one opened. The window
// is the opening itself: the widgets' enter transitions, the page frame's entrance, and the
// kit's opening of a layer that comes without a transition of its own, all of the one length
// `--kit-opening` (the widget kit's base duration).

/** Vue's classes on an element while its enter transition runs. */
const ENTER_CLASS = /-enter-(from|active|to)$/
/** The mark of a layer that appeared without a transition, while the kit's opening runs. */
const OPENING = 'data-opening'

/** The length of an opening, from `--kit-opening` ("0.3s" or "300ms"). */
export function openingMs(root: Element | null = typeof document === 'undefined' ? null : document.documentElement): number {
  const value = root ? getComputedStyle(root).getPropertyValue('--kit-opening').trim() : ''
  const amount = parseFloat(value)
  if (!Number.isFinite(amount)) return 300
  return value.endsWith('ms') ? amount : amount * 1000
}

const isToast = (el: Element) => Boolean(el.closest('.van-toast'))

const entering = (el: Element) => [...el.classList].some((name) => ENTER_CLASS.test(name))

/** The running animations of `doc` that `counts` takes. */
function runs(doc: Document, counts: (animation: Animation, target: Element) => boolean): boolean {
  return doc.getAnimations().some((animation) => {
    if (animation.playState !== 'running' && !animation.pending) return false
    const target = (animation.effect as KeyframeEffect | null)?.target
    return target instanceof Element && !isToast(target) && counts(animation, target)
  })
}

const named = (animation: Animation, prefix: string) => animation instanceof CSSAnimation && animation.animationName.startsWith(prefix)

/**
 * Whether a dialog, sheet or popup is still opening anywhere on screen: a widget's enter
 * transition, or the kit's opening of a bare layer. What counts is the motion itself, so a layer
 * takes taps the moment it stands still, whenever its classes go.
 */
export function layerOpens(doc: Document = document): boolean {
  if (typeof doc.getAnimations !== 'function') return Boolean(doc.querySelector(`[${OPENING}], [class*="-enter-active"]`))
  // the dimming behind a popup is no part of what opens: it starts a frame or two before the popup moves
  return runs(doc, (animation, target) => named(animation, 'kit-layer-') || (entering(target) && !target.classList.contains('van-overlay')))
}

/** Whether a page opened over another is still coming in. */
export function pageEnters(doc: Document = document): boolean {
  if (typeof doc.getAnimations !== 'function') return Boolean(doc.querySelector('.page-frame--entering'))
  return runs(doc, (animation) => named(animation, 'kit-page-'))
}

/** How far from the first tap the second tap of a double tap lands, at most. */
const DOUBLE_TAP_SLOP = 40

/** A fixed element just shown that no transition of the widget kit's brings in. */
function isBareFixed(el: Element): boolean {
  if (!(el instanceof HTMLElement) || el.hasAttribute(OPENING)) return false
  if ([...el.classList].some((name) => name.startsWith('van-') || ENTER_CLASS.test(name))) return false
  return getComputedStyle(el).position === 'fixed'
}

/** Whether a fixed element covers at least half of the screen: a mask, which makes what comes with it a layer. */
function covers(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect()
  const width = Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0))
  const height = Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0))
  return width * height >= (innerWidth * innerHeight) / 2
}

/** Gives a bare layer the kit's opening; the mark goes when it is over. */
function open(layer: HTMLElement): void {
  layer.setAttribute(OPENING, '')
  const done = () => {
    clearTimeout(timer)
    layer.removeEventListener('animationend', onEnd)
    layer.removeAttribute(OPENING)
  }
  const onEnd = (event: AnimationEvent) => {
    if (event.animationName.startsWith('kit-layer-')) done()
  }
  layer.addEventListener('animationend', onEnd)
  // an animation that never runs (the layer hidden at once) must not hold taps for good
  const timer = setTimeout(done, openingMs() + 100)
}

/** The fixed elements among `node` and its children (a component's root may wrap its mask). */
function fixedIn(node: Node): HTMLElement[] {
  if (!(node instanceof HTMLElement) || !node.isConnected) return []
  if (isBareFixed(node)) return [node]
  return [...node.children].filter((child): child is HTMLElement => isBareFixed(child))
}

/**
 * What one change showed: when a mask comes with it, the mask and every fixed part shown with it
 * (a panel beside the mask) open as one layer. A fixed bar shown alone is no layer.
 */
function consider(nodes: Node[]): void {
  const fixed = [...new Set(nodes.flatMap(fixedIn))]
  if (fixed.some(covers)) fixed.forEach(open)
}

const shownAgain = (record: MutationRecord) =>
  /display:\s*none/.test(record.oldValue ?? '') && !/display:\s*none/.test((record.target as HTMLElement).getAttribute('style') ?? '')

/**
 * Installs the guard: capture listeners on the window that swallow every tap (the whole gesture,
 * from its first touch to its click) that starts, or lands, while something opens. Only the
 * maker's own taps count: a script's click is let through.
 */
export function installTapGuard(win: Window = window): () => void {
  const doc = win.document
  let swallowing = false
  let last = { x: -1e9, y: -1e9, at: -1e9 }

  // A page coming in holds the second tap of a double tap, the one that lands where the tap that
  // opened it did; an opening dialog, sheet or popup holds every tap.
  const held = (event: Event) => {
    if (layerOpens(doc)) return true
    const { clientX, clientY } = event as PointerEvent
    const near = Math.hypot(clientX - last.x, clientY - last.y) <= DOUBLE_TAP_SLOP && event.timeStamp - last.at <= 2 * openingMs()
    return near && pageEnters(doc)
  }
  const starts = (event: Event) => {
    if (!event.isTrusted) return
    swallowing = held(event)
    const { clientX, clientY } = event as PointerEvent
    last = { x: clientX, y: clientY, at: event.timeStamp }
    if (swallowing) stop(event)
  }
  const continues = (event: Event) => {
    if (swallowing) stop(event)
  }
  const ends = (event: Event) => {
    if (!event.isTrusted) return
    // a click from the keyboard (detail 0) is no tap
    if (swallowing || ((event as MouseEvent).detail > 0 && layerOpens(doc))) {
      stop(event)
      event.preventDefault()
    }
    swallowing = false
  }
  const lifts = (event: Event) => {
    if (swallowing || (event.isTrusted && layerOpens(doc))) stop(event)
  }
  const stop = (event: Event) => event.stopImmediatePropagation()

  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', starts], ['touchstart', continues], ['mousedown', continues],
    ['touchmove', continues],
    ['pointerup', lifts], ['touchend', lifts], ['mouseup', lifts],
    ['click', ends],
  ]
  for (const [type, listener] of listeners) win.addEventListener(type, listener, { capture: true, passive: type.startsWith('touch') })

  const observer = new MutationObserver((records) => {
    const shown: Node[] = []
    for (const record of records) {
      if (record.type === 'childList') shown.push(...record.addedNodes)
      else if (shownAgain(record)) shown.push(record.target)
    }
    consider(shown)
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true })

  return () => {
    observer.disconnect()
    for (const [type, listener] of listeners) win.removeEventListener(type, listener, { capture: true })
  }
}
