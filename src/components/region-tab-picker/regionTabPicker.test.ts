/*
 * Runs the tab picker's state functions through scripted sequences of taps and compares the end
 * state. Each script starts from an opened picker and passes the state returned by one step to the
 * next. The expectations set the row text beside the names to be sent, because the two may differ
 * while the picker is open and must agree once it closes.
 */
import { describe, expect, test } from 'vitest'
import type { RegionNode } from '@/models/address'
import {
  cancelPicker, confirmPicker, createRegionPicker, openPicker, optionsOf, regionNames, tapOption, tapTab, withTree,
  type RegionLevel, type RegionPickerState,
} from './regionTabPicker'

/**
 * Branches end at different depths: 台湾省 has no cities and 宝鸡市 no districts, so a tap there
 * confirms early. 北京市 names both a province and its city, so a name identifies a node only within
 * its level.
 */
const tree: RegionNode[] = [
  { n: '陕西省', v: 61, c: [{ n: '西安市', v: 6101, c: [{ n: '雁塔区', v: 610113 }, { n: '碑林区', v: 610103 }] }, { n: '宝鸡市', v: 6103 }] },
  { n: '台湾省', v: 71 },
  { n: '北京市', v: 11, c: [{ n: '北京市', v: 1101, c: [{ n: '海淀区', v: 110108 }] }] },
]

type Step = string | ['tab', RegionLevel] | 'confirm' | 'cancel' | 'open'

/**
 * A string that is not a command is looked up among the options of the current level, as a user
 * would see them. A missing name throws, so a mistyped script cannot pass unnoticed.
 */
function run(steps: Step[]): RegionPickerState {
  let state = openPicker(createRegionPicker(tree))
  for (const step of steps) {
    if (step === 'confirm') state = confirmPicker(state)
    else if (step === 'cancel') state = cancelPicker(state)
    else if (step === 'open') state = openPicker(state)
    else if (Array.isArray(step)) state = tapTab(state, step[1])
    else {
      const node = optionsOf(state).find((option) => option.n === step)
      if (!node) throw new Error(`no option ${step} at level ${state.level}`)
      state = tapOption(state, node)
    }
  }
  return state
}

describe('region tab picker', () => {
  // The row text is rewritten on confirm and cancel, not on a tab tap. Going back to the city tab
  // therefore still shows 陕西省-西安市-雁塔区 while the district name is already empty. In the 北京市 case
  // the tab clears city and district, the tap moves to level 1, and the cancel writes 北京市 and
  // returns to level 0 with the prompts as captions.
  test.each<[string, Step[], { shown: string; names: string; open: boolean; level: number; captions: string }]>([
    ['a province without children confirms at once', ['台湾省'],
      { shown: '台湾省', names: '台湾省||', open: false, level: 0, captions: '台湾省|请选择城市|请选择区县' }],
    ['three levels are joined by "-"', ['陕西省', '西安市', '雁塔区'],
      { shown: '陕西省-西安市-雁塔区', names: '陕西省|西安市|雁塔区', open: false, level: 2, captions: '陕西省|西安市|雁塔区' }],
    ['a city without children confirms at level 1', ['陕西省', '宝鸡市'],
      { shown: '陕西省-宝鸡市', names: '陕西省|宝鸡市|', open: false, level: 1, captions: '陕西省|宝鸡市|请选择区县' }],
    ['"确定" part way confirms what is chosen', ['陕西省', 'confirm'],
      { shown: '陕西省', names: '陕西省||', open: false, level: 1, captions: '陕西省|请选择城市|请选择区县' }],
    ['"取消" keeps the chosen nodes, and the row shows what will be sent', ['陕西省', 'cancel'],
      { shown: '陕西省', names: '陕西省||', open: false, level: 0, captions: '请选择省份|请选择城市|请选择区县' }],
    ['"取消" after a confirmation shows the nodes chosen since, which are sent', ['台湾省', 'open', '陕西省', 'cancel'],
      { shown: '陕西省', names: '陕西省||', open: false, level: 0, captions: '请选择省份|请选择城市|请选择区县' }],
    ['back to the province, another one, "取消": the row and the names agree', ['陕西省', '西安市', '雁塔区', 'open', ['tab', 0], '北京市', 'cancel'],
      { shown: '北京市', names: '北京市||', open: false, level: 0, captions: '请选择省份|请选择城市|请选择区县' }],
    ['back to the city tab clears the district', ['陕西省', '西安市', '雁塔区', 'open', ['tab', 1]],
      { shown: '陕西省-西安市-雁塔区', names: '陕西省|西安市|', open: true, level: 1, captions: '陕西省|西安市|请选择区县' }],
    ['back to the province tab clears city and district', ['陕西省', '西安市', ['tab', 0]],
      { shown: '', names: '陕西省||', open: true, level: 0, captions: '陕西省|请选择城市|请选择区县' }],
    ['a higher tab only moves there', ['陕西省', ['tab', 0], ['tab', 2]],
      { shown: '', names: '陕西省||', open: true, level: 2, captions: '陕西省|请选择城市|请选择区县' }],
    ['another province replaces the earlier city and district', ['陕西省', '西安市', ['tab', 0], '台湾省'],
      { shown: '台湾省', names: '台湾省||', open: false, level: 0, captions: '台湾省|请选择城市|请选择区县' }],
  ])('%s', (_, steps, expected) => {
    const state = run(steps)
    const names = regionNames(state)
    expect({
      shown: state.shown,
      names: [names.province, names.city, names.district].join('|'),
      open: state.open,
      level: state.level,
      captions: state.captions.join('|'),
    }).toEqual(expected)
  })

  test('level 2 of a city without children, and a missing city, offer nothing', () => {
    // Both states stand on a level whose parent was never chosen, so the options fall back to an
    // empty list.
    expect(optionsOf(run(['陕西省', ['tab', 2]]))).toEqual([])
    expect(optionsOf(tapTab(run([]), 1))).toEqual([])
  })

  test('a fresh tree keeps the chosen nodes', () => {
    // The chosen nodes are held as objects, not as positions in the tree, so their names survive
    // even an empty one.
    const state = withTree(run(['陕西省', '西安市', '雁塔区']), [])
    expect(regionNames(state)).toEqual({ province: '陕西省', city: '西安市', district: '雁塔区' })
    expect(withTree(state, null).tree).toEqual([])
  })
})
