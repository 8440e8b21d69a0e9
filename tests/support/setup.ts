// Every test starts from a clean kit, and an unexpected Vue warning fails it.
import { afterEach, beforeEach, vi } from 'vitest'

let warnings: string[] = []

beforeEach(() => {
  warnings = []
  const original = console.warn
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (text.includes('[Vue warn]')) warnings.push(text)
    else original(...args)
  })
  localStorage.clear()
})

afterEach(() => {
  if (warnings.length) {
    const found = warnings
    warnings = []
    throw new Error(`Unexpected Vue warning:\n${found.join('\n')}`)
  }
})
