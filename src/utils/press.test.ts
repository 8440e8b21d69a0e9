/*
 * Mounts a card with `v-press` and a button inside, sends it key events and counts the taps that
 * reach the card's click handler. The role goes in as the directive's argument, and undefined
 * leaves it to the default.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress, type PressRole } from './press'

function card(role: PressRole | undefined, onCard: () => void, onInner: () => void) {
  return mount(defineComponent({
    render: () => withDirectives(h('div', { 'data-testid': 'card', onClick: onCard }, [h('button', { type: 'button', onClick: onInner }, '复制')]), [[vPress, undefined, role]]),
  }), { attachTo: document.body })
}

/**
 * Bubbling matters for the inner button: without it the key would never reach the card's listener,
 * and that test would pass whatever the listener did.
 */
const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('v-press', () => {
  test.each([
    [undefined, 'Enter', 1],
    [undefined, ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['checkbox', ' ', 1],
    [undefined, 'a', 0],
  ] as const)('a %s element answers the key %j with %i tap', (role, key, taps) => {
    const onCard = vi.fn()
    const w = card(role, onCard, vi.fn())
    const el = w.get('[data-testid="card"]').element
    expect(el.getAttribute('role')).toBe(role ?? 'button')
    expect((el as HTMLElement).tabIndex).toBe(0)
    press(el, key)
    expect(onCard).toHaveBeenCalledTimes(taps)
    w.unmount()
  })

  test('a key on a control inside is left to that control', () => {
    const onCard = vi.fn()
    const w = card('link', onCard, vi.fn())
    // The card's listener does run here, but the event's target is the button, so it returns
    // before `el.click()`.
    press(w.get('button').element, 'Enter')
    expect(onCard).not.toHaveBeenCalled()
    w.unmount()
  })
})
