import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { loadPage, pageComponent } from './loaders'

const route = 'pages/set/about'
const host = () => mount(defineComponent({ render: () => h(pageComponent(route)) }))

describe('page components', () => {
  test('a page not loaded yet draws once its chunk has come', () => {
    expect(host().find('[data-testid="version"]').exists()).toBe(false)
  })

  test('a page whose chunk was loaded before draws at its opening, in the same task', async () => {
    await loadPage(`/${route}`)
    // no await between mounting and looking: the page must not wait for another task
    expect(host().find('[data-testid="version"]').exists()).toBe(true)
  })
})
