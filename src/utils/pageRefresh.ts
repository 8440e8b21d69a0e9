// A form tells the page that opened it what changed there (`needRefresh` and the like). The
// page is held by its place on the stack, not by its instance, and looked up again when the
// reply comes: the maker may have gone back while the form was sending.
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, isTop, type PageEntry } from '@/kit/navigation'
import { callPageHook } from '@/kit/page'
import { pageEntry } from './pageCall'

export interface PageBeneath {
  /**
   * Sets each of `news` that the page declares, as the stack stands now. A page the maker is
   * already looking at takes it at once, as on a show; one further down takes it on its next
   * show. Returns whether the page was still there to tell.
   */
  tell(news: Record<string, unknown>): boolean
}

/** The page beneath `form`, taken while the form is on the stack (at the tap that sends). */
export function pageBeneath(form: ComponentPublicInstance | PageEntry | undefined): PageBeneath {
  const own = pageEntry(form)
  const pages = getCurrentPages()
  const at = own ? pages.findIndex((entry) => entry.id === own.id) : -1
  const id = at > 0 ? pages[at - 1].id : undefined
  return {
    tell(news) {
      const entry = id === undefined ? undefined : getCurrentPages().find((e) => e.id === id)
      const vm = entry?.$vm
      if (!entry || !vm) return false
      const taken = Object.keys(news).filter((key) => key in vm)
      for (const key of taken) vm[key] = news[key]
      // already shown, so no show is coming: the page reads its news now
      if (taken.length && isTop(entry) && entry.shown) callPageHook(entry, 'onShow')
      return true
    },
  }
}
