/*
 * Feeds three in-memory pages to pageLinks and compares the whole route table, so no page files
 * are read.
 */
import { expect, test } from 'vitest'
import { pageLinks } from './pageLinks'

test('a page links the pages its file names, from the root or from its own folder, and only those that exist', () => {
  const links = pageLinks([
    { route: 'pages/index/index', text: "navigateTo({ url: '/pages/product/product' }); navigateTo({ url: `./detail?content=${c}` }); import { x } from './home'" },
    { route: 'pages/index/detail', text: "navigateTo({ url: '../product/product?id=1' }); navigateTo({ url: '/pages/index/detail' }); url: '/pages/not/built'" },
    { route: 'pages/product/product', text: '' },
  ])
  // The import of './home' resolves to pages/index/home and falls out because no such route
  // exists; detail's link to itself is dropped, and query strings end the match.
  expect(links).toEqual({
    'pages/index/index': ['pages/index/detail', 'pages/product/product'],
    'pages/index/detail': ['pages/product/product'],
    'pages/product/product': [],
  })
})
