/*
 * Checks the keeper's list of small sub-warehouses: which terminals offer a recall, how searches
 * that overlap are settled, and how a recall runs from the question to the changed row. The tests
 * compare the page with the sample service's state and with the requests it recorded. Replies are
 * replaced before mounting when the first load matters, and after it when only later requests
 * should differ.
 */
import { describe, expect, test } from 'vitest'
import { mountPage, settle } from '../../../tests/support/mountPage'
import { asked, posted } from '../../../tests/support/service'
import { fill } from '../../../tests/support/screen'

/**
 * Reads the service's state, not the page, so a test can choose a terminal by its data and then
 * look for its row.
 */
const held = (m: Awaited<ReturnType<typeof mountPage>>) =>
  m.service.state.terminals.terminals.filter((t) => t.pre && t.small_of === 3)
/**
 * Gives undefined when the row or its button is missing, which is how the tests see that no recall
 * is offered.
 */
const recallOf = (m: Awaited<ReturnType<typeof mountPage>>, id: number) =>
  [...m.el().querySelectorAll<HTMLElement>(`[data-testid="small-sn-${id}"] button`)].find((b) => b.textContent === '撤回')

describe('small sub-warehouses', () => {
  // Statuses 1 and 3 share one label, and a recall is offered for 0 alone.
  test.each([[0, '正常', true], [-1, '无效', false], [1, '激活', false], [3, '激活', false]])(
    'a terminal in status %o reads %s and offers a recall: %s', async (status, label, recall) => {
      const m = await mountPage('/pages/warehouse/small', {
        as: 'keeper',
        prepare: (service) => {
          service.control.override('GET', 'user/depot/small', {
            status: 200, msg: 'ok', data: [{ uid: 1, real_name: '张创客', phone: '13800000001', small_sn: [{ id: 5, goods_name: '电签POS', sn: 'SN5', status }] }],
          })
        },
      })
      expect(m.el().querySelector('[data-testid="small-sn-5"]')!.textContent).toContain(label)
      expect(Boolean(recallOf(m, 5))).toBe(recall)
    })

  test('a search sends exactly the typed text, and an older search\'s late reply is dropped', async () => {
    const m = await mountPage('/pages/warehouse/small', { as: 'keeper' })
    expect(m.el().querySelectorAll('[data-testid="small-depot"]')).toHaveLength(2)
    // Set after mounting, so the first load, with an empty keyword, still gets the sample list.
    m.service.control.override('GET', 'user/depot/small', async (c) => {
      const keywords = c.req.query('keywords')
      // The older search answers 50 ms late and the newer one at once, so the replies arrive in
      // reverse order.
      if (keywords === '张') await new Promise((resolve) => setTimeout(resolve, 50))
      return { status: 200, msg: 'ok', data: [{ uid: keywords === '张' ? 1 : 2, real_name: `答${keywords}`, small_sn: [] }] }
    })
    await fill(m, '请输入创客姓名或机具SN号后8位搜索', '张')
    m.el().querySelector<HTMLElement>('[data-testid="search"]')!.click()
    await fill(m, '请输入创客姓名或机具SN号后8位搜索', ' 12345678')
    m.el().querySelector<HTMLElement>('[data-testid="search"]')!.click()
    // Waits past the 50 ms; with a shorter wait the late reply would not have arrived yet and the
    // test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    // The leading space is kept: the text is not trimmed before it is sent.
    expect(asked(m, 'user/depot/small').map((r) => r.query.keywords)).toEqual(['', '张', ' 12345678'])
    expect(m.text()).toContain('答 12345678')
    expect(m.text()).not.toContain('答张')
  })

  test('a recall asks first, is sent once, and its button is gone after success without a reload', async () => {
    const m = await mountPage('/pages/warehouse/small', { as: 'keeper' })
    const terminal = held(m).find((t) => t.uid === 2 && t.small_status === 0)!
    recallOf(m, terminal.id)!.click()
    await settle()
    expect(m.modal()).toEqual({ title: '提示', content: '确认要撤回吗？' })
    await m.answerModal(false)
    expect(posted(m, `user/depot/small/cancel/${terminal.id}`)).toHaveLength(0)
    recallOf(m, terminal.id)!.click()
    await settle()
    // A second click while the question is still open must not lead to a second request after one
    // confirmation.
    recallOf(m, terminal.id)!.click()
    await m.answerModal(true)
    expect(posted(m, `user/depot/small/cancel/${terminal.id}`)).toHaveLength(1)
    expect(m.lastToast()).toEqual({ title: '撤回成功', icon: 'none' })
    expect(recallOf(m, terminal.id)).toBeUndefined()
    expect(m.el().querySelector(`[data-testid="small-sn-${terminal.id}"]`)).not.toBeNull()
    // The one request is the first load. The button therefore went away through the page's own
    // update of the row, which itself stays in the list.
    expect(asked(m, 'user/depot/small')).toHaveLength(1)
  })

  test('a refused recall keeps its button', async () => {
    const m = await mountPage('/pages/warehouse/small', { as: 'keeper' })
    const terminal = held(m).find((t) => t.uid === 2 && t.small_status === 0)!
    m.service.control.override('POST', `user/depot/small/cancel/${terminal.id}`, { status: 400, msg: '只有正常状态的机具可以撤回' })
    recallOf(m, terminal.id)!.click()
    await settle()
    await m.answerModal(true)
    expect(m.lastToast()).toEqual({ title: '只有正常状态的机具可以撤回', icon: 'none' })
    // The button must also be enabled again, or the keeper could not retry without reopening the
    // page.
    expect(recallOf(m, terminal.id)!.hasAttribute('disabled')).toBe(false)
  })
})
