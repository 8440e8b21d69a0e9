/*
 * Checks how previewImage translates its options for the previewer, using a recorder in place of
 * vant's function so nothing is drawn.
 */
import { expect, test, vi } from 'vitest'
import { previewImage } from './media'

/**
 * Hoisted with the mocks below, whose factories are lifted above ordinary constants.
 */
const shown = vi.hoisted(() => [] as unknown[])
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview: (options: unknown) => void shown.push(options) }))
vi.mock('vant/es/image-preview/style', () => ({}))

test.each([
  ['by default with its indicator and looping', {}, { showIndex: true, loop: true }],
  ['without indicator or looping when asked', { indicator: false, loop: false }, { showIndex: false, loop: false }],
])('the previewer opens %s, at the picture named', async (_, options, expected) => {
  // The recorder is shared by both cases, so it is emptied first.
  shown.splice(0)
  await previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png', ...options })
  expect(shown).toMatchObject([{ images: ['/a.png', '/b.png'], startPosition: 1, ...expected }])
})
