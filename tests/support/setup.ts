// Every test starts from a clean kit, and an unexpected Vue warning fails it.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'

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
  // the test DOM would follow a download or tel: link as a navigation of the test window
  const click = HTMLAnchorElement.prototype.click
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (this.download || this.href.startsWith('tel:')) return
    click.call(this)
  })
})

afterEach(() => {
  if (warnings.length) {
    const found = warnings
    warnings = []
    throw new Error(`Unexpected Vue warning:\n${found.join('\n')}`)
  }
})

// Vant's nav bar and tab bar measure themselves again 100, 200 and 300 ms after mounting;
// the last of those must run before the file's window is torn down, or it throws there.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 300))
})
