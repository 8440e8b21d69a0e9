// The statement's headings and its filter sheet, kept apart from the page.

/** Entries grouped into runs that share a heading, in the order they came. */
export function headingRuns<T>(entries: readonly T[], heading: (entry: T) => string): { heading: string; entries: T[] }[] {
  const runs: { heading: string; entries: T[] }[] = []
  for (const entry of entries) {
    const text = heading(entry)
    const last = runs[runs.length - 1]
    if (last && last.heading === text) last.entries.push(entry)
    else runs.push({ heading: text, entries: [entry] })
  }
  return runs
}

export interface FilterGroup {
  title: string
  choices: string[]
  /** choices shown until "展开" */
  folded?: number
}

export const FILTER_GROUPS: readonly FilterGroup[] = [
  { title: '筛选类型', choices: ['全部', '收益', '支出'] },
  { title: '收益类型', choices: ['全部', '激活奖励', '交易奖', '伯乐奖', '分红奖励', '管理奖励', '业绩保证金返还'] },
  { title: '机具类型', choices: ['全部', '随身WIFI', '拉卡拉电签', '好哒音响', '拉卡拉电签', '拉卡拉电签', '拉卡拉电签', '拉卡拉电签'], folded: 4 },
  { title: '支出类别', choices: ['全部', '机具未回收', '支付', '其他'] },
]

/** The highlighted choice of each group: "全部" everywhere. */
export function allChoices(): number[] {
  return FILTER_GROUPS.map(() => 0)
}
