// The three-column province, city and district picker as plain state: the page holds the
// state, the widget draws it. Trees come in two shapes, so every walk goes through a mapping.
import { t } from '@/app/i18n'

export interface NodeMapping {
  name: string
  children: string
}

/** Nodes of GET "/city_list" and the region tree of the public module. */
export const REGION_NODE: NodeMapping = { name: 'n', children: 'c' }
/** Nodes that spell their keys out. */
export const NAMED_NODE: NodeMapping = { name: 'name', children: 'children' }

export type Triple<T> = [T, T, T]
type TreeNode = Record<string, unknown>

export interface ColumnPickerState {
  tree: TreeNode[]
  /** province, city, district as last confirmed */
  region: Triple<string>
  /** the indexes the picker opens at */
  valueRegion: Triple<number>
  /** the indexes while the maker scrolls */
  multiIndex: Triple<number>
  multiArray: Triple<string[]>
}

export function initialRegion(): Triple<string> {
  return [t('省'), t('市'), t('区')]
}

export function createColumnPicker(region: Triple<string> = initialRegion()): ColumnPickerState {
  return { tree: [], region: [...region], valueRegion: [0, 0, 0], multiIndex: [0, 0, 0], multiArray: [[], [], []] }
}

function childrenOf(node: TreeNode | undefined, keys: NodeMapping): TreeNode[] {
  const children = node?.[keys.children]
  return Array.isArray(children) ? (children as TreeNode[]) : []
}

function namesOf(nodes: TreeNode[], keys: NodeMapping): string[] {
  return nodes.map((node) => {
    const name = node?.[keys.name]
    return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  })
}

/**
 * Rebuilds the columns from the tree and puts each index on the confirmed name; a name
 * not found keeps the index that was there.
 */
export function fillColumns(state: ColumnPickerState, keys: NodeMapping = REGION_NODE, tree: unknown = state.tree): ColumnPickerState {
  const provinces = Array.isArray(tree) ? (tree as TreeNode[]) : []
  const valueRegion = [...state.valueRegion] as Triple<number>
  const multiIndex = [...state.multiIndex] as Triple<number>
  const columns: string[][] = []
  let level: TreeNode[] = provinces
  for (let column = 0; column < 3; column++) {
    const names = namesOf(level, keys)
    const found = names.indexOf(state.region[column])
    if (found >= 0) {
      valueRegion[column] = found
      multiIndex[column] = found
    }
    columns.push(names)
    level = childrenOf(level[valueRegion[column]], keys)
  }
  return { ...state, tree: provinces, valueRegion, multiIndex, multiArray: columns as Triple<string[]> }
}

/**
 * The maker turned one column: the columns to its right are refilled and start at their
 * first row, so the rows shown always belong together.
 */
export function changeColumn(state: ColumnPickerState, column: number, index: number, keys: NodeMapping = REGION_NODE): ColumnPickerState {
  const multiIndex = [...state.multiIndex] as Triple<number>
  const multiArray = [...state.multiArray] as Triple<string[]>
  multiIndex[column] = index
  if (column === 0) {
    const cities = childrenOf(state.tree[index], keys)
    multiArray[1] = namesOf(cities, keys)
    multiArray[2] = namesOf(childrenOf(cities[0], keys), keys)
    multiIndex[1] = 0
    multiIndex[2] = 0
  } else if (column === 1) {
    const cities = childrenOf(state.tree[multiIndex[0]], keys)
    multiArray[2] = namesOf(childrenOf(cities[index], keys), keys)
    multiIndex[2] = 0
  }
  return { ...state, multiIndex, multiArray }
}

/** Takes the three names at the given indexes (an empty column gives ""), then fills again. */
export function confirmColumns(state: ColumnPickerState, indexes: readonly number[], keys: NodeMapping = REGION_NODE): ColumnPickerState {
  const region = state.multiArray.map((names, column) => names[indexes[column] ?? 0] ?? '') as Triple<string>
  return fillColumns({ ...state, region, valueRegion: [0, 0, 0], multiIndex: [0, 0, 0] }, keys)
}

/**
 * A cancel throws the scrolling away: the columns and indexes go back to the last
 * confirmed choice, so the picker reopens on it.
 */
export function cancelColumns(state: ColumnPickerState, keys: NodeMapping = REGION_NODE): ColumnPickerState {
  return fillColumns({ ...state, multiIndex: [...state.valueRegion] }, keys)
}

/** The chosen names as a form shows them. */
export function regionText(state: ColumnPickerState): string {
  return state.region.join('，')
}
