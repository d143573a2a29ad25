import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { ShareMenuOptions, ShareSheetCallback } from '@/kit'
import type { FlowPoster } from './useShareFlow'

const kit = vi.hoisted(() => ({ showShareSheet: vi.fn(), hideShareSheet: vi.fn(), setShareSheetMask: vi.fn(), getStorageSync: vi.fn(() => '') }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { mountPage } = await import('@/kit/testing')
const { useShareFlow } = await import('./useShareFlow')

const options = { content: { type: 0, href: 'app://x' }, menus: [] } as ShareMenuOptions

async function flowWith(poster: FlowPoster | null, onPoster = vi.fn(), onReport = vi.fn()) {
  let flow!: ReturnType<typeof useShareFlow>
  const Host = defineComponent({
    setup() {
      flow = useShareFlow({ poster: () => poster, onPoster, onReport })
      return () => null
    },
  })
  const mounted = await mountPage(Host)
  // Opening the page showed it, which closed both already.
  vi.clearAllMocks()
  return { flow, onPoster, onReport, ...mounted }
}
const posterSpy = () => ({ open: vi.fn(), close: vi.fn(), saveImage: vi.fn(() => Promise.resolve()) })
const callback = (n = 0) => (kit.showShareSheet.mock.calls[n] as [ShareMenuOptions, ShareSheetCallback])[1]

afterEach(() => vi.clearAllMocks())

describe('useShareFlow', () => {
  it('turns the mask on for the first sheet whatever the options say', async () => {
    const { flow } = await flowWith(posterSpy())
    flow.start({ ...options, mask: false })
    expect(kit.showShareSheet.mock.calls[0][0]).toMatchObject({ mask: true })
  })

  it.each([
    { event: 'clickCancelButton' as const, opens: 0, closes: 1, saves: 0, onPoster: 0 },
    { event: 'clickMask' as const, opens: 0, closes: 1, saves: 0, onPoster: 0 },
    { event: { type: 'shareImage' as const }, opens: 1, closes: 0, saves: 0, onPoster: 1 },
    { event: { type: 'save' as const }, opens: 0, closes: 0, saves: 1, onPoster: 0 },
    { event: { provider: 'weixin' as const, scene: 'WXSceneSession' as const }, opens: 0, closes: 0, saves: 0, onPoster: 0 },
  ])('$event on the first sheet', async ({ event, opens, closes, saves, onPoster }) => {
    const poster = posterSpy()
    const flow = await flowWith(poster)
    flow.flow.start(options)
    callback()(event)
    expect([poster.open.mock.calls.length, poster.close.mock.calls.length, poster.saveImage.mock.calls.length, flow.onPoster.mock.calls.length])
      .toEqual([opens, closes, saves, onPoster])
    expect(kit.setShareSheetMask.mock.calls).toEqual(opens ? [[false]] : [])
  })

  it('hides the sheet before the report runs, and leaves the poster alone', async () => {
    const poster = posterSpy()
    const order: string[] = []
    const { flow, onReport } = await flowWith(poster, vi.fn(), vi.fn(() => order.push('report')))
    kit.hideShareSheet.mockImplementation(() => order.push('hide'))
    flow.start(options)
    callback()({ type: 'report' })
    expect(onReport).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['hide', 'report'])
    expect(poster.open).not.toHaveBeenCalled()
    kit.hideShareSheet.mockReset()
  })

  it('offers the picture without mask; its save saves and its cancel closes the poster', async () => {
    const poster = posterSpy()
    const { flow } = await flowWith(poster)
    flow.picture('blob:p')
    expect(kit.showShareSheet.mock.calls[0][0]).toMatchObject({ mask: false, content: { type: 2, imageUrl: 'blob:p' } })
    callback()({ type: 'save' })
    callback()('clickCancelButton')
    expect(poster.saveImage).toHaveBeenCalledTimes(1)
    expect(poster.close).toHaveBeenCalledTimes(1)
  })

  it('does nothing without a poster mounted', async () => {
    const { flow } = await flowWith(null)
    flow.start(options)
    expect(() => callback()({ type: 'shareImage' })).not.toThrow()
    flow.picture('blob:p')
    expect(kit.showShareSheet).toHaveBeenCalledTimes(1)
  })

  it.each(['show', 'unload'] as const)('closes sheet and poster on %s and on a tap outside', async (hook) => {
    const poster = posterSpy()
    const { flow, fire } = await flowWith(poster)
    fire(hook)
    flow.otherShare()
    expect(kit.hideShareSheet).toHaveBeenCalledTimes(2)
    expect(poster.close).toHaveBeenCalledTimes(2)
  })
})
