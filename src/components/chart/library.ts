// Where the chart library comes from. Its files are fetched, not run, as soon as a page that
// draws charts opens (the build writes their names in place of the token), beside the page's
// first calls: its first chart, fed after the page's own wait, then waits only for the library
// to run. No page fetches it ahead of a tap.
import { LIBRARY_FILES_TOKEN } from './libraryToken'

export const loadChartLibrary = () => import('./chartLibrary')

let asked = false

/**
 * Adds a module preload for each of the library's files, once: called as the first chart is
 * set up, that is as its page opens (a page's code may run ahead of its opening).
 */
export function fetchChartLibrary(): void {
  if (!import.meta.env.PROD || asked) return
  asked = true
  for (const href of LIBRARY_FILES_TOKEN.split(',')) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
