// The authentication request over faked endpoints: the perfume from the address, photos along the guide slots,
// the six-photo rule, the request, what stays after it, and the kept draft.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { forgetHeldDrafts } from '@/composables/useEditorDraft'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ initiate: vi.fn(), chooseImage: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ initiate: api.initiate }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))

const { mountPage } = await import('@/kit/testing')
const { setStorageSync, removeStorageSync } = await import('@/kit')
const { default: Initiate } = await import('./initiate.vue')

const ROW = {
  id: 61, name: '晨雾一号', brandId: 31, brandName: '晨雾', chineseName: '一号', brandEnglishName: 'Dawn', englishName: 'One',
  pic: 'p.png', star: 3.87, concentration: 3, year: '2020', isCollect: true,
}
let shot = 0

let unmount: (() => void) | null = null
async function open(item: string | null = JSON.stringify(ROW)) {
  const mounted = await mountPage(Initiate, { query: item === null ? {} : { item } })
  unmount = () => mounted.wrapper.unmount()
  await flushPromises()
  return mounted
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const slots = (w: Wrapper) => w.findAll('[data-test="identify-slot"]')
const photos = (w: Wrapper) => w.findAll('[data-test="identify-photo"]').map((p) => p.find('img').attributes('src'))
async function take(w: Wrapper, times: number) {
  for (let i = 0; i < times; i += 1) {
    await slots(w)[0]!.trigger('click')
    await flushPromises()
  }
}
async function publish(w: Wrapper) {
  await w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
  await flushPromises()
}
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  shot = 0
  api.chooseImage.mockImplementation(() => Promise.resolve([`https://cdn.test/a${++shot}.png`]))
  api.initiate.mockResolvedValue(null)
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('userInfo', { id: 7 })
})
afterEach(() => {
  unmount?.()
  vi.clearAllMocks()
  removeStorageSync('userInfo')
  removeStorageSync('publishDrafts')
  forgetHeldDrafts()
  document.body.innerHTML = ''
})

