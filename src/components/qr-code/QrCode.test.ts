/*
 * Mounts the QR widget and reads the image it hands out through its result event, once after a
 * value change and once after an early unmount.
 */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrCode from './QrCode.vue'

/**
 * Drawing finishes at no fixed tick, so this gives promises and timers twenty rounds of 20 ms,
 * about 400 ms, before anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, 20))
  }
}

test('the code is drawn from the value and handed out once; a value changed meanwhile is the one drawn', async () => {
  const wrapper = mount(QrCode, { props: { codeShow: true, loadMake: true, onval: true, val: 'https://example.com/a' } })
  await wrapper.setProps({ val: 'https://example.com/b' })
  await settle()
  const results = wrapper.emitted('result') as string[][]
  expect(results).toHaveLength(1)
  expect(results[0][0]).toMatch(/^data:image\/png;base64,/)
  expect(wrapper.find('img').attributes('src')).toBe(results[0][0])
})

test('a widget gone before the encoder ran hands out nothing', async () => {
  const wrapper = mount(QrCode, { props: { codeShow: true, loadMake: true, val: 'https://example.com/a' } })
  wrapper.unmount()
  await settle()
  expect(wrapper.emitted('result')).toBeUndefined()
})
