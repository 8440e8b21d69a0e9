import { afterEach, describe, expect, test, vi } from 'vitest'
import { advance, mountPage, settle, type MountedPage } from '../../../tests/support/mountPage'
import { asked } from '../../../tests/support/service'
import { tapText } from '../../../tests/support/screen'
import * as share from '@/kit/share'
import type { PosterSurface } from '@/components/poster-canvas'

/** what was committed onto the page's canvas, last commit only */
const committed: string[] = []

vi.mock('@/components/poster-canvas/posterCanvas', async (original) => {
  const real = await original<typeof import('@/components/poster-canvas/posterCanvas')>()
  // the test window has no 2d canvas: commit onto a recorder instead
  const surface: PosterSurface = {
    reset: ({ width, height }) => committed.splice(0, committed.length, `reset ${width}x${height}`),
    drawPicture: (p, b) => committed.push(`picture ${(p.source as HTMLImageElement).src.slice(0, 50)} ${b.x},${b.y}`),
    fillText: (t, x, y) => committed.push(`text ${t} ${x},${y}`),
    measureText: (t) => t.length * 14,
  }
  // nor does it decode pictures: a downloaded picture stands for itself
  class TestPainter extends real.PosterPainter {
    constructor(target: () => PosterSurface | null) {
      super(target, {
        ...real.browserDeps,
        download: async (url) => `copy:${url}`,
        load: async (path) => ({ source: { src: path } as unknown as CanvasImageSource, width: 1, height: 1 }),
        release: () => {},
      })
    }
  }
  return { ...real, canvasSurface: () => surface, PosterPainter: TestPainter }
})

const coverDrawn = () => committed.find((l) => l.startsWith('picture') && l.includes('/api/pictures/'))
const swipeTo = async (m: MountedPage, index: number) => {
  m.vm<{ onSwipe(i: number): void }>().onSwipe(index)
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  committed.splice(0)
})

describe('the invitation poster', () => {
  test('waits for the covers and the QR: a late QR is drawn when it comes, not lost', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await mountPage('/pages/maker/invite', { prepare: (s) => s.control.delay('GET', 'user/invite_qrcode', 800) })
    await advance(500)
    await settle()
    expect(committed).toEqual([])
    await advance(400)
    await settle(10)
    expect(coverDrawn()).toContain('/api/pictures/invite-1.png')
    const code = m.service.state.makers.find((x) => x.uid === 1)!.invitation_code
    expect(committed.filter((l) => l.startsWith('text')).map((l) => l.split(' ')[1])).toEqual(['邀请码：', code])
    expect(committed.at(-1)).toMatch(/^picture copy:data:image\/png/)
  })

  test('a swipe draws its cover on a cleared canvas, and of quick swipes only the last commits', async () => {
    const m = await mountPage('/pages/maker/invite')
    await new Promise((r) => setTimeout(r, 520))
    await settle(10)
    m.vm<{ onSwipe(i: number): void }>().onSwipe(1)
    await swipeTo(m, 2)
    await settle(10)
    expect(committed[0]).toMatch(/^reset /)
    expect(committed.filter((l) => l.includes('/api/pictures/'))).toEqual([expect.stringContaining('invite-3.png')])
  })

  test('saving before any poster was committed says so and saves nothing', async () => {
    const save = vi.spyOn(share.PictureShare, 'save').mockResolvedValue()
    const m = await mountPage('/pages/maker/invite')
    await tapText(m, '保存本地')
    expect(m.toasts()).toEqual(['海报生成中，请稍后再试'])
    expect(save).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 520))
    await settle(10)
    await tapText(m, '保存本地')
    expect(save).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[0][0]).toMatch(/^blob:/)
  })

  test('a second tap on "保存本地" while a save is under way saves nothing more; a later tap saves again', async () => {
    let done: () => void = () => {}
    const save = vi.spyOn(share.PictureShare, 'save').mockImplementationOnce(() => new Promise<void>((r) => { done = r })).mockResolvedValue()
    const m = await mountPage('/pages/maker/invite')
    await new Promise((r) => setTimeout(r, 520))
    await settle(10)
    await tapText(m, '保存本地')
    await tapText(m, '保存本地')
    expect(save).toHaveBeenCalledTimes(1)
    done()
    await settle()
    await tapText(m, '保存本地')
    expect(save).toHaveBeenCalledTimes(2)
  })

  test('sharing waits for verification; after verifying and coming back it goes to a chat', async () => {
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    const m = await mountPage('/pages/maker/invite', { prepare: (s) => { s.state.makers.find((x) => x.uid === 1)!.real_name = '' } })
    await new Promise((r) => setTimeout(r, 520))
    await settle(10)
    await tapText(m, '立即分享')
    expect(m.modal()).toEqual({ title: '提示', content: '请实名后购买' })
    await m.answerModal(true)
    expect(m.top()!.route).toBe('pages/set/authInfo')
    expect(shared).not.toHaveBeenCalled()
    m.service.state.makers.find((x) => x.uid === 1)!.real_name = '张创客'
    await (await import('@/kit/navigation')).navigateBack()
    await settle()
    expect(asked(m, 'user')).toHaveLength(2)
    await tapText(m, '立即分享')
    expect(shared).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 'WXSceneSession')
  })

  test('a verified maker who taps "立即分享" before the user record has come is not told to verify', async () => {
    const shared = vi.spyOn(share.PictureShare, 'share').mockResolvedValue()
    let arrive: () => void = () => {}
    const m = await mountPage('/pages/maker/invite', {
      prepare: (s) => s.control.override('GET', 'user', async () => {
        await new Promise<void>((r) => { arrive = r })
        return { status: 200, msg: 'ok', data: { uid: 1, real_name: '张创客' } }
      }),
    })
    await new Promise((r) => setTimeout(r, 520))
    await settle(10)
    const tapped = tapText(m, '立即分享')
    arrive()
    await tapped
    await settle()
    expect(m.modal()).toBeNull()
    expect(shared).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 'WXSceneSession')
  })

  test('a refused QR or configuration says why', async () => {
    const m = await mountPage('/pages/maker/invite', {
      prepare: (s) => {
        s.control.override('GET', 'user/invite_qrcode', { status: 400, msg: '二维码生成失败', data: null })
        s.control.override('GET', 'basic_config', { status: 400, msg: '配置加载失败', data: null })
      },
    })
    expect(m.toasts().sort()).toEqual(['二维码生成失败', '配置加载失败'])
  })
})
