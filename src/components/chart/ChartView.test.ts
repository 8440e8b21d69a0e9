/*
 * Checks when ChartView starts the chart library and what it draws, with a recorder in place of
 * the real library. The recorder notes each call in order and keeps the option last set, so the
 * tests can check both the drawing and its timing. The library arrives asynchronously, which is
 * why the tests wait for its calls rather than expect them straight after mounting.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this record along with it, so the mock
 * can reach it whenever the library module loads.
 */
const drawn = vi.hoisted(() => ({ option: null as unknown, calls: [] as string[] }))

// the chart library needs a real canvas; a recorder stands in for its instance
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: () => {
    drawn.calls.push('init')
    return {
      setOption: (option: unknown) => { drawn.option = option; drawn.calls.push('set') },
      clear: () => { drawn.option = null; drawn.calls.push('clear') },
      resize: () => undefined,
      dispose: () => { drawn.calls.push('dispose') },
    }
  },
}))

import ChartView from './ChartView.vue'

// The record is shared by the tests in this file; without the reset, a leftover "init" could
// satisfy or spoil the next test's checks.
afterEach(() => {
  drawn.option = null
  drawn.calls = []
})

test('a chart draws each option it is handed once the library is in, and an option taken away leaves nothing drawn', async () => {
  const first = { series: [{ type: 'pie', data: [1] }] }
  const wrapper = mount(ChartView, { props: { option: first } })
  // toBe compares identity: the recorder must receive the very object that was passed in, not a
  // copy.
  await vi.waitFor(() => expect(drawn.option).toBe(first))
  const second = { series: [{ type: 'pie', data: [2] }] }
  await wrapper.setProps({ option: second })
  expect(drawn.option).toBe(second)
  await wrapper.setProps({ option: null })
  await nextTick()
  expect(drawn.option).toBeNull()
  wrapper.unmount()
  expect(drawn.calls.at(-1)).toBe('dispose')
})

test('an option handed while the library is on its way is the one drawn', async () => {
  const wrapper = mount(ChartView, { props: { option: null } })
  const later = { series: [{ type: 'bar', data: [3] }] }
  await wrapper.setProps({ option: later })
  await vi.waitFor(() => expect(drawn.option).toBe(later))
  wrapper.unmount()
})

test('a chart gone before the library arrives draws nothing and leaves no listener behind', async () => {
  const added = vi.spyOn(window, 'addEventListener')
  const wrapper = mount(ChartView, { props: { option: { series: [] } } })
  wrapper.unmount()
  await flushPromises()
  // The wait gives the import real time to finish; without it the empty call list could just mean
  // that the library had not arrived yet.
  await new Promise((done) => setTimeout(done, 50))
  expect(drawn.calls).toEqual([])
  expect(added.mock.calls.filter(([type]) => type === 'resize')).toEqual([])
  added.mockRestore()
})

test('with nothing to draw the library does not run as the chart mounts, but a while later, in time for the first option', async () => {
  vi.useFakeTimers()
  try {
    const wrapper = mount(ChartView, { props: { option: null } })
    await vi.advanceTimersByTimeAsync(100)
    expect(drawn.calls).toEqual([])
    // By now 500 ms of fake time have passed; waitFor leaves extra room for the import, which the
    // fake clock does not drive.
    await vi.advanceTimersByTimeAsync(400)
    await vi.waitFor(() => expect(drawn.calls[0]).toBe('init'))
    const fed = { series: [{ type: 'bar', data: [4] }] }
    await wrapper.setProps({ option: fed })
    expect(drawn.option).toBe(fed)
    wrapper.unmount()
  } finally {
    // In finally, so that a failed expectation cannot leave the fake clock running for later
    // tests.
    vi.useRealTimers()
  }
})
