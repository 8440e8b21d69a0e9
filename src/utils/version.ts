// Version texts compared part by part, as numbers: "1.1.0" is newer than "1.0.19".

const DOTTED = /^\d+(\.\d+)*$/

/** The numeric parts of a dotted version text, or null when it is not one. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  if (!DOTTED.test(text)) return null
  return text.split('.').map(Number)
}

/** -1, 0 or 1 as `a` is older, the same or newer than `b`; null when either is no version. Missing parts count as 0. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionParts(a)
  const right = versionParts(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
