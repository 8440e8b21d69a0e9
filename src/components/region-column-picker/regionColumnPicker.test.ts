/*
 * Checks the column picker at two depths. The first group calls the state functions directly on a
 * small tree and compares columns, indexes and names; the second mounts the widget in a host that
 * holds the state, and taps the rendered columns. Both start from the same filled state. Scrolling
 * moves multiIndex and multiArray, while region and valueRegion change on a confirm, and the cases
 * rest on that split.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  NAMED_NODE, RegionColumnPicker, cancelColumns, changeColumn, confirmColumns, createColumnPicker, fillColumns, regionText,
  type ColumnPickerState,
} from '.'

/**
 * The shapes matter: 宝鸡市 has three districts against two in 西安市, so a column that was not refilled
 * shows up, and 台湾省 has no children at all. Some nodes lack v, which the column functions do not
 * read.
 */
const tree = [
  { n: '陕西省', v: 61, c: [
    { n: '西安市', v: 6101, c: [{ n: '雁塔区' }, { n: '碑林区' }] },
    { n: '宝鸡市', v: 6103, c: [{ n: '渭滨区' }, { n: '金台区' }, { n: '陈仓区' }] },
  ] },
  { n: '四川省', v: 51, c: [{ n: '成都市', c: [{ n: '武侯区' }] }, { n: '绵阳市', c: [{ n: '涪城区' }] }] },
  { n: '台湾省', v: 71 },
]

/**
 * The initial words 省, 市, 区 match no node name, so each index stays 0 and the columns follow the
 * first rows.
 */
const filled = () => fillColumns(createColumnPicker(), undefined, tree)
const view = (state: ColumnPickerState) => ({
  columns: state.multiArray.map((names) => names.join(',')),
  valueRegion: state.valueRegion,
  multiIndex: state.multiIndex,
  region: state.region.join('-'),
})

describe('region column picker', () => {
  test('before any choice it opens on the first province, its first city and that city\'s districts', () => {
    expect(view(filled())).toEqual({
      columns: ['陕西省,四川省,台湾省', '西安市,宝鸡市', '雁塔区,碑林区'],
      valueRegion: [0, 0, 0], multiIndex: [0, 0, 0], region: '省-市-区',
    })
  })

  // Each turn is a pair of column and row, applied in order. In the fourth case the indexes go
  // [0,1,0], [0,1,2], then [1,0,0], because turning the province resets both columns to its right.
  test.each([
    ['the province refills cities and the first city\'s districts', [[0, 1]], ['陕西省,四川省,台湾省', '成都市,绵阳市', '武侯区'], [1, 0, 0]],
    ['a province without cities empties both columns', [[0, 2]], ['陕西省,四川省,台湾省', '', ''], [2, 0, 0]],
    ['the city refills the districts', [[1, 1]], ['陕西省,四川省,台湾省', '西安市,宝鸡市', '渭滨区,金台区,陈仓区'], [0, 1, 0]],
    ['a new province puts the city back to its first row', [[1, 1], [2, 2], [0, 1]], ['陕西省,四川省,台湾省', '成都市,绵阳市', '武侯区'], [1, 0, 0]],
    ['the district refills nothing', [[1, 1], [2, 2]], ['陕西省,四川省,台湾省', '西安市,宝鸡市', '渭滨区,金台区,陈仓区'], [0, 1, 2]],
  ])('%s', (_, turns, columns, multiIndex) => {
    let state = filled()
    for (const [column, index] of turns) state = changeColumn(state, column, index)
    expect(view(state).columns).toEqual(columns)
    expect(state.multiIndex).toEqual(multiIndex)
    // Scrolling must leave the opening indexes alone, since a cancel restores from them.
    expect(state.valueRegion).toEqual([0, 0, 0])
  })

  test('a confirmed choice reopens on the same three rows with their own columns', () => {
    let state = changeColumn(changeColumn(filled(), 0, 0), 1, 1)
    // The slice reads the state from before the district turn, which gives [0,1], and concat adds
    // the district row 2. Confirming turns [0,1,2] into names, zeroes the indexes, then finds the
    // same rows again by name.
    state = confirmColumns(changeColumn(state, 2, 2), state.multiIndex.slice(0, 2).concat(2))
    expect(view(state)).toEqual({
      columns: ['陕西省,四川省,台湾省', '西安市,宝鸡市', '渭滨区,金台区,陈仓区'],
      valueRegion: [0, 1, 2], multiIndex: [0, 1, 2], region: '陕西省-宝鸡市-陈仓区',
    })
    expect(regionText(state)).toBe('陕西省，宝鸡市，陈仓区')
    // a fresh tree later still lands on the names
    expect(fillColumns(state, undefined, tree).valueRegion).toEqual([0, 1, 2])
  })

  test('a province without cities confirms with empty city and district', () => {
    // The city and district columns are empty here, so index 0 finds no name and becomes "". The
    // refill does not find "" in an empty column either, which leaves those indexes at 0.
    const state = confirmColumns(changeColumn(filled(), 0, 2), [2, 0, 0])
    expect(state.region).toEqual(['台湾省', '', ''])
    expect(state.valueRegion).toEqual([2, 0, 0])
  })

  test('a cancel throws the scrolling away and goes back to the confirmed choice', () => {
    const confirmed = confirmColumns(filled(), [0, 0, 1])
    // Scrolling reaches [1,1,0] with the columns of 四川省. The cancel copies valueRegion [0,0,1]
    // back and rebuilds all three columns, so indexes and names agree again.
    const scrolled = changeColumn(changeColumn(confirmed, 0, 1), 1, 1)
    expect(view(cancelColumns(scrolled))).toEqual(view(confirmed))
    // before any choice: back to the first rows
    expect(view(cancelColumns(changeColumn(filled(), 0, 2)))).toEqual(view(filled()))
  })

  test('nodes with name/children walk the same way', () => {
    const named = [{ name: '广东省', children: [{ name: '深圳市', children: [{ name: '南山区' }, { name: '福田区' }] }] }]
    // The state does not remember its node mapping, so it is passed to each call; the default
    // would look for n and c and find no names.
    const state = confirmColumns(fillColumns(createColumnPicker(), NAMED_NODE, named), [0, 0, 1], NAMED_NODE)
    expect(state.region).toEqual(['广东省', '深圳市', '福田区'])
    expect(changeColumn(state, 0, 0, NAMED_NODE).multiArray[2]).toEqual(['南山区', '福田区'])
  })

  test('a missing or broken tree gives empty columns and keeps the initial words', () => {
    expect(view(fillColumns(createColumnPicker(), undefined, null))).toEqual({
      columns: ['', '', ''], valueRegion: [0, 0, 0], multiIndex: [0, 0, 0], region: '省-市-区',
    })
    // Filling keeps the initial words, but confirming on empty columns replaces them with empty
    // names.
    expect(confirmColumns(fillColumns(createColumnPicker(), undefined, []), [0, 0, 0]).region).toEqual(['', '', ''])
  })
})

