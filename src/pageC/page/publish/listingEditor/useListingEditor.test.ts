// The listing editor over faked endpoints: the publish throttle and the close, edit mode, the hand-back,
// the pictures and the copies' IP fields.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  goBack: vi.fn(() => Promise.resolve(true)),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 0 })),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  insertPerfumeOrdinary: vi.fn(), updatePerfumeOrdinary: vi.fn(), selectPerfumeOrdinaryById: vi.fn(), selectPerfumeOrdinaryPic: vi.fn(),
  selectPerfumeInformationById: vi.fn(), chooseImage: vi.fn(), getIp: vi.fn(),
}))
vi.mock('@/api/ordinary', () => ({
  insertPerfumeOrdinary: api.insertPerfumeOrdinary, updatePerfumeOrdinary: api.updatePerfumeOrdinary,
  selectPerfumeOrdinaryById: api.selectPerfumeOrdinaryById, selectPerfumeOrdinaryPic: api.selectPerfumeOrdinaryPic,
  selectPerfumeInformationById: api.selectPerfumeInformationById,
}))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))
vi.mock('@/utils/ipLocation', () => ({ getIp: api.getIp }))

const { mountPage } = await import('@/kit/testing')
const { useListingEditor, CLOSE_DELAY } = await import('./useListingEditor')
const { listingCopies } = await import('./types')

const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const PIC = { picUrl: '/cdn/inIdle/a.png' }
interface Held { resolve: (v: unknown) => void; reject: (e: unknown) => void }
const STORED = {
  id: 31, title: '旧标题', price: 200, description: '旧', channel: 4, quality: 5, accessory: 2, perfumeId: 3, perfumeName: '蔚蓝',
  brandId: 7, brandName: '澜庭', transactionChannel: 1, transactionLink: '', state: 2, theCover: '/cdn/c.png', ipCity: '北京',
  ipAddress: '9.9.9.9', likeCount: 5,
}

