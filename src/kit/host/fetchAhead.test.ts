/*
 * Runs pagesAhead over a table of connections and screens against one small map of tabs and links,
 * comparing the exact list and its order. The rows cover the refusal on slow or data-saving
 * connections, the tabs joining only while their bar shows, and the narrower choice for a maker
 * who is signed out.
 */
import { describe, expect, test } from 'vitest'
import { pagesAhead, type Connection } from './fetchAhead'

const HOME = 'pages/index/index'
const SIGN_IN = 'pages/users/login/index'
/**
 * The sign-in page links to home, which a signed-out maker must not get. pages/maker/detail has an
 * empty list and pages/set/about has no entry, so both kinds of lookup must end in an empty
 * result.
 */
const reach = {
  tabs: [HOME, 'pages/mall/mall', 'pages/work/work', 'pages/mine/mine'],
  links: {
    [HOME]: ['pages/index/perform', 'pages/product/product'],
    [SIGN_IN]: [HOME, 'pages/index/rule', 'pages/users/login/register'],
    'pages/maker/maker': ['pages/maker/detail'],
    'pages/maker/detail': [],
  },
}
/**
 * Home is a tab too but is left out, as pagesAhead drops the route on screen: four tabs and two
 * links give five pages, tabs first.
 */
const tabsAndHomeLinks = ['pages/mall/mall', 'pages/work/work', 'pages/mine/mine', 'pages/index/perform', 'pages/product/product']

describe('what is fetched ahead', () => {
  // Signed out on the sign-in page, three links go in, home is filtered out and two remain; on the
  // home tab none of the six candidates is in SIGNED_OUT_PAGES, so nothing is left.
  test.each<[string, Connection | undefined, { route: string; tabBar: boolean; signedIn: boolean }, string[]]>([
    ['no connection information', undefined, { route: HOME, tabBar: true, signedIn: true }, tabsAndHomeLinks],
    ['a 4g connection', { effectiveType: '4g' }, { route: HOME, tabBar: true, signedIn: true }, tabsAndHomeLinks],
    ['a 3g connection', { effectiveType: '3g', saveData: false }, { route: HOME, tabBar: true, signedIn: true }, tabsAndHomeLinks],
    ['Save-Data', { effectiveType: '4g', saveData: true }, { route: HOME, tabBar: true, signedIn: true }, []],
    ['a 2g connection', { effectiveType: '2g' }, { route: HOME, tabBar: true, signedIn: true }, []],
    ['a slow-2g connection', { effectiveType: 'slow-2g' }, { route: 'pages/maker/maker', tabBar: false, signedIn: true }, []],
    ['a page above the tabs', { effectiveType: '4g' }, { route: 'pages/maker/maker', tabBar: false, signedIn: true }, ['pages/maker/detail']],
    ['a tab with its bar hidden', undefined, { route: HOME, tabBar: false, signedIn: true }, ['pages/index/perform', 'pages/product/product']],
    ['a page that opens nothing', undefined, { route: 'pages/maker/detail', tabBar: false, signedIn: true }, []],
    ['a route without links', undefined, { route: 'pages/set/about', tabBar: false, signedIn: true }, []],
    ['sign-in, signed out', { effectiveType: '4g' }, { route: SIGN_IN, tabBar: false, signedIn: false }, ['pages/index/rule', 'pages/users/login/register']],
    ['sign-in under Save-Data', { saveData: true }, { route: SIGN_IN, tabBar: false, signedIn: false }, []],
    ['the home tab, signed out', undefined, { route: HOME, tabBar: true, signedIn: false }, []],
  ])('%s (%j): %j on screen fetches %j', (_, connection, screen, expected) => {
    expect(pagesAhead({ ...screen, connection }, reach)).toEqual(expected)
  })
})
