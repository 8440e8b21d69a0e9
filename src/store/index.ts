// The session lives here and under "LOGIN_STATUS_TOKEN"; the key is the token's one
// source, mirrored into the store at start, so a token found there signs the maker in.
import { createStore, type Store } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { LOGIN_KEY, WORK_NO_KEY } from './keys'

export interface AppState {
  token: string
  uid: number | string
}

export interface HotWordsState {
  hotWord: string[]
}

export interface IndexDataState {
  /** the last home figures shown, kept so that a tab switch shows them at once */
  home: Record<string, unknown>
}

export interface RootState {
  app: AppState
  indexData: IndexDataState
}

function storedToken(): string {
  const token = getStorageSync<string>(LOGIN_KEY)
  return typeof token === 'string' ? token : ''
}

const app = {
  state: (): AppState => ({ token: storedToken(), uid: '' }),
  mutations: {
    /** signing in: the token goes to the key first, then to the store */
    LOGIN(state: AppState, { token }: { token: string }) {
      setStorageSync(LOGIN_KEY, token)
      state.token = token
    },
    SETUID(state: AppState, uid: number | string) {
      state.uid = uid
    },
    LOGOUT(state: AppState) {
      removeStorageSync(LOGIN_KEY)
      removeStorageSync(WORK_NO_KEY)
      state.token = ''
      state.uid = ''
    },
  },
}

const hotWords = {
  namespaced: true,
  state: (): HotWordsState => ({ hotWord: [] }),
  mutations: {
    setHotWord(state: HotWordsState, words: string[]) {
      state.hotWord = words
    },
  },
}

const indexData = {
  state: (): IndexDataState => ({ home: {} }),
  mutations: {
    SET_HOME_DATA(state: IndexDataState, data: Record<string, unknown>) {
      state.home = data
    },
  },
}

export const getters = {
  isLogin: (state: RootState) => Boolean(state.app.token),
  uid: (state: RootState) => state.app.uid,
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    strict: false,
    modules: { app, hotWords, indexData } as never,
    getters,
  })
}

const store = createAppStore()
export default store
