// A route through axe-core, the standard accessibility engine: what fails it is a fault of ours,
// except the contrast of colours a page is given by name, and what the widget kit draws itself.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { RouteTable } from '../../../src/app/routes'

interface FixedColour {
  colour: string
  /** where it is given; everywhere when not said */
  within?: string
  reason: string
}

/** Colours given by name for what they mark: their contrast is not ours to change. */
export const FIXED_COLOURS: readonly FixedColour[] = [
  { colour: '#1684fc', reason: 'the brand blue: the theme colour of buttons, links and the selected tab, and the bar of my performance and my makers' },
  { colour: '#e53f31', within: '.van-dialog', reason: 'the confirm button of the replenishment dialog' },
  { colour: '#ffbb00', within: '.replenish-record', reason: 'the replenishment status "申请中"' },
  { colour: '#1890ff', within: '.replenish-record', reason: 'the replenishment status "待发货"' },
  { colour: '#008800', within: '.replenish-record', reason: 'the replenishment status "已发货"' },
  { colour: '#cc0000', within: '.replenish-record', reason: 'the replenishment status "申请失败"' },
]

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

export interface Finding { route: string; rule: string; impact: string; targets: string[] }

/** The fixed colours a contrast finding involves, as its text or as its background. */
function fixedOf(data: unknown): FixedColour[] {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string }
  const colours = [fgColor, bgColor].filter(Boolean).map((c) => c!.toLowerCase())
  return FIXED_COLOURS.filter((f) => colours.includes(f.colour))
}

/** Markup the widget kit draws (its own classes on the element found): its moderate findings are the kit's. */
const libraryNode = (target: string) => /\.van-[\w-]+$|\.van-[\w-]+[[.:]/.test(target.split(/\s*>\s*|\s+/).pop() ?? '')

/** The findings on the page as it stands that the check fails on. */
export async function findings(page: Page, route: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const found: Finding[] = []
  for (const v of violations) {
    const kept: string[] = []
    for (const node of v.nodes) {
      const target = node.target.join(' ')
      if (v.id === 'color-contrast') {
        const fixed = fixedOf(node.any[0]?.data)
        const given = await Promise.all(fixed.map((f) => !f.within || page.evaluate(([sel, scope]) => Boolean(document.querySelector(sel)?.closest(scope)), [target, f.within] as const)))
        if (given.some(Boolean)) continue
      }
      if (v.impact === 'serious' || v.impact === 'critical' || (v.impact === 'moderate' && !libraryNode(target))) kept.push(target)
    }
    if (kept.length) found.push({ route, rule: v.id, impact: v.impact ?? '', targets: kept.slice(0, 5) })
  }
  return found
}

/** Opens `path` afresh and waits until its first replies are drawn. */
export async function openRoute(page: Page, base: string, path: string): Promise<void> {
  await page.goto(`${base}#${path}`)
  await page.reload()
  await page.waitForLoadState('networkidle')
  // the drawings that follow the replies
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** The routes of shard `index` of `count`, in table order. */
export const shard = (index: number, count: number) => RouteTable.filter((_, i) => i % count === index).map((r) => r.path)

/** One line per finding, for a failure that says where to look. */
export const described = (found: Finding[]) => found.map((f) => `${f.route} ${f.impact} ${f.rule}: ${f.targets.join(' | ')}`)
