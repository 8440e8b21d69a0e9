/*
 * Renders `PlainIcon` and Vant's own icon with equal attributes and compares the resulting markup,
 * so a change in Vant's classes or structure shows up as a failure. A separate case checks that
 * listeners still work, which markup can't show.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Icon from 'vant/es/icon'
import { PlainIcon } from './plainIcon'

/**
 * The wrapper passes the attributes through `h` as a parent would, so class arrays and listeners
 * are merged by Vue.
 */
const draw = (component: unknown, attrs: Record<string, unknown>) =>
  mount(defineComponent({ render: () => h(component as never, attrs) }))
// Vant leaves empty placeholders (comments) for its badge and image: they draw nothing
const elements = (html: string) => html.replace(/<!---->/g, '').replace(/\s+</g, '<')

describe('PlainIcon', () => {
  test.each([
    { name: 'chat-o' },
    { name: 'question-o', class: 'work__help', 'data-testid': 'help-1' },
    { name: 'gift-o', class: ['work__card-pic', { on: true }] },
  ])('draws the same elements as the Vant icon for %o', (attrs) => {
    expect(elements(draw(PlainIcon, attrs).html())).toBe(elements(draw(Icon, attrs).html()))
  })

  // `PlainIcon` declares just `name` as a prop, so `onClick` falls through to the root `i`
  // element.
  test('a tap reaches the listener given to it', async () => {
    const onClick = vi.fn()
    await draw(PlainIcon, { name: 'chat-o', onClick }).find('i').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
