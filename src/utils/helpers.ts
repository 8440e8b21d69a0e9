// Small helpers start-up installs on the root application and no page reads: a cache over
// storage with expiry, a debounce, a permission probe and a socket client made on demand.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

interface Cached<T> {
  value: T
  /** epoch ms, 0 for never */
  expires: number
}

export const $Cache = {
  set<T>(key: string, value: T, seconds = 0): void {
    setStorageSync(`cache:${key}`, { value, expires: seconds > 0 ? Date.now() + seconds * 1000 : 0 } satisfies Cached<T>)
  },
  get<T>(key: string): T | undefined {
    const hit = getStorageSync<Cached<T>>(`cache:${key}`)
    if (!hit || typeof hit !== 'object') return undefined
    if (hit.expires && hit.expires < Date.now()) {
      removeStorageSync(`cache:${key}`)
      return undefined
    }
    return hit.value
  },
  clear(key: string): void {
    removeStorageSync(`cache:${key}`)
  },
}

export function $Debounce<A extends unknown[]>(fn: (...args: A) => void, ms = 300): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...args), ms)
  }
}

export const $permission = {
  /** whether the browser lets the app use the camera; no page asks */
  async camera(): Promise<boolean> {
    return Boolean(navigator.mediaDevices?.getUserMedia)
  },
}

/** A socket client that connects only when asked to; no page opens one. */
export class SocketClient {
  private socket: WebSocket | null = null
  connect(url: string): WebSocket | null {
    if (!/^wss?:\/\//i.test(url)) return null
    this.socket = new WebSocket(url)
    return this.socket
  }
  close(): void {
    this.socket?.close()
    this.socket = null
  }
}

/** A small event hub of its own; pages talk through the kit's global bus instead. */
export function createEventHub() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  return {
    $on: (name: string, fn: (payload: unknown) => void) => void (listeners.get(name) ?? listeners.set(name, new Set()).get(name)!).add(fn),
    $off: (name: string, fn?: (payload: unknown) => void) => void (fn ? listeners.get(name)?.delete(fn) : listeners.delete(name)),
    $emit: (name: string, payload?: unknown) => listeners.get(name)?.forEach((fn) => fn(payload)),
  }
}
