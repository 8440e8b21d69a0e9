// Query strings as the phone kit handles them: values reach `onLoad` as they stand in the
// address; an opener encodes JSON, addresses and free text, and the page decodes once.
export type PageQuery = Record<string, string>

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key) query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

/** A page address with its query, every value encoded. */
export function pageUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Decodes a query value once; a value that was never encoded comes back unchanged. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A JSON value passed in the query, or the fallback when it is missing or unreadable. */
export function decodeQueryJson<T>(value: string | undefined | null, fallback: T): T {
  if (!value) return fallback
  try {
    return JSON.parse(decodeQueryValue(value)) as T
  } catch {
    return fallback
  }
}
