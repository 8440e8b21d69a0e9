// Every route of the route table through the accessibility engine, in a few parts side by side,
// each in a phone of its own, so that the whole table takes about as long as a part of it.
import { expect, test } from 'vitest'
import { openApp } from './harness'
import { described, findings, openRoute, shard, type Finding } from './a11y/check'

const PARTS = 4
const SIGN_IN = '/pages/users/login/index'

test.concurrent.each(Array.from({ length: PARTS }, (_, i) => i))('every route of part %i of the route table passes the accessibility check, signed in', async (part) => {
  const app = await openApp('', { as: 'maker' })
  try {
    const found: Finding[] = []
    for (const path of shard(part, PARTS)) {
      await openRoute(app.page, app.url, path)
      found.push(...(await findings(app.page, path)))
    }
    expect(described(found)).toEqual([])
  } finally {
    await app.close()
  }
}, 300000)

test.concurrent('the sign-in page passes the accessibility check, signed out', async () => {
  const app = await openApp('#' + SIGN_IN)
  try {
    await openRoute(app.page, app.url, SIGN_IN)
    expect(described(await findings(app.page, SIGN_IN))).toEqual([])
  } finally {
    await app.close()
  }
}, 60000)