describe('RegionColumnPicker', () => {
  // Plays the page's part: it keeps the state in a ref and feeds each update back as modelValue,
  // without which the columns would not follow a tap. Columns are looked up in the whole document,
  // so each test unmounts at its end to keep its picker out of the next test's lookups.
  function host() {
    const state = ref(filled())
    const confirmed: string[][] = []
    const wrapper = mount(defineComponent({
      setup: () => () => h(RegionColumnPicker, {
        modelValue: state.value,
        'onUpdate:modelValue': (next: ColumnPickerState) => { state.value = next },
        onConfirm: (region: string[]) => confirmed.push(region),
      }),
    }), { attachTo: document.body })
    const column = (i: number) => document.querySelectorAll<HTMLElement>('.van-picker-column')[i]
    const items = (i: number) => [...column(i).querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Items are queried anew on each tap because a turn replaces the rows to the right. The two
    // ticks let the refilled columns render before the next lookup; a name that is not shown makes
    // the tap throw.
    const tap = async (i: number, name: string) => {
      items(i).find((el) => el.textContent?.trim() === name)!.click()
      await nextTick()
      await nextTick()
    }
    return { state, confirmed, wrapper, items, tap }
  }

  test('turning the columns and confirming hands on the three names and shows them', async () => {
    const { state, confirmed, wrapper, items, tap } = host()
    await wrapper.find('[data-testid="region-columns"]').trigger('click')
    expect(wrapper.text()).toContain('省，市，区')
    await tap(0, '四川省')
    expect(items(1).map((el) => el.textContent?.trim())).toEqual(['成都市', '绵阳市'])
    await tap(1, '绵阳市')
    expect(items(2).map((el) => el.textContent?.trim())).toEqual(['涪城区'])
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    await nextTick()
    expect(confirmed).toEqual([['四川省', '绵阳市', '涪城区']])
    // The district was never tapped: turning the city had put it on row 0, which is 涪城区.
    expect(state.value.valueRegion).toEqual([1, 1, 0])
    expect(wrapper.text()).toContain('四川省，绵阳市，涪城区')
    wrapper.unmount()
  })

  test.each(['.van-picker__cancel', '.van-overlay'])('a cancel by %s hands on nothing and goes back to the confirmed columns', async (selector) => {
    const { state, confirmed, wrapper, tap } = host()
    await wrapper.find('[data-testid="region-columns"]').trigger('click')
    await tap(0, '台湾省')
    document.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
    expect(confirmed).toEqual([])
    expect(state.value.multiIndex).toEqual([0, 0, 0])
    // 台湾省 had emptied the city column, so seeing both cities again proves the columns were rebuilt
    // as well as the indexes.
    expect(state.value.multiArray[1]).toEqual(['西安市', '宝鸡市'])
    wrapper.unmount()
  })
})
