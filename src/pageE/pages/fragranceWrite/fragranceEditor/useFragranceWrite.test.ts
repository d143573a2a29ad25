// The editor's work over faked endpoints: the query, loading a draft, pictures, publishing and its throttle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RichEditorExpose } from '@/components/publish/types'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  replacePage: vi.fn(() => Promise.resolve(true)),
  goBack: vi.fn(() => Promise.resolve()),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 0 })),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  insertMood: vi.fn(), updateMood: vi.fn(), selectMemberMoodById: vi.fn(), selectMoodPic: vi.fn(), selectDraftCommentByMemberId: vi.fn(),
  fragranceCateSelectById: vi.fn(), sensitiveWords: vi.fn(), memberGrowthActivity: vi.fn(), chooseImage: vi.fn(),
}))
vi.mock('@/api/mood', () => ({ insertMood: api.insertMood, updateMood: api.updateMood, selectMemberMoodById: api.selectMemberMoodById, selectMoodPic: api.selectMoodPic }))
vi.mock('@/api/comment', () => ({ selectDraftCommentByMemberId: api.selectDraftCommentByMemberId }))
vi.mock('@/api/fragrance', () => ({ fragranceCateSelectById: api.fragranceCateSelectById }))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { useFragranceWrite, fragrancePageUrl } = await import('./useFragranceWrite')

const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const shown = { code: 500, message: '内容包含敏感词', data: null, shown: true }

async function editorWith(html: string, query: Record<string, string> = { type: '2', id: '7' }) {
  let ed!: ReturnType<typeof useFragranceWrite>
  const body: RichEditorExpose = { getContents: () => ({ html, ops: [] }), setContents: vi.fn(), addTopic: vi.fn() }
  const Host = defineComponent({
    setup() {
      ed = useFragranceWrite(() => body)
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { query })
  await flushPromises()
  ed.onEditorReady()
  return { ed, body, ...mounted }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 5 })
  api.fragranceCateSelectById.mockResolvedValue({ id: 7, name: '白茶蜡烛', chineseName: '白茶蜡烛', englishName: 'White Tea', brandChineseName: '木屋', brandEnglishName: 'Cabin', pic: '' })
  api.selectDraftCommentByMemberId.mockResolvedValue(null)
  api.sensitiveWords.mockResolvedValue(null)
  api.insertMood.mockResolvedValue(91)
  api.updateMood.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('opening the editor', () => {
  it.each([
    { type: '1', wish: 1, drafts: 0 },
    { type: '2', wish: 2, drafts: 1 },
    { type: '', wish: 1, drafts: 0 },
  ])('type "$type" selects chip $wish and asks $drafts drafts', async ({ type, wish, drafts }) => {
    const { ed } = await editorWith('', { type, id: '7' })
    expect(ed.state.wish).toBe(wish)
    expect(api.selectDraftCommentByMemberId).toHaveBeenCalledTimes(drafts)
    if (drafts) expect(api.selectDraftCommentByMemberId).toHaveBeenCalledWith({ perfumeId: '7', vocabularyType: 2 })
  })

  it.each([
    { case: 'a home-fragrance draft is taken', draft: { star: 4, content: '<p>草稿</p>', vocabularyType: 2 }, body: '<p>草稿</p>', rating: 4 },
    { case: 'a perfume draft of the same id is not', draft: { star: 4, content: '<p>香水草稿</p>', vocabularyType: 1 }, body: '', rating: 0 },
  ])('$case', async ({ draft, body, rating }) => {
    api.selectDraftCommentByMemberId.mockResolvedValue({ id: 37, wishState: 1, ...draft })
    const { ed } = await editorWith('')
    expect(ed.state).toMatchObject({ body, rating, wish: 2 })
  })

  it('keeps the rating across switches between the chips', async () => {
    const { ed } = await editorWith('')
    ed.rate(3.5)
    ed.choose(1)
    ed.choose(2)
    expect(ed.state.rating).toBe(3.5)
  })
})

describe('the kept draft', () => {
  it('comes back for the same item only, and is gone once the review is saved', async () => {
    const first = await editorWith('')
    first.ed.onBodyInput('<p>写了一半</p>')
    first.fire('hide')
    first.wrapper.unmount()
    const other = await editorWith('', { type: '1', id: '8' })
    expect(other.ed.state.body).toBe('')
    other.wrapper.unmount()
    const same = await editorWith('<p>写了一半</p>')
    expect(same.ed.state.body).toBe('<p>写了一半</p>')
    same.ed.publish()
    await flushPromises()
    same.wrapper.unmount()
    const after = await editorWith('')
    expect(after.ed.state.body).toBe('')
  })
})

describe('pictures', () => {
  it('offers only the room left and leaves out failed uploads', async () => {
    const { ed } = await editorWith('')
    ed.state.pictures.push(...Array.from({ length: 7 }, (_, k) => ({ picUrl: `/cdn/uploads/${k}.png` })))
    api.chooseImage.mockResolvedValue(['/cdn/uploads/new.png', ''])
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2, address: 'fragrantReviewIllustration', resSize: 5 }))
    expect(ed.state.pictures).toHaveLength(8)
  })

  it('refuses a tenth picture with its toast', async () => {
    const { ed } = await editorWith('')
    ed.state.pictures.push(...Array.from({ length: 9 }, (_, k) => ({ picUrl: `/cdn/uploads/${k}.png` })))
    await ed.addPictures()
    expect(api.chooseImage).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['图片数量不得超过九张'])
  })
})

