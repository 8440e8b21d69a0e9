import { describe, expect, test } from 'vitest'
import { createAppStore } from './index'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { LOGIN_KEY, UPDATE_TAKEN_KEY, WORK_NO_KEY } from './keys'

describe('the session', () => {
  test('a token found at start signs the maker in again', () => {
    setStorageSync(LOGIN_KEY, 'abc')
    expect(createAppStore().getters.isLogin).toBe(true)
  })

  test('signing in writes the key and turns isLogin true; uid follows SETUID', () => {
    const store = createAppStore()
    expect(store.getters.isLogin).toBe(false)
    store.commit('LOGIN', { token: 't-1' })
    store.commit('SETUID', 7)
    expect(getStorageSync(LOGIN_KEY)).toBe('t-1')
    expect(store.getters).toMatchObject({ isLogin: true, uid: 7 })
  })

  test('LOGOUT removes the token and the work number but keeps the update flag', () => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't-1' })
    setStorageSync(WORK_NO_KEY, 'GD001')
    setStorageSync(UPDATE_TAKEN_KEY, 1)
    store.commit('LOGOUT')
    expect(store.getters.isLogin).toBe(false)
    expect(getStorageSync(LOGIN_KEY)).toBe('')
    expect(getStorageSync(WORK_NO_KEY)).toBe('')
    expect(getStorageSync(UPDATE_TAKEN_KEY)).toBe(1)
  })

  test('hot words live in their own namespace', () => {
    const store = createAppStore()
    store.commit('hotWords/setHotWord', ['a'])
    expect((store.state as unknown as { hotWords: { hotWord: string[] } }).hotWords.hotWord).toEqual(['a'])
  })
})
