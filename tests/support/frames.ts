// Pages with a framed page: the test DOM would fetch it over the network.
import { beforeAll, beforeEach, vi } from 'vitest'

/** Registers the hooks that keep framed pages unloaded and their notice out of the console. */
export function withoutFramedPages(): void {
  beforeAll(() => {
    const dom = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
    if (dom) dom.settings.disableIframePageLoading = true
  })
  beforeEach(() => {
    const original = console.error
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) original(...args)
    })
  })
}
