import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { DrawOptions, PosterElement, ShareMenuOptions, ShareSheetCallback } from '@/kit'
import type { PerfumePageRecord, PerfumeShareRegionExpose } from './types'

const kit = vi.hoisted(() => ({
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
  setShareSheetMask: vi.fn(),
  drawPoster: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ shareEventRecord: vi.fn() }))
vi.mock('@/api/share', () => api)

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { cdnHost, ossUrl, shareSettings } = await import('@/utils/settings')
const { DRAW_DELAY, EXPORT_DELAY } = await import('@/components/sharePoster/usePoster')
const { default: PerfumeShareRegion } = await import('./PerfumeShareRegion.vue')

const record = (fields: Partial<PerfumePageRecord> = {}) =>
  ({ id: 12, pic: `${cdnHost}/sample/perfume/12.png`, brandName: '晚香', chineseName: '雨前', brandEnglishName: 'Evening', englishName: 'Before Rain', year: 2019, ...fields }) as PerfumePageRecord
const notes = [{ id: 1, name: '柠檬', noteType: 1 }, { id: 2, name: '佛手柑', noteType: 1 }, { id: 3, name: '麝香', noteType: 3 }]

type Sheet = [ShareMenuOptions, ShareSheetCallback]
const sheet = (n: number) => kit.showShareSheet.mock.calls[n] as Sheet
const drawnTexts = () => (kit.drawPoster.mock.calls[0][1] as PosterElement[]).flatMap((e) => (e.kind === 'text' ? [e.text] : []))

async function mountRegion(given: Record<string, unknown> = {}) {
  // Reactive, so a test can hand the region what arrives later.
  const props = reactive<Record<string, unknown>>({ record: record(), needId: 'c1f', notes, accords: [{ id: 4, name: '花香调' }], ...given })
  const mounted = await mountPage(PerfumeShareRegion, { props })
  const region = mounted.wrapper.findComponent(PerfumeShareRegion).vm as unknown as PerfumeShareRegionExpose
  return { ...mounted, region, props }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('personalInviteCode', 'INV9')
  api.shareEventRecord.mockResolvedValue(null)
  kit.drawPoster.mockImplementation(async (_o: unknown, _e: PosterElement[], { beforeExport }: DrawOptions = {}) => {
    await beforeExport?.()
    return { path: 'blob:poster/1', width: 750, height: 725 }
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('personalInviteCode')
  document.body.innerHTML = ''
})

describe('perfume sharing', () => {
  it('opens the sheet over its mask with the card and the four entries and links in order', async () => {
    const { region } = await mountRegion()
    region.start()
    const [options] = sheet(0)
    expect(options.mask).toBe(true)
    expect(options.content).toMatchObject({
      type: 0, title: '晚香雨前', summary: '我分享了一瓶香水,快来看看吧', imageUrl: `${ossUrl}/sample/perfume/12.png?imageView2/1/w/100/h/100/q/80`,
    })
    expect(options.cancelText).toBe('取消分享')
    expect(options.menus.map((m) => [m.text, m.img.replace(/^.*\/app_icon\//, '')])).toEqual([
      ['微信好友', 'wxShare1.png?imageMogr2/format/webp'], ['微信朋友圈', 'pyqShare1.png?imageMogr2/format/webp'],
      ['微信小程序', 'xcx.png?imageMogr2/format/webp'], ['生成分享图', 'sctpShare.png?imageMogr2/format/webp'],
    ])
    const [friend, moments, mini, poster] = options.menus.map((m) => m.share)
    expect(friend).toMatchObject({ scene: 'WXSceneSession', href: `${shareSettings.shareSiteHost}/download/#/pages/perfume/perfume?id=c1f&otherId=12` })
    expect(moments).toEqual({ provider: 'weixin', scene: 'WXSceneTimeline' })
    expect(mini).toMatchObject({ type: 5, miniProgram: { path: '/pageD/page/goodsDetails/goodsDetails?id=12&code=INV9', webUrl: '/#/pages/sciences/home/home', type: 0 } })
    expect(poster).toEqual({ provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' })
  })

  it('leaves the poster closed and records nothing when the first sheet is cancelled', async () => {
    const { region, wrapper } = await mountRegion()
    region.start()
    sheet(0)[1]('clickCancelButton')
    await flushPromises()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(false)
    expect(api.shareEventRecord).not.toHaveBeenCalled()
  })

  it('records one share event, opens the poster and offers its picture in an undimmed sheet that saves it', async () => {
    const { region, wrapper } = await mountRegion()
    region.start()
    sheet(0)[1]({ type: 'shareImage' })
    expect(api.shareEventRecord.mock.calls).toEqual([[2]])
    expect(kit.setShareSheetMask).toHaveBeenCalledWith(false)
    await flushPromises()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(DRAW_DELAY + EXPORT_DELAY)
    await flushPromises()
    expect(drawnTexts()).toEqual(expect.arrayContaining(['晚香 雨前', 'Evening Before Rain']))

    const [picture, callback] = sheet(1)
    expect(picture).toMatchObject({ mask: false, content: { type: 2, imageUrl: 'blob:poster/1' } })
    expect(picture.menus.map((m) => m.text)).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    callback({ type: 'save' })
    await flushPromises()
    expect(kit.saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:poster/1')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已保存至相册' }))
    callback('clickMask')
    await flushPromises()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(false)
  })

  it('keeps the sheet when the share event is refused', async () => {
    api.shareEventRecord.mockRejectedValue(undefined)
    const { region, wrapper } = await mountRegion()
    region.start()
    sheet(0)[1]({ type: 'shareImage' })
    await flushPromises()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(true)
  })

  it.each(['show', 'unload'] as const)('closes sheet and poster on %s', async (hook) => {
    const { region, wrapper, fire } = await mountRegion()
    region.start()
    sheet(0)[1]({ type: 'shareImage' })
    await flushPromises()
    kit.hideShareSheet.mockClear()
    fire(hook)
    await flushPromises()
    expect(kit.hideShareSheet).toHaveBeenCalled()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(false)
  })

  it('closes sheet and poster on a tap outside the poster', async () => {
    const { region, wrapper } = await mountRegion()
    region.start()
    sheet(0)[1]({ type: 'shareImage' })
    await flushPromises()
    kit.hideShareSheet.mockClear()
    await wrapper.get('.vv-share-poster__mask').trigger('click')
    expect(kit.hideShareSheet).toHaveBeenCalled()
    expect(wrapper.find('.vv-share-poster').exists()).toBe(false)
  })

  it('shares the notes that arrived after the record when the share starts', async () => {
    const { region, props } = await mountRegion({ notes: [] })
    props.notes = notes
    await nextTick()
    region.start()
    await nextTick()
    sheet(0)[1]({ type: 'shareImage' })
    await vi.advanceTimersByTimeAsync(DRAW_DELAY + EXPORT_DELAY)
    expect(drawnTexts().join('|')).toContain('柠檬,佛手柑')
  })
})
