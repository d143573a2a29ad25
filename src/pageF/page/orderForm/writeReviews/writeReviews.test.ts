import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { previewImage, showActionSheet } from '@/kit'
import { mountPage } from '@/kit/testing'
import { chooseImage } from '@/services/uploadFile'
import { chooseVideo } from '@/services/uploadVideo'
import writeReviews from '../writeReviews.vue'
import UploadComp from './UploadComp.vue'
import { addActionOf } from './useReviewMedia'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showActionSheet: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: vi.fn() }))
vi.mock('@/services/uploadVideo', () => ({ chooseVideo: vi.fn() }))
vi.mock('@/components/publish/RichEditor.vue', async () => ({ default: (await import('vue')).defineComponent({ render: () => null }) }))

const urls = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `/cdn/uploads/p${from + i}.png?imageMogr2/format/webp`)
const addTile = '[aria-label="添加图片"]'
const sheet = vi.mocked(showActionSheet)

async function upload() {
  const w = mount(UploadComp)
  const tap = async (selector: string, at = 0) => {
    await w.findAll(selector)[at].trigger('click')
    await flushPromises()
  }
  return { w, tap, labels: () => w.findAll('.vv-media-grid__pic').map((t) => t.attributes('aria-label')) }
}

describe('mall review media', () => {
  beforeEach(() => {
    vi.mocked(chooseVideo).mockResolvedValue('/cdn/uploads/mood/v.mp4')
  })
  afterEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    [0, false, 'choose'], [3, false, 'choose'], [4, false, 'choose'], [5, false, 'video'], [9, false, 'video'],
    [0, true, 'pictures'], [4, true, 'pictures'], [5, true, null], [9, true, null],
  ])('%i pictures, video %s: the add tile offers %s', (pictures, video, action) => {
    expect(addActionOf(pictures, video)).toBe(action)
  })

  it('offers pictures or video first, takes up to nine pictures, then the video, then hides the add tile', async () => {
    const { w, tap, labels } = await upload()
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    vi.mocked(chooseImage).mockResolvedValueOnce(urls(9))
    await tap(addTile)
    expect(sheet).toHaveBeenCalledWith({ title: '选择上传类型', itemList: ['图片', '视频'] })
    expect(chooseImage).toHaveBeenCalledWith({ address: 'fragrantReviewIllustration', sourceType: ['album'], count: 9 })
    expect(labels()).toHaveLength(9)
    await tap(addTile)
    expect(sheet).toHaveBeenCalledTimes(1) // nine pictures: straight to the video
    expect(chooseVideo).toHaveBeenCalledWith({ address: 'mood' })
    expect(labels()[0]).toBe('播放视频1')
    expect(w.find(addTile).exists()).toBe(false)
    const emitted = w.emitted('videoListChange')!
    expect(emitted[emitted.length - 1]).toEqual([[{ picType: 2, picUrl: '/cdn/uploads/mood/v.mp4' }]])
  })

  it('with a video and three pictures asks for six more, and deleting the video brings the add tile back', async () => {
    const { w, tap, labels } = await upload()
    sheet.mockResolvedValueOnce({ tapIndex: 1 })
    await tap(addTile)
    vi.mocked(chooseImage).mockResolvedValueOnce(urls(3)).mockResolvedValueOnce(urls(6, 3))
    await tap(addTile)
    await tap(addTile)
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o?.count)).toEqual([9, 6])
    expect(labels()).toHaveLength(10)
    expect(w.find(addTile).exists()).toBe(false)
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await tap('[aria-label="删除视频"]')
    expect(sheet).toHaveBeenLastCalledWith({ title: '是否删除该选中的视频！', itemList: ['确定'] })
    expect(labels()).toHaveLength(9)
    await tap(addTile)
    expect(chooseVideo).toHaveBeenCalledTimes(2)
  })

  it('previews from the tapped picture and deletes only a confirmed one, counting past the video tile', async () => {
    const { tap, labels } = await upload()
    sheet.mockResolvedValueOnce({ tapIndex: 1 })
    await tap(addTile)
    vi.mocked(chooseImage).mockResolvedValueOnce(urls(3))
    await tap(addTile)
    await tap('.vv-media-grid__pic', 2) // the second picture
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/cdn/uploads/p0.png', '/cdn/uploads/p1.png', '/cdn/uploads/p2.png'], current: 1 })
    sheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await tap('[aria-label="删除图片1"]')
    expect(labels()).toHaveLength(4)
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await tap('[aria-label="删除图片2"]')
    expect(sheet).toHaveBeenLastCalledWith({ title: '是否删除该选中的图片！', itemList: ['确定'] })
    expect(labels()).toEqual(['播放视频1', '查看图片1', '查看图片2'])
    await tap('.vv-media-grid__pic', 2)
    expect(vi.mocked(previewImage).mock.lastCall?.[0]).toEqual({ urls: ['/cdn/uploads/p0.png', '/cdn/uploads/p2.png'], current: 1 })
  })

  it('adds nothing for a cancelled choice, a refused video or an empty upload', async () => {
    const { w, tap, labels } = await upload()
    sheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await tap(addTile)
    sheet.mockResolvedValueOnce({ tapIndex: 1 })
    vi.mocked(chooseVideo).mockRejectedValueOnce(false)
    await tap(addTile)
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    vi.mocked(chooseImage).mockResolvedValueOnce([])
    await tap(addTile)
    expect(labels()).toEqual([])
    expect(w.emitted('imgListChange')).toBeUndefined()
  })

  it('plays the video in a layer that only its close picture closes', async () => {
    const { w, tap } = await upload()
    sheet.mockResolvedValueOnce({ tapIndex: 1 })
    await tap(addTile)
    await tap('[aria-label="播放视频1"]')
    expect(w.find('video').attributes('src')).toBe('/cdn/uploads/mood/v.mp4')
    await w.find('video').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(true)
    await tap('[aria-label="关闭视频"]')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(false)
  })

  it('rates each aspect on its own row and sends nothing from "发布评论"', async () => {
    const { wrapper } = await mountPage(writeReviews)
    const rows = wrapper.findAll('.vv-rate-comp')
    expect(rows.map((r) => r.find('.vv-rate-comp__title').text())).toEqual(['商品', '物流', '服务'])
    expect(rows.map((r) => r.find('.vv-rate-comp__word').text())).toEqual(['', '', ''])
    await rows[1].findAll('.van-rate__item')[4].trigger('click')
    expect(rows.map((r) => r.find('.vv-rate-comp__word').text())).toEqual(['', '非常好', ''])
    await wrapper.find('[data-test="review-send"]').trigger('click')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="commodity"]').text()).toContain('无花果香薰蜡烛')
  })
})