async function editorWith(query: Record<string, string> = {}, copy: keyof typeof listingCopies = 'page') {
  let ed!: ReturnType<typeof useListingEditor>
  const Host = defineComponent({
    setup() {
      ed = useListingEditor(listingCopies[copy])
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { query })
  await flushPromises()
  return { ed, ...mounted }
}
function fill(ed: ReturnType<typeof useListingEditor>) {
  ed.setPrice('320')
  ed.form.title = '无花果'
  ed.form.perfumeOrdinaryPicList.push(PIC)
  ed.emitData({ id: '4', ids: '9', names: '阿薇香坊', name: '雾中小径', type: 'homeToIdle' })
}

beforeEach(() => {
  vi.useFakeTimers()
  api.insertPerfumeOrdinary.mockResolvedValue(null)
  api.updatePerfumeOrdinary.mockResolvedValue(null)
  api.selectPerfumeOrdinaryById.mockResolvedValue({ ...STORED })
  api.selectPerfumeOrdinaryPic.mockResolvedValue([PIC])
  api.selectPerfumeInformationById.mockResolvedValue({ id: 4, pic: '/p.png', brandName: '阿薇香坊', chineseName: '雾中小径', star: 4.35 })
  api.getIp.mockResolvedValue({ statusCode: 200, header: {}, data: { query: '1.2.3.4', regionName: '上海' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('publishing a new listing', () => {
  it('two taps within 2000 ms send one request; the editor closes 2000 ms after "发布成功"', async () => {
    const { ed } = await editorWith()
    fill(ed)
    ed.publish()
    ed.publish()
    await flushPromises()
    expect(api.insertPerfumeOrdinary).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['发布成功'])
    vi.advanceTimersByTime(CLOSE_DELAY - 1)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    ed.publish() // a tap while closing sends nothing more
    await flushPromises()
    expect(api.insertPerfumeOrdinary).toHaveBeenCalledTimes(1)
  })

  it('sends the page copy with the looked-up address and the handed-back perfume', async () => {
    const { ed } = await editorWith()
    fill(ed)
    ed.publish()
    await flushPromises()
    expect(api.insertPerfumeOrdinary.mock.calls[0]![0]).toMatchObject({
      state: 2, price: '320', title: '无花果', perfumeId: '4', brandId: '9', brandName: '阿薇香坊', perfumeName: '雾中小径',
      perfumeOrdinaryPicList: [PIC], ipCity: '上海', ipAddress: '1.2.3.4', channel: '', quality: '', accessory: '',
    })
  })

  it('the embedded copy never asks the IP lookup and sends both fields as null', async () => {
    const { ed } = await editorWith({}, 'embedded')
    fill(ed)
    ed.publish()
    await flushPromises()
    expect(api.getIp).not.toHaveBeenCalled()
    expect(api.insertPerfumeOrdinary.mock.calls[0]![0]).toMatchObject({ ipCity: null, ipAddress: null })
  })

  it('a refused check sends nothing; a failed insert says "发布失败" and keeps the form', async () => {
    const { ed } = await editorWith()
    ed.setPrice('320')
    ed.form.title = '无花果'
    ed.publish()
    await flushPromises()
    expect([toasts(), api.insertPerfumeOrdinary.mock.calls.length]).toEqual([['请上传图片'], 0])
    fill(ed)
    api.insertPerfumeOrdinary.mockRejectedValueOnce(new Error('down'))
    vi.advanceTimersByTime(2000)
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(CLOSE_DELAY)
    expect(toasts().at(-1)).toBe('发布失败')
    expect(kit.goBack).not.toHaveBeenCalled()
    expect(ed.form.title).toBe('无花果')
  })

  it('keeps a new listing as a draft, blanks typed at the end included, and drops it only once saved', async () => {
    const { setStorageSync } = await import('@/kit')
    setStorageSync('userInfo', { id: 2 })
    const first = await editorWith()
    first.ed.form.title = '留个草稿 '
    first.wrapper.unmount()
    const { ed } = await editorWith()
    expect(ed.form.title).toBe('留个草稿 ')
    fill(ed)
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(CLOSE_DELAY)
    const again = await editorWith()
    expect(again.ed.form.title).toBe('')
  })
  it('left while it closes: no second back, the draft gone all the same, nothing typed meanwhile kept', async () => {
    const { setStorageSync } = await import('@/kit')
    setStorageSync('userInfo', { id: 2 })
    const { ed, fire, wrapper } = await editorWith()
    fill(ed)
    ed.publish()
    await flushPromises()
    ed.form.title = '发布后又敲了几个字'
    fire('unload')
    wrapper.unmount()
    vi.advanceTimersByTime(CLOSE_DELAY)
    expect(kit.goBack).not.toHaveBeenCalled()
    const again = await editorWith()
    expect(again.ed.form.title).toBe('')
  })
})

describe('editing a listing', () => {
  it('the stored record replaces the form, its chips selected, its pictures after it; update sends it back with state 2', async () => {
    const { ed } = await editorWith({ id: '3', idLeId: '31', type: '1' })
    expect(api.selectPerfumeOrdinaryPic).toHaveBeenCalledWith(31)
    expect(ed.form).toMatchObject({ channel: 4, quality: 5, perfumeOrdinaryPicList: [PIC], theCover: '/cdn/c.png' })
    expect(ed.cardShown.value).toBe(true)
    ed.publish()
    await flushPromises()
    expect(api.updatePerfumeOrdinary.mock.calls[0]![0]).toMatchObject({ ...STORED, price: '200', ipCity: '上海', ipAddress: '1.2.3.4', state: 2 })
    expect(api.insertPerfumeOrdinary).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['修改成功'])
  })

  it('emitData overwrites the four perfume fields of the stored record and loads the card', async () => {
    const { ed } = await editorWith({ idLeId: '31' })
    ed.emitData({ ids: 12, names: '栖木之家', id: 8, name: '英国梨', perfumerId: 99 })
    await flushPromises()
    expect(ed.form).toMatchObject({ brandId: '12', brandName: '栖木之家', perfumeId: '8', perfumeName: '英国梨', title: '旧标题' })
    expect(api.selectPerfumeInformationById).toHaveBeenLastCalledWith('8')
    expect(ed.card.value?.brandName).toBe('阿薇香坊')
  })

  it.each([
    { case: 'answers', settle: (held: Held) => held.resolve({ id: 4, brandName: '旧的品牌' }) },
    { case: 'fails', settle: (held: Held) => held.reject(new Error('down')) },
  ])('a card look-up that $case after a newer hand-back leaves the newer card', async ({ settle }) => {
    let held!: Held
    api.selectPerfumeInformationById
      .mockReturnValueOnce(new Promise((resolve, reject) => (held = { resolve, reject })))
      .mockResolvedValueOnce({ id: 8, brandName: '栖木之家' })
    const { ed } = await editorWith()
    ed.emitData({ id: 4, ids: 9, names: '阿薇香坊', name: '雾中小径' })
    ed.emitData({ id: 8, ids: 12, names: '栖木之家', name: '英国梨' })
    await flushPromises()
    settle(held)
    await flushPromises()
    expect(ed.card.value).toEqual({ id: 8, brandName: '栖木之家' })
  })

  it('a kept draft written while the record could not load still saves over that listing, with its stored fields', async () => {
    const { setStorageSync } = await import('@/kit')
    setStorageSync('userInfo', { id: 2 })
    api.selectPerfumeOrdinaryById.mockRejectedValueOnce(new Error('down'))
    const first = await editorWith({ idLeId: '31' })
    fill(first.ed)
    first.wrapper.unmount()
    const { ed } = await editorWith({ idLeId: '31' })
    expect(ed.form.title).toBe('无花果')
    ed.publish()
    await flushPromises()
    expect(api.updatePerfumeOrdinary.mock.calls[0]![0]).toMatchObject({ id: 31, theCover: '/cdn/c.png', title: '无花果', perfumeId: '4' })
  })

  it('saves nothing when its pictures would not load, so the stored photos are not replaced by fewer', async () => {
    api.selectPerfumeOrdinaryPic.mockRejectedValue(new Error('reset'))
    const { ed } = await editorWith({ idLeId: '31' })
    ed.form.perfumeOrdinaryPicList.push({ picUrl: '/cdn/inIdle/new.png' })
    ed.publish()
    await flushPromises()
    expect(api.updatePerfumeOrdinary).not.toHaveBeenCalled()
    expect(new Set(toasts())).toEqual(new Set(['闲置加载失败，请返回重试'])) // on the failure, and again on the tap
  })

  it('does not save before the record has answered', async () => {
    let answer!: (v: unknown) => void
    api.selectPerfumeOrdinaryById.mockReturnValue(new Promise((r) => (answer = r)))
    const { ed } = await editorWith({ idLeId: '31' })
    ed.publish()
    await flushPromises()
    expect(api.updatePerfumeOrdinary).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['闲置还在加载中，请稍候'])
    answer({ ...STORED })
  })
})

describe('pictures', () => {
  it('asks "inIdle", 5 MB and 9 − n, skipping empty addresses', async () => {
    const { ed } = await editorWith()
    ed.form.perfumeOrdinaryPicList.push(...Array.from({ length: 7 }, (_, i) => ({ picUrl: `/p${i}` })))
    api.chooseImage.mockResolvedValue(['/n1', '', '/n2'])
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledWith({ address: 'inIdle', resSize: 5, count: 2 })
    expect(ed.form.perfumeOrdinaryPicList.slice(7)).toEqual([{ picUrl: '/n1' }, { picUrl: '/n2' }])
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledTimes(1)
  })
})
