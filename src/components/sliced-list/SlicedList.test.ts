import { describe, expect, test, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { watchIntersections } from '../../../tests/support/intersection'
import { seedCardOrders, seedMessages } from '../../../tests/support/longLists'
import { tap } from '../../../tests/support/screen'
import type { SampleService } from '../../../sample-service/app'

const ROWS = 600

const lists = [
  { name: 'message centre', url: '/pages/news/news', row: 'message', screen: 3, seed: (s: SampleService) => seedMessages(s.state, ROWS), detail: 'pages/news/detail' },
  { name: 'card orders', url: '/pages/sva/applyCard/list', row: 'card-order', screen: 7, seed: (s: SampleService) => seedCardOrders(s.state, ROWS), detail: 'pages/sva/applyCard/detail' },
]

describe.each(lists)('the $name at 600 rows', ({ url, row, screen, seed, detail }) => {
  // Queries the page anew on each call, so a count taken after a reveal sees the rows added since.
  const rows = (m: MountedPage) => [...m.el().querySelectorAll<HTMLElement>(`[data-testid="${row}"]`)]

  test('draws a first screen at once, more each time the drawn end comes into view, and its last row opens', async () => {
    const view = watchIntersections()
    let last = ''
    const m = await mountPage(url, { prepare: (s) => { last = seed(s) } })
    const first = rows(m).length
    // at least what fills the first screen at 375x812, far from the whole reply
    expect(first).toBeGreaterThanOrEqual(screen)
    // Ten first rows and two further slices of ten would still pass.
    expect(first).toBeLessThanOrEqual(30)
    await view.reveal()
    expect(rows(m).length).toBeGreaterThan(first)
    await view.revealAll(() => rows(m).length)
    expect(rows(m)).toHaveLength(ROWS)
    const end = rows(m)[ROWS - 1]
    expect(end.textContent).toContain(last)
    await tap(end)
    expect(m.top()?.route).toBe(detail)
    expect(m.text()).toContain(last)
  })

  test('draws every row where the browser cannot tell what is in view', async () => {
    // Stubbed before the page mounts, so the page never sees an observer.
    vi.stubGlobal('IntersectionObserver', undefined)
    const m = await mountPage(url, { prepare: (s) => void seed(s) })
    expect(rows(m)).toHaveLength(ROWS)
  })
})
