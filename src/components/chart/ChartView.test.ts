import { afterEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const drawn = vi.hoisted(() => ({ option: null as unknown, calls: [] as string[] }))

// the chart library needs a real canvas; a recorder stands in for its instance
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: () => ({
    setOption: (option: unknown) => { drawn.option = option; drawn.calls.push('set') },
    clear: () => { drawn.option = null; drawn.calls.push('clear') },
    resize: () => undefined,
    dispose: () => { drawn.calls.push('dispose') },
  }),
}))

import ChartView from './ChartView.vue'

afterEach(() => {
  drawn.option = null
  drawn.calls = []
})

test('a chart draws each option it is handed, and an option taken away leaves nothing drawn', async () => {
  const first = { series: [{ type: 'pie', data: [1] }] }
  const wrapper = mount(ChartView, { props: { option: first } })
  expect(drawn.option).toBe(first)
  const second = { series: [{ type: 'pie', data: [2] }] }
  await wrapper.setProps({ option: second })
  expect(drawn.option).toBe(second)
  await wrapper.setProps({ option: null })
  await nextTick()
  expect(drawn.option).toBeNull()
  wrapper.unmount()
  expect(drawn.calls.at(-1)).toBe('dispose')
})
