import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShareMenuOptions, ShareSheetCallback } from '@/kit'
import type { PosterMember, ShareRegionExpose, ShareRegionPoster } from './types'

const kit = vi.hoisted(() => ({ showShareSheet: vi.fn(), hideShareSheet: vi.fn(), setShareSheetMask: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ shareEventRecord: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/share', () => api)

/** Each placed poster by its member: its spies, and a way to hand back a finished picture. */
const placed = vi.hoisted(() => new Map<string, { open: () => void; close: () => void; saveImage: () => Promise<void>; finish: (path: string) => void }>())
vi.mock('./SharePoster.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      props: { member: { type: String, required: true }, record: { type: Object, default: undefined } },
      emits: ['getImg', 'clickOtherShare'],
      setup(props, { emit, expose }) {
        const poster = { open: vi.fn(), close: vi.fn(), saveImage: vi.fn(() => Promise.resolve()), finish: (path: string) => emit('getImg', path), show: true }
        placed.set(props.member, poster)
        expose(poster)
        return () => null
      },
    }),
  }
})

const { mountPage } = await import('@/kit/testing')
const { default: ShareRegion } = await import('./ShareRegion.vue')

const options = { content: { type: 0, href: 'app://x' }, menus: [] } as ShareMenuOptions
const three: ShareRegionPoster[] = (['shareMood', 'shareMood43', 'shareMood34'] as const).map((member) => ({ member, record: {} }))

async function region(props: Record<string, unknown>) {
  const mounted = await mountPage(ShareRegion, { props })
  const vm = mounted.wrapper.findComponent(ShareRegion).vm as unknown as ShareRegionExpose
  // Opening the page showed it, which closed sheet and poster already.
  vi.clearAllMocks()
  return { ...mounted, vm }
}
const sheetEvent = (n = 0) => (kit.showShareSheet.mock.calls[n] as [ShareMenuOptions, ShareSheetCallback])[1]
const opened = () => [...placed].filter(([, p]) => vi.mocked(p.open).mock.calls.length > 0).map(([member]) => member)

afterEach(() => {
  vi.clearAllMocks()
  placed.clear()
})

describe('ShareRegion', () => {
  it.each([
    { case: 'no active poster named', active: undefined, poster: 'shareMood' },
    { case: 'the taller one active', active: 'shareMood34', poster: 'shareMood34' },
    { case: 'the wider one active', active: 'shareMood43', poster: 'shareMood43' },
  ])('"生成分享图" opens only the active poster: $case', async ({ active, poster }) => {
    const { vm } = await region({ posters: three, active })
    vm.start(options)
    sheetEvent()({ type: 'shareImage' } as never)
    expect(opened()).toEqual([poster])
    expect(kit.setShareSheetMask).toHaveBeenCalledWith(false)
  })

  it.each([
    { case: 'on start', on: 'start' as const, afterStart: 1, afterPoster: 1 },
    { case: 'on each poster', on: 'poster' as const, afterStart: 0, afterPoster: 1 },
  ])('records the share event of its type $case', async ({ on, afterStart, afterPoster }) => {
    const { vm } = await region({ posters: three, shareEvent: { type: 2, on } })
    vm.start(options)
    expect(api.shareEventRecord).toHaveBeenCalledTimes(afterStart)
    sheetEvent()({ type: 'shareImage' } as never)
    expect(api.shareEventRecord).toHaveBeenCalledTimes(afterPoster)
    expect(api.shareEventRecord).toHaveBeenCalledWith(2)
  })

  it('records no share event without a type', async () => {
    const { vm } = await region({ posters: three })
    vm.start(options)
    sheetEvent()({ type: 'shareImage' } as never)
    expect(api.shareEventRecord).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a poster whose picture opens the sheet', member: 'UniversalShareMood' as PosterMember, sheets: 1 },
    { case: 'a standing-by poster', member: 'shareMood' as PosterMember, sheets: 0 },
  ])('a finished picture of $case opens the picture sheet $sheets time(s)', async ({ member, sheets }) => {
    await region({ posters: [{ member: 'UniversalShareMood', record: {} }, { member: 'shareMood', record: {}, picture: false }] })
    placed.get(member)?.finish('/poster.png')
    expect(kit.showShareSheet).toHaveBeenCalledTimes(sheets)
  })

  it('"举报" hides the sheet, then tells the page', async () => {
    const { vm, wrapper } = await region({ posters: three })
    vm.start(options)
    sheetEvent()({ type: 'report' } as never)
    await flushPromises()
    expect(kit.hideShareSheet).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(ShareRegion).emitted('report')).toHaveLength(1)
  })

  it('gives a placed poster by its member, and none for a member it does not place', async () => {
    const { vm } = await region({ posters: three })
    vm.poster('shareMood43')?.open()
    expect(opened()).toEqual(['shareMood43'])
    expect(vm.poster('shareHermesA')).toBeUndefined()
  })
})
