import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { byText, findText, tap, tapText } from '../../../tests/support/screen'
import { posted } from '../../../tests/support/service'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { globalData } from '@/app/install'
import { BuildManifest } from '@/app/config'
import { feedback } from '@/kit/feedback'
import { navigateBack } from '@/kit/navigation'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function typeInto(m: MountedPage, placeholder: string, value: string) {
  const input = m.el().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

/** A Cache Storage holding `names`, which records what was deleted. */
function fakeCaches(names: string[]) {
  const held = new Set(names)
  const store = {
    keys: vi.fn(async () => [...held]),
    delete: vi.fn(async (name: string) => held.delete(name)),
  }
  vi.stubGlobal('caches', store)
  return { held, store }
}

describe('settings', () => {
  test.each([[['pictures', 'pages', 'api']], [[]]])('clearing a cache of %j: one toast, one erase, signed out', async (names) => {
    const caches = fakeCaches(names)
    const m = await mountPage('/pages/set/set', { under: ['/pages/mine/mine'] })
    setStorageSync('set', 'x')
    const erase = vi.spyOn(localStorage, 'clear')
    await tapText(m, '清理缓存')
    expect(m.modal()).toEqual({ title: '提示', content: '是否清理缓存，清理缓存之后将重新登录' })
    expect(feedback.modal?.confirmColor).toBe('#f5222d')
    await m.answerModal(true)
    await settle()
    expect(caches.held.size).toBe(0)
    expect(m.toasts().filter((t) => t === '缓存清理完成')).toHaveLength(1)
    expect(erase).toHaveBeenCalledTimes(1)
    expect(getStorageSync('set')).toBe('')
    expect(getStorageSync('work_no')).toBe('')
    expect(m.store.getters.isLogin).toBe(false)
    expect(m.top()?.route).toBe('pages/users/login/index')
  })

  test('a cache entry that will not go leaves the others going', async () => {
    const caches = fakeCaches(['a', 'b'])
    caches.store.delete.mockImplementationOnce(async () => { throw new Error('busy') })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const m = await mountPage('/pages/set/set')
    await tapText(m, '清理缓存')
    await m.answerModal(true)
    expect(caches.store.delete).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalled()
    expect(m.toasts()).toContain('缓存清理完成')
  })

  test('cancelling the clearing keeps everything', async () => {
    fakeCaches(['a'])
    const m = await mountPage('/pages/set/set')
    await tapText(m, '清理缓存')
    await m.answerModal(false)
    expect(m.store.getters.isLogin).toBe(true)
    expect(m.toasts()).not.toContain('缓存清理完成')
  })

  test('"安全退出" signs out and relaunches at the home tab, which asks for sign-in', async () => {
    const m = await mountPage('/pages/set/set', { under: ['/pages/mine/mine'] })
    await tapText(m, '安全退出')
    expect(m.modal()?.content).toBe('确认退出登录')
    await m.answerModal(true)
    expect(posted(m, 'logout')).toHaveLength(1)
    expect(m.store.getters.isLogin).toBe(false)
    expect(m.stack()).toEqual(['pages/index/index', 'pages/users/login/index'])
  })

  test('a refused sign-out says why and keeps the maker signed in', async () => {
    const m = await mountPage('/pages/set/set', { prepare: (s) => s.control.override('POST', 'logout', { status: 400, msg: '退出失败', data: null }) })
    await tapText(m, '安全退出')
    await m.answerModal(true)
    expect(m.lastToast()).toEqual({ title: '退出失败', icon: 'none' })
    expect(m.store.getters.isLogin).toBe(true)
    expect(m.top()?.route).toBe('pages/set/set')
  })

  test('about shows this build\'s version', async () => {
    const m = await mountPage('/pages/set/about')
    expect(m.el().querySelector('[data-testid="version"]')?.textContent).toBe(`版本：V${BuildManifest.versionName}`)
    await tapText(m, '隐私政策')
    expect(m.top()?.route).toBe('pages/index/rule')
    expect(m.top()?.options.type).toBe('3')
  })
})

describe('the password step', () => {
  test('"确定" waits for a character; a wrong password stays, the right one opens the card change', async () => {
    const m = await mountPage('/pages/set/verify?type=2')
    const button = () => byText(m.el(), '确定') as HTMLButtonElement
    expect(button().disabled).toBe(true)
    await typeInto(m, '请输入登录密码', 'x')
    expect(button().disabled).toBe(false)
    await tap(button())
    expect(m.lastToast()).toEqual({ title: '登录密码错误', icon: 'none' })
    expect(m.top()?.route).toBe('pages/set/verify')
    await typeInto(m, '请输入登录密码', '123456')
    await tap(button())
    expect(posted(m, 'user/check_password').map((r) => r.body)).toEqual([{ password: 'x' }, { password: '123456' }])
    expect(m.top()?.route).toBe('pages/set/changeCard')
  })

  test('a match that comes after the maker went back opens nothing', async () => {
    const m = await mountPage('/pages/set/verify?type=2', { under: ['/pages/set/set'], prepare: (s) => s.control.delay('POST', 'user/check_password', 30) })
    await typeInto(m, '请输入登录密码', '123456')
    byText(m.el(), '确定').click()
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(posted(m, 'user/check_password')).toHaveLength(1)
    expect(m.stack()).toEqual(['pages/set/set'])
  })

  test('a type without a target opens nothing', async () => {
    const m = await mountPage('/pages/set/verify?type=3')
    await typeInto(m, '请输入登录密码', '123456')
    await tapText(m, '确定')
    expect(m.top()?.route).toBe('pages/set/verify')
  })
})

describe('the password change', () => {
  test.each([
    [['', '', ''], '请填写旧密码'],
    [['a', '', ''], '请填写新密码'],
    [['a', 'b', ''], '请重新确认密码'],
  ])('fields %j toast %j and send nothing', async (values, toast) => {
    const m = await mountPage('/pages/set/modifyPsw')
    for (const [i, p] of ['请输入原密码', '请输入新密码', '再次输入以确认'].entries()) await typeInto(m, p, values[i])
    await tapText(m, '确认')
    expect(m.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(posted(m, 'user/password')).toHaveLength(0)
  })

  test('each eye unmasks its own field only', async () => {
    const m = await mountPage('/pages/set/modifyPsw')
    await tap(m.el().querySelector('[data-testid="eye-new_password"]'))
    const types = [...m.el().querySelectorAll('input')].map((i) => i.type)
    expect(types).toEqual(['password', 'text', 'password'])
  })

  test('a wrong old password keeps the fields; the right one goes back 1500 ms after the success', async () => {
    const m = await mountPage('/pages/set/modifyPsw', { under: ['/pages/set/set'] })
    const fillAll = async (old: string) => {
      await typeInto(m, '请输入原密码', old)
      await typeInto(m, '请输入新密码', '654321')
      await typeInto(m, '再次输入以确认', '654321')
    }
    await fillAll('000000')
    await tapText(m, '确认')
    expect(m.lastToast()).toEqual({ title: '原密码错误', icon: 'none' })
    expect((m.el().querySelector('input[placeholder="请输入新密码"]') as HTMLInputElement).value).toBe('654321')
    await fillAll('123456')
    vi.useFakeTimers()
    byText(m.el(), '确认').click()
    await advance(0)
    await advance(0)
    expect(m.lastToast()).toEqual({ title: '密码修改成功', icon: 'success' })
    // locked after the success
    byText(m.el(), '确认').click()
    await advance(1499)
    expect(posted(m, 'user/password')).toHaveLength(2)
    expect(m.top()?.route).toBe('pages/set/modifyPsw')
    await advance(1)
    expect(m.top()?.route).toBe('pages/set/set')
  })
})

describe('account deletion', () => {
  test('without the tick it toasts and shows no dialog', async () => {
    const m = await mountPage('/pages/set/log')
    await tapText(m, '提交注销')
    expect(m.lastToast()).toEqual({ title: '请勾选注销条款', icon: 'none' })
    expect(m.modal()).toBeNull()
  })

  test('a refused deletion says why and keeps the maker', async () => {
    const m = await mountPage('/pages/set/log')
    await tap(m.el().querySelector('[data-testid="tick"]'))
    await tapText(m, '提交注销')
    expect(m.modal()).toEqual({ title: '提示', content: '该账号将永久注销' })
    await m.answerModal(true)
    expect(m.lastToast()?.title).toBe('名下有预发机，暂不能注销')
    expect(m.store.getters.isLogin).toBe(true)
  })

  test('a tap while the deletion is on its way opens no second dialog and sends nothing more', async () => {
    const m = await mountPage('/pages/set/log', { prepare: (s) => s.control.delay('POST', 'user/cancel', 30) })
    await tap(m.el().querySelector('[data-testid="tick"]'))
    await tapText(m, '提交注销')
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await settle(1)
    await tapText(m, '提交注销')
    expect(m.modal()).toBeNull()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(posted(m, 'user/cancel')).toHaveLength(1)
  })

  test('an accepted deletion empties spid and pid, signs out and relaunches', async () => {
    globalData.spid = '7'
    globalData.pid = '8'
    const m = await mountPage('/pages/set/log', { prepare: (s) => s.control.override('POST', 'user/cancel', { status: 200, msg: '账号已注销', data: null }) })
    await tap(m.el().querySelector('[data-testid="tick"]'))
    await tapText(m, '提交注销')
    await m.answerModal(true)
    expect(globalData).toEqual({ spid: '', pid: '' })
    expect(m.store.getters.isLogin).toBe(false)
    expect(m.stack()[0]).toBe('pages/index/index')
  })
})

describe('feedback', () => {
  test('empty text asks for the question', async () => {
    const m = await mountPage('/pages/mine/feedback')
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '请输入您的问题', icon: 'none' })
  })

  test('"公有" sends type 2; after the success the form starts again as "个人"', async () => {
    const m = await mountPage('/pages/mine/feedback')
    await typeInto(m, '请输入您的问题或者建议', '扫码慢')
    expect(m.el().querySelector('[data-testid="count"]')?.textContent).toBe('3/500')
    await tapText(m, '公有')
    await tapText(m, '提交')
    expect(posted(m, 'user/feedback').map((r) => r.body)).toEqual([{ type: 2, content: '扫码慢' }])
    expect(m.lastToast()).toEqual({ title: '感谢您的反馈', icon: 'success' })
    expect(findText(m, '个人', 'button')?.className).toContain('feedback__type--on')
    await typeInto(m, '请输入您的问题或者建议', '再来')
    await tapText(m, '提交')
    expect(posted(m, 'user/feedback').map((r) => r.body)[1]).toEqual({ type: 1, content: '再来' })
  })

  test('two quick taps on "提交" send the feedback once', async () => {
    const m = await mountPage('/pages/mine/feedback')
    await typeInto(m, '请输入您的问题或者建议', '扫码慢')
    const button = byText(m.el(), '提交')
    button.click()
    button.click()
    await settle()
    expect(posted(m, 'user/feedback')).toHaveLength(1)
  })

  test('a refused feedback keeps its text and type', async () => {
    const m = await mountPage('/pages/mine/feedback', { prepare: (s) => s.control.override('POST', 'user/feedback', { status: 400, msg: '提交太频繁', data: null }) })
    await typeInto(m, '请输入您的问题或者建议', '问题')
    await tapText(m, '公有')
    await tapText(m, '提交')
    expect(m.lastToast()).toEqual({ title: '提交太频繁', icon: 'none' })
    expect((m.el().querySelector('textarea') as HTMLTextAreaElement).value).toBe('问题')
    expect(findText(m, '公有', 'button')?.className).toContain('feedback__type--on')
  })
})
