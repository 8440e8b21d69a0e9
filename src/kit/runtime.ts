// The app runtime: version code, outside addresses, update packages, cache, leaving the app.
import { BuildManifest } from '@/app/config'

export const runtime = { exited: false }

export function getVersionCode(): number {
  return BuildManifest.versionCode
}

export function getVersionName(): string {
  return BuildManifest.versionName
}

/** Only http(s) addresses leave the app; anything else is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** Hands an address to the browser through a link: a download, or a tel: address for the dialer. */
export function followLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download) link.download = download
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

/** A browser installs nothing: the package address is opened for the phone to handle. */
export function installPackage(url: string): boolean {
  return openURL(url)
}

/** Bytes held in the app's local storage, the only cache a browser client keeps. */
export function getCacheSize(): number {
  let bytes = 0
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? ''
      bytes += (key.length + (localStorage.getItem(key)?.length ?? 0)) * 2
    }
  } catch {
    return 0
  }
  return bytes
}

const exitHandlers = new Set<() => void>()

/** The address mirror leaves the browser page here. */
export function onExit(handler: () => void): () => void {
  exitHandlers.add(handler)
  return () => exitHandlers.delete(handler)
}

export function exitApp(): void {
  runtime.exited = true
  for (const handler of exitHandlers) handler()
}

/**
 * Empties the browser's Cache Storage, the app's cache directory here. An entry that will not
 * go is written to the console and the others still go.
 */
export async function clearCache(): Promise<void> {
  const store = (globalThis as { caches?: CacheStorage }).caches
  if (!store) return
  let names: string[]
  try {
    names = await store.keys()
  } catch (error) {
    console.error('cache not readable', error)
    return
  }
  await Promise.all(names.map(async (name) => {
    try {
      await store.delete(name)
    } catch (error) {
      console.error('cache entry not removed', name, error)
    }
  }))
}
