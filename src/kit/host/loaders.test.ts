/*
 * Renders pages through pageComponent in two states of its cache: a lazy component whose chunk is
 * still on its way, and the page itself once its loader has run.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageComponent, pageLoader } from './loaders'

const route = 'pages/set/about'
const host = () => mount(defineComponent({ render: () => h(pageComponent(route)) }))

describe('page components', () => {
  test('a page not loaded yet draws once its chunk has come', async () => {
    const wrapper = host()
    expect(wrapper.find('[data-testid="version"]').exists()).toBe(false)
    await expect.poll(() => wrapper.find('[data-testid="version"]').exists()).toBe(true)
  })

  test('a page whose code has run is drawn in the same render', async () => {
    // Running the loader puts the page itself in the cache; an async component would draw only an
    // empty comment in its first render.
    await pageLoader('pages/mine/feedback')!()
    const wrapper = mount(defineComponent({ render: () => h(pageComponent('pages/mine/feedback')) }))
    expect(wrapper.html()).not.toBe('<!--v-if-->')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })
})
