/*
 * Checks the poster gate alone, then the mounted invite page that uses it. The gate tests feed it
 * its two events in different orders; the page tests hold back or refuse the QR reply and watch a
 * stubbed painter, so no picture is really painted.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage, settle } from '../../../tests/support/mountPage'
import { posted } from '../../../tests/support/service'
import { byText } from '../../../tests/support/screen'
import { PosterPainter } from '@/components/poster-canvas'
import { PosterGate } from './invite'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('PosterGate', () => {
  test.each([
    ['the QR first, then the wait', ['qr', 'wait'], ['Q']],
    ['the wait first, then a late QR', ['wait', 'qr'], ['Q']],
    ['the wait and no QR', ['wait'], []],
    ['the QR twice and the wait twice', ['qr', 'wait', 'qr', 'wait'], ['Q']],
  ])('%s: drawn %#', (_name, steps, drawn) => {
    // Collects each draw call, so `['Q']` proves one draw even when both events repeat, and `[]`
    // proves that the wait alone draws nothing.
    const seen: string[] = []
    const gate = new PosterGate((qr) => seen.push(qr))
    for (const step of steps) {
      if (step === 'qr') gate.qrArrived('Q')
      else gate.waitPassed()
    }
    expect(seen).toEqual(drawn)
  })
})

describe('the network-entry poster', () => {
  test('a QR later than 800 ms still gets its poster; share and save wait for a committed one', async () => {
    // Resolving to 'failed' means no picture is ever committed, which the disabled buttons at the
    // end depend on.
    const draw = vi.spyOn(PosterPainter.prototype, 'draw').mockResolvedValue('failed')
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    const m = await mountPage('/pages/sva/invite', {
      prepare: (s) => s.control.override('POST', 'phone/qrcode', async () => {
        await gate
        return { status: 200, msg: 'ok', data: { qrcode: '/static/qr-late.png' } }
      }),
    })
    expect(posted(m, 'phone/qrcode')).toHaveLength(1)
    // Real time, 100 ms past the wait, with the QR reply still held.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(draw).not.toHaveBeenCalled()
    release()
    await settle()
    expect(draw).toHaveBeenCalledTimes(1)
    expect(draw.mock.calls[0][0]).toMatchObject({ cover: '/static/poster.svg', qr: '/static/qr-late.png' })
    const layout = draw.mock.calls[0][0].layout({ width: 375, height: 812 }, () => 0)
    // With this canvas the expected x is 0.3 × 375 = 112.5 and y is 0.6 × 812 = 487.2.
    expect(layout).toEqual({ qr: { x: 112.5, y: 487.2, width: 200, height: 200 }, texts: [] })
    // nothing committed: a blank picture is never saved or shared
    expect((byText(m.el(), '保存本地') as HTMLButtonElement).disabled).toBe(true)
    expect((byText(m.el(), '立即分享') as HTMLButtonElement).disabled).toBe(true)
  })

  test('a refused QR says why and draws nothing', async () => {
    const draw = vi.spyOn(PosterPainter.prototype, 'draw').mockResolvedValue('failed')
    const m = await mountPage('/pages/sva/invite', { prepare: (s) => s.control.override('POST', 'phone/qrcode', { status: 400, msg: '二维码生成失败' }) })
    // Outlasts the wait, so a missing draw comes from the refused QR and not from checking too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(m.lastToast()).toEqual({ title: '二维码生成失败', icon: 'none' })
    expect(draw).not.toHaveBeenCalled()
  })
})
