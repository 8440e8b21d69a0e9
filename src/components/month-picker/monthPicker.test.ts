/*
 * Checks the month texts and the picker built on them. A month comes as "2025-03" or "2025年03月";
 * either can be read, but the picker hands back only the first form.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MonthPicker from './MonthPicker.vue'
import { columnsOf, currentMonth, currentMonthText, monthOfColumns, yearMonth } from './monthPicker'

describe('month texts', () => {
  // Date counts months from 0, so 2 is March and 11 is December.
  test.each([
    [new Date(2025, 2, 9), '2025-03', '2025年03月'],
    [new Date(2024, 11, 31), '2024-12', '2024年12月'],
  ])('the clock at %s reads %s and %s', (now, value, text) => {
    expect([currentMonth(now), currentMonthText(now)]).toEqual([value, text])
  })

  // Both forms have one character between year and month, so the same character positions serve
  // for either.
  test.each(['2025-03', '2025年03月'])('year and month read the same from %s', (text) => {
    expect(yearMonth(text)).toEqual({ year: '2025', month: '03' })
  })

  test('picked columns become the value form, and a text without a month opens on the clock', () => {
    expect(monthOfColumns(['2031', '7'])).toBe('2031-07')
    expect(columnsOf('2025年03月')).toEqual(['2025', '03'])
    // The empty text fails the digit checks, so the columns fall back to the clock passed in, here
    // January 2026.
    expect(columnsOf('', new Date(2026, 0, 5))).toEqual(['2026', '01'])
  })
})

describe('the month picker', () => {
  // The toolbar is looked up in the document body, not in the wrapper, so it is found wherever the
  // popup is rendered.
  const pickerButton = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((b) => b.textContent?.trim() === text)!

  test('shows the page text; confirming hands back the value form, cancelling says so', async () => {
    const w = mount(MonthPicker, { props: { modelValue: '2025年03月' }, attachTo: document.body })
    expect(w.text()).toContain('2025年03月')
    await w.get('[data-testid="month-picker"]').trigger('click')
    await nextTick()
    pickerButton('确认').click()
    await nextTick()
    // The picker was given the text form and nothing was turned, yet the value form comes out.
    expect(w.emitted('change')).toEqual([['2025-03']])
    expect(w.emitted('update:modelValue')).toEqual([['2025-03']])
    await w.get('[data-testid="month-picker"]').trigger('click')
    await nextTick()
    pickerButton('取消').click()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    // Emitted events pile up over the whole test, so a count still at 1 proves that cancelling
    // sent no change.
    expect(w.emitted('change')).toHaveLength(1)
    w.unmount()
  })
})
