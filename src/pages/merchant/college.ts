// The college's fixed series, the queries of its two pages, and how a course is opened.
import { pageUrl } from '@/kit/query'
import type { Code } from '@/models/common'
import { yearMonth } from '@/components/month-picker'

export interface CourseSeries {
  id: number
  title: string
  description: string
}

export const COURSE_SERIES: readonly CourseSeries[] = [
  { id: 1, title: '励才领航', description: '励志领导人专访，聆听成功人的故事来激励自己' },
  { id: 2, title: '专才领航', description: '展业技巧、落地方案等干货分享，助力创客开疆扩土' },
  { id: 3, title: '领导人进阶课程', description: '展业技巧综合性全方位提高' },
]

export const COLLEGE_TABS = [
  { id: 1, title: '每日晨会' },
  { id: 2, title: '创客学堂' },
] as const

export type CollegeTab = (typeof COLLEGE_TABS)[number]['id']

/** What the college sends for a tab: the morning meetings of a month, or the school's courses. */
export function collegeQuery(tab: CollegeTab, month: string): { type: Code; category: Code; month: string } {
  return { type: tab, category: '', month }
}

/** What a course list sends: its series, every month. */
export function seriesQuery(id: Code): { type: Code; category: Code; month: string } {
  return { type: 2, category: id ?? '', month: '' }
}

/** The bar title of a course list; an unknown series keeps the first one's. */
export function seriesTitle(id: Code): string {
  return COURSE_SERIES.find((s) => String(s.id) === String(id ?? '').trim())?.title ?? COURSE_SERIES[0].title
}

/** The timeline's label: characters 6 to 11 of the course date ("04-20 " of "2026-04-20 07:30:00"). */
export function timelineLabel(date: string | undefined): string {
  return (date ?? '').slice(5, 11)
}

/** The month picker's own form here: the year, a space, the month and "月". */
export function collegeMonthText(month: string): string {
  const { year, month: mm } = yearMonth(month)
  return `${year} ${mm}月`
}

/** A course opens as its web page; the address is encoded, so its own "&" and "#" arrive whole. */
export function courseUrl(redirect: string | undefined): string {
  return pageUrl('/pages/webview', { url: redirect ?? '' })
}