describe('publishing', () => {
  it('checks the visible text, inserts, toasts, reports growth and replaces the editor 2000 ms later', async () => {
    const { ed } = await editorWith('<p>木质很稳</p>')
    ed.publish()
    await flushPromises()
    expect(api.sensitiveWords).toHaveBeenCalledWith({ content: '木质很稳' })
    expect(api.insertMood.mock.calls[0]![0]).toMatchObject({ perfumeId: 7, perfumeName: '白茶蜡烛', memberId: 5, star: 0, draft: '2' })
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(9)
    expect(toasts()).toEqual(['已发布香评'])
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '发布中' })
    expect(kit.hideLoading).toHaveBeenCalled()
    vi.advanceTimersByTime(1999)
    expect(kit.replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.replacePage).toHaveBeenCalledWith(fragrancePageUrl('7'))
  })

  it('counts a saved review as published even when the growth report fails', async () => {
    api.memberGrowthActivity.mockRejectedValue(new Error('down'))
    const { ed } = await editorWith('<p>木质很稳</p>')
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['已发布香评'])
    expect(kit.replacePage).toHaveBeenCalledTimes(1)
  })

  it('sends one request for two taps within 5000 ms, and shows "发布中" only for the one that went', async () => {
    const { ed } = await editorWith('<p>木质很稳</p>')
    ed.publish()
    ed.publish()
    await flushPromises()
    expect(api.insertMood).toHaveBeenCalledTimes(1)
    expect(kit.showLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'a refused word', setup: () => api.sensitiveWords.mockRejectedValue(shown) },
    { case: 'a refused save', setup: () => api.insertMood.mockRejectedValue(shown) },
  ])('after $case nothing goes on, the loading goes away, and a tap after 5000 ms tries again', async ({ setup }) => {
    setup()
    const { ed } = await editorWith('<p>木质很稳</p>')
    ed.publish()
    await flushPromises()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(kit.replacePage).not.toHaveBeenCalled()
    ed.publish()
    await flushPromises()
    expect(api.sensitiveWords).toHaveBeenCalledTimes(2)
  })

  it('refuses an empty body on every tap, also with pictures, without a request or the loading', async () => {
    const { ed } = await editorWith('<p>&nbsp;</p>')
    ed.state.pictures.push({ picUrl: '/cdn/uploads/a.png' })
    ed.publish()
    ed.publish()
    await flushPromises()
    expect(toasts()).toEqual(['请输入评论内容', '请输入评论内容'])
    expect(api.sensitiveWords).not.toHaveBeenCalled()
    expect(kit.showLoading).not.toHaveBeenCalled()
  })

  it('saves through updateMood in edit mode', async () => {
    api.selectMemberMoodById.mockResolvedValue({ id: 40, comment: '<p>旧的</p>', star: 3, wishState: 2, likeCount: 0 })
    api.selectMoodPic.mockResolvedValue([{ picUrl: '/cdn/uploads/old.png', picType: 2, moodId: 40 }])
    const { ed } = await editorWith('<p>改过</p>', { type: '1', id: '7', isEdit: '1', moodId: '40' })
    expect(ed.state).toMatchObject({ wish: 2, rating: 3 })
    expect(ed.state.pictures[0]).toMatchObject({ picType: 1 })
    ed.publish()
    await flushPromises()
    expect(api.updateMood).toHaveBeenCalledTimes(1)
    expect(api.insertMood).not.toHaveBeenCalled()
    expect(api.updateMood.mock.calls[0]![0]).not.toHaveProperty('id')
  })
})
