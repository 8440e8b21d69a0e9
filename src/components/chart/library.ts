// Where the chart library comes from. Its files are fetched, not run, as soon as a page that
// draws charts opens (the build writes their names in place of the token), beside the page's
// first calls: its first chart, fed after the page's own wait, then waits only for the library
// to run. No page fetches it ahead of a tap.
import { LIBRARY_FILES_TOKEN } from './libraryToken'

export const loadChartLibrary = () => import('./chartLibrary')

/** Adds a module preload for each of the library's files. */
export function fetchChartLibrary(): void {
  if (!import.meta.env.PROD) return
  for (const href of LIBRARY_FILES_TOKEN.split(',')) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