describe('the authentication request', () => {
  it('heads the page with the perfume of the address; its mark only toasts "收藏成功"', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('晨雾 一号')
    expect(wrapper.find('[data-test="pick-score"]').text()).toBe('3.8分')
    expect(wrapper.text()).toContain('淡香水')
    await wrapper.find('[data-test="identify-mark"]').trigger('click')
    expect(toasts()).toEqual(['收藏成功'])
    expect(api.initiate).not.toHaveBeenCalled()
  })

  it.each([['not JSON', '{"id":61'], ['a list', '[1,2]'], ['absent', null]])('a malformed item (%s) opens an empty header', async (_case, item) => {
    const { wrapper } = await open(item)
    expect(wrapper.find('[data-test="pick-score"]').text()).toBe('0.0分')
    expect(wrapper.text()).toContain('浓度不详')
    expect(slots(wrapper)).toHaveLength(12)
  })

  it('takes one picture from album or camera into "authenticate", 5 MB at most; none back leaves the slot open', async () => {
    const { wrapper } = await open()
    api.chooseImage.mockResolvedValueOnce([])
    await take(wrapper, 1)
    expect(api.chooseImage).toHaveBeenCalledWith({ address: 'authenticate', resSize: 5, count: 1, sourceType: ['album', 'camera'] })
    expect([photos(wrapper).length, slots(wrapper).length]).toEqual([0, 12])
    await take(wrapper, 1)
    expect([photos(wrapper).length, slots(wrapper).length]).toEqual([1, 11])
  })

  it('deleting the second of three photos puts 瓶身背面 back right after 瓶身底部; a cancelled dialog keeps it', async () => {
    const { wrapper } = await open()
    await take(wrapper, 3)
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('[data-test="identify-photo"]')[1]!.trigger('click')
    await flushPromises()
    expect(photos(wrapper)).toHaveLength(3)
    await wrapper.findAll('[data-test="identify-photo"]')[1]!.trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '删除', content: '是否删除该选中的图片！', confirmText: '删除' })
    expect(photos(wrapper)).toEqual(['https://cdn.test/a1.png', 'https://cdn.test/a3.png'])
    expect(slots(wrapper).slice(0, 2).map((s) => s.attributes('aria-label'))).toEqual(['拍摄瓶身底部', '拍摄瓶身背面'])
  })

  it('refuses five photos, also when six were taken and one deleted, and sends six', async () => {
    const { wrapper } = await open()
    await take(wrapper, 5)
    await publish(wrapper)
    expect(toasts()).toEqual(['上传照片不能少于6张'])
    await take(wrapper, 1)
    await wrapper.findAll('[data-test="identify-photo"]')[0]!.trigger('click')
    await flushPromises()
    await publish(wrapper)
    expect(api.initiate).not.toHaveBeenCalled()
    await take(wrapper, 1)
    await publish(wrapper)
    expect(api.initiate).toHaveBeenCalledTimes(1)
  })

  it('with twelve photos no slot is left to take a thirteenth', async () => {
    const { wrapper } = await open()
    await take(wrapper, 12)
    expect([photos(wrapper).length, slots(wrapper).length]).toEqual([12, 0])
  })

  it('sends the typed fields as typed and the photos in order; after it the form empties but the perfume\'s names stay', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[aria-label="标题"]').setValue('帮看看')
    await wrapper.find('input[aria-label="购买渠道"]').setValue('专柜')
    await wrapper.find('input[aria-label="购入价格"]').setValue('约 800 元')
    await wrapper.find('input[aria-label="瓶身批号"]').setValue('A1234')
    await wrapper.find('textarea').setValue('味道偏淡')
    await take(wrapper, 6)
    await publish(wrapper)
    const pics = Array.from({ length: 6 }, (_, i) => ({ picUrl: `https://cdn.test/a${i + 1}.png` }))
    const first = api.initiate.mock.calls[0]![0] as Record<string, unknown>
    expect(Object.keys(first)).toEqual([
      'bottleSn', 'brandId', 'buyChannel', 'buyPrice', 'description', 'perfumeId', 'perfumeIdentifyInitialPics', 'brandName', 'perfumeName',
    ])
    expect(first).toEqual({
      bottleSn: 'A1234', brandId: 31, buyChannel: '专柜', buyPrice: '约 800 元', description: '味道偏淡', perfumeId: 61,
      perfumeIdentifyInitialPics: pics, brandName: '晨雾', perfumeName: '晨雾一号',
    })
    expect(toasts()).toEqual(['发布成功'])
    expect([photos(wrapper).length, slots(wrapper).length]).toEqual([0, 12])
    expect((wrapper.find('input[aria-label="购买渠道"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('input[aria-label="标题"]').element as HTMLInputElement).value).toBe('帮看看')

    await take(wrapper, 6)
    await publish(wrapper)
    expect(api.initiate.mock.calls[1]![0]).toMatchObject({ perfumeId: 61, brandId: 31, brandName: '晨雾', perfumeName: '晨雾一号', bottleSn: '' })
  })

  it('a failed request keeps everything typed and taken, with one toast', async () => {
    api.initiate.mockRejectedValueOnce(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.find('input[aria-label="瓶身批号"]').setValue('A1234')
    await take(wrapper, 6)
    await publish(wrapper)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(photos(wrapper)).toHaveLength(6)
    expect((wrapper.find('input[aria-label="瓶身批号"]').element as HTMLInputElement).value).toBe('A1234')
  })

  it('keeps the typed fields and photos when the member leaves, and brings them back on the next opening', async () => {
    const first = await open()
    await first.wrapper.find('input[aria-label="瓶身批号"]').setValue('B99')
    await take(first.wrapper, 2)
    first.fire('hide')
    unmount?.()
    const { wrapper } = await open()
    expect((wrapper.find('input[aria-label="瓶身批号"]').element as HTMLInputElement).value).toBe('B99')
    expect(photos(wrapper)).toEqual(['https://cdn.test/a1.png', 'https://cdn.test/a2.png'])
    expect(slots(wrapper)).toHaveLength(10)
  })
})
