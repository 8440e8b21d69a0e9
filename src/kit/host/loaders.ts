// One lazy chunk per page file; a route without a file gets the blank page.
import { defineAsyncComponent, type Component } from 'vue'
import BlankPage from './BlankPage.vue'

const files = import.meta.glob('../../pages/**/*.vue')
const cache = new Map<string, Component>()

export function pageLoader(route: string): (() => Promise<unknown>) | undefined {
  // routes begin with "pages/", as the glob's keys do after "../../"
  return files[`../../${route.replace(/^\/+/, '')}.vue`]
}

export function pageComponent(route: string): Component {
  const hit = cache.get(route)
  if (hit) return hit
  const load = pageLoader(route)
  const component = load ? defineAsyncComponent(load as () => Promise<Component>) : BlankPage
  cache.set(route, component)
  return component
}
