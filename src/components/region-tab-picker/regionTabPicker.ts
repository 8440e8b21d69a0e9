// The three-level region picker as a state machine: every tap gives a new state. What a
// form sends is the names of the chosen nodes; `v` only marks the chosen option.
import type { RegionNode } from '@/models/address'

export type RegionLevel = 0 | 1 | 2
type Chosen = [RegionNode | undefined, RegionNode | undefined, RegionNode | undefined]

export const REGION_PROMPTS = ['请选择省份', '请选择城市', '请选择区县'] as const

export interface RegionPickerState {
  tree: RegionNode[]
  /** province, city, district */
  chosen: Chosen
  level: RegionLevel
  captions: [string, string, string]
  /** the text of the region row: the chosen names, as they are sent */
  shown: string
  open: boolean
}

export interface RegionNames {
  province: string
  city: string
  district: string
}

export function createRegionPicker(tree: RegionNode[] = []): RegionPickerState {
  return { tree, chosen: [undefined, undefined, undefined], level: 0, captions: [...REGION_PROMPTS], shown: '', open: false }
}

/** A fresh tree from the service; what was chosen stays chosen. */
export function withTree(state: RegionPickerState, tree: RegionNode[] | null | undefined): RegionPickerState {
  return { ...state, tree: Array.isArray(tree) ? tree : [] }
}

export function openPicker(state: RegionPickerState): RegionPickerState {
  return { ...state, open: true }
}

/** The options of the current level: the children of the node chosen one level up. */
export function optionsOf(state: RegionPickerState): RegionNode[] {
  if (state.level === 0) return state.tree
  return state.chosen[state.level - 1]?.c ?? []
}

export function isChosen(state: RegionPickerState, node: RegionNode): boolean {
  const mine = state.chosen[state.level]
  return Boolean(mine) && mine!.v === node.v
}

/** Clears the levels below `level` and puts their captions back to the prompts. */
function clearBelow(state: RegionPickerState, level: RegionLevel): Pick<RegionPickerState, 'chosen' | 'captions'> {
  const chosen = [...state.chosen] as Chosen
  const captions = [...state.captions] as RegionPickerState['captions']
  for (let below = level + 1; below < 3; below++) {
    chosen[below] = undefined
    captions[below] = REGION_PROMPTS[below]
  }
  return { chosen, captions }
}

function shownOf(chosen: Chosen): string {
  return chosen.filter((node): node is RegionNode => Boolean(node)).map((node) => node.n ?? '').join('-')
}

export function confirmPicker(state: RegionPickerState): RegionPickerState {
  return { ...state, shown: shownOf(state.chosen), open: false }
}

/**
 * "取消" and the mask: the nodes chosen so far stay chosen and are sent, so the row shows
 * them too; the level and the captions start again.
 */
export function cancelPicker(state: RegionPickerState): RegionPickerState {
  return { ...state, shown: shownOf(state.chosen), open: false, level: 0, captions: [...REGION_PROMPTS] }
}

export function tapOption(state: RegionPickerState, node: RegionNode): RegionPickerState {
  const level = state.level
  const { chosen, captions } = clearBelow(state, level)
  chosen[level] = node
  captions[level] = node.n ?? ''
  const next: RegionPickerState = { ...state, chosen, captions }
  if (level < 2 && node.c?.length) return { ...next, level: (level + 1) as RegionLevel }
  return confirmPicker(next)
}

export function tapTab(state: RegionPickerState, level: RegionLevel): RegionPickerState {
  if (level >= state.level) return { ...state, level }
  return { ...state, ...clearBelow(state, level), level }
}

export function regionNames(state: RegionPickerState): RegionNames {
  const [province, city, district] = state.chosen.map((node) => node?.n ?? '')
  return { province, city, district }
}

export function hasRegion(state: RegionPickerState): boolean {
  return state.chosen.some(Boolean)
}
