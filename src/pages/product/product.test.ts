import { describe, expect, test, vi } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import * as layout from '@/kit/layout'
import { tap } from '../../../tests/support/screen'

vi.mock('@/kit/layout', async (original) => ({
  ...(await original<typeof import('@/kit/layout')>()),
  rectInPage: vi.fn(),
  pageScrollTo: vi.fn(),
  pageScrollTop: vi.fn(),
}))


describe('product centre', () => {
  test('shows every category with its products, labels and figures', async () => {
    const m = await mountPage('/pages/product/product')
    const text = m.text()
    expect(text).toContain('产品中心')
    expect(text).toContain('Korvid电签K1')
    expect(text).toContain('秒到、免押金、')
    expect(m.el().querySelectorAll('[data-section]')).toHaveLength(3)
    await tap([...m.el().querySelectorAll('.product-centre__figure')].find((el) => el.textContent?.includes('已绑定')))
    expect(m.top()?.fullPath).toBe('/pages/product/bind?cate_id=1&goods_id=21&type=1')
  })

  test.each([
    ['from the top', 0],
    ['from further down', 2400],
  ])('a tab lands its section under the header %s', async (_, scrolled) => {
    const m = await mountPage('/pages/product/product')
    const rect = vi.mocked(layout.rectInPage)
    rect.mockImplementation((el) => {
      const section = (el as HTMLElement | null)?.dataset?.section
      return section === undefined ? { top: scrolled, height: 88 } : { top: 88 + 500 * Number(section), height: 500 }
    })
    vi.mocked(layout.pageScrollTop).mockReturnValue(scrolled)
    const scrollTo = vi.mocked(layout.pageScrollTo)
    scrollTo.mockClear()
    await tap(m.el().querySelector('[data-testid="tab-2"]'))
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 1000 }))
    expect(m.el().querySelector('[data-testid="tab-2"]')?.className).toContain('active')
  })

  test('a section already under the header only moves the highlight', async () => {
    const m = await mountPage('/pages/product/product')
    vi.mocked(layout.rectInPage).mockImplementation((el) => ((el as HTMLElement).dataset.section === '1' ? { top: 588, height: 500 } : { top: 500, height: 88 }))
    vi.mocked(layout.pageScrollTop).mockReturnValue(500)
    const scrollTo = vi.mocked(layout.pageScrollTo)
    scrollTo.mockClear()
    await tap(m.el().querySelector('[data-testid="tab-1"]'))
    expect(scrollTo).not.toHaveBeenCalled()
  })
})

describe('product order', () => {
  test('rows are laid out as soon as the categories arrive', async () => {
    const m = await mountPage('/pages/product/sort')
    const rows = [...m.el().querySelectorAll<HTMLElement>('[data-testid="sort-row"]')]
    expect(rows.map((row) => [row.textContent?.trim(), row.style.transform])).toEqual([
      ['电签', 'translate(0px, 0px)'], ['大机', 'translate(0px, 60px)'], ['广电', 'translate(0px, 120px)'],
    ])
  })

  test('a failed load says why with the error icon and shows no rows', async () => {
    const m = await mountPage('/pages/product/sort', { prepare: (s) => s.control.override('GET', 'goods', { status: 400, msg: '暂无分类', data: null }) })
    expect(m.lastToast()).toEqual({ title: '暂无分类', icon: 'error' })
    expect(m.el().querySelectorAll('[data-testid="sort-row"]')).toHaveLength(0)
  })
})
