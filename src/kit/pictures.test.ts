/*
 * Checks that laterPicture withholds an address while a promise given to holdPicturesUntil is
 * pending.
 */
import { expect, test } from 'vitest'
import { nextTick } from 'vue'
import { holdPicturesUntil, laterPicture } from './pictures'

test('a picture that can wait has no address while start-up holds pictures, and its own once the hold ends', async () => {
  expect(laterPicture('/static/a.png')).toBe('/static/a.png')
  let drawn = () => {}
  holdPicturesUntil(new Promise<void>((resolve) => { drawn = resolve }))
  expect(laterPicture('/static/a.png')).toBeUndefined()
  drawn()
  // Promise reactions run as microtasks, so the hold outlasts the drawn() call itself.
  await nextTick()
  expect(laterPicture('/static/a.png')).toBe('/static/a.png')
})
