// The editor's work over faked endpoints: publishing in order, the throttle, edit mode, tagging, media and place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RichEditorExpose } from '@/components/publish/types'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  replacePage: vi.fn(() => Promise.resolve(true)),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 0 })),
  showModal: vi.fn((_opts: { content?: string }) => Promise.resolve({ confirm: true, cancel: false })),
  chooseLocation: vi.fn(() => Promise.resolve({ name: '外滩', address: '上海市黄浦区中山东一路', latitude: 0, longitude: 0 })),
  getLocationAuthorization: vi.fn(() => 'authorized'),
  requestAndroidPermission: vi.fn(() => Promise.resolve(1)),
  openAppPermissionSettings: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  insertMood: vi.fn(), updateMood: vi.fn(), selectMemberMoodById: vi.fn(), moodRote: vi.fn(), selectMoodPic: vi.fn(),
  searchGoods: vi.fn(), searchNote: vi.fn(), searchperfumer: vi.fn(), selectRecommend: vi.fn(), sensitiveWords: vi.fn(),
  memberGrowthActivity: vi.fn(), chooseImage: vi.fn(), getIp: vi.fn(),
}))
vi.mock('@/api/mood', () => ({ insertMood: api.insertMood, updateMood: api.updateMood, selectMemberMoodById: api.selectMemberMoodById, moodRote: api.moodRote, selectMoodPic: api.selectMoodPic }))
vi.mock('@/api/perfumeNote', () => ({ searchGoods: api.searchGoods, searchNote: api.searchNote, searchperfumer: api.searchperfumer }))
vi.mock('@/api/search', () => ({ selectRecommend: api.selectRecommend }))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))
vi.mock('@/utils/ipLocation', () => ({ getIp: api.getIp }))

const { mountPage } = await import('@/kit/testing')
const { usePostEditor, postDetailUrl } = await import('./usePostEditor')
const { editorCopies } = await import('./types')

const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const PIC = { picType: 1, moodId: null, picUrl: '/cdn/uploads/a.png' }

function fakeEditor(html: string): RichEditorExpose {
  return { getContents: () => ({ html, ops: [] }), setContents: vi.fn(), addTopic: vi.fn() }
}

async function editorWith(html = '<p>好闻</p>', query: Record<string, string> = {}, copy: keyof typeof editorCopies = 'page') {
  let ed!: ReturnType<typeof usePostEditor>
  const body = fakeEditor(html)
  const Host = defineComponent({
    setup() {
      ed = usePostEditor(editorCopies[copy], () => body)
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { query })
  await flushPromises()
  return { ed, body, ...mounted }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.selectRecommend.mockResolvedValue([{ id: 1, name: '夏天' }])
  api.sensitiveWords.mockResolvedValue(null)
  api.insertMood.mockResolvedValue(77)
  api.updateMood.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  api.getIp.mockResolvedValue({ statusCode: 200, header: {}, data: { query: '1.2.3.4', regionName: '上海' } })
  api.searchGoods.mockResolvedValue({ id: 3, brandName: '澜庭', brandEnglishName: 'CALANTINE', chineseName: '蔚蓝', englishName: 'Bleu' })
  api.searchNote.mockResolvedValue([{ name: '柠檬' }, { name: '雪松' }, { name: '麝香' }])
  api.searchperfumer.mockResolvedValue([{ englishName: 'Oskar Vellin' }])
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('publishing a new post', () => {
  it('checks the words, inserts, reports growth 12, toasts and replaces the page after 500 ms', async () => {
    const { ed } = await editorWith()
    ed.state.media.push(PIC)
    ed.publish()
    await flushPromises()
    expect(api.sensitiveWords).toHaveBeenCalledWith({ content: '<p>好闻</p>' })
    expect(api.insertMood.mock.calls[0]![0]).toMatchObject({ comment: '<p>好闻</p>', ipAddress: '1.2.3.4', ipCity: '上海', id: null })
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(12)
    expect(toasts()).toEqual(['发布成功'])
    expect(kit.replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(kit.replacePage).toHaveBeenCalledWith(postDetailUrl(77))
    expect(postDetailUrl(77)).toBe('/pageC/page/details/moodComment?id=77&type=1&showShare=true')
  })

  it('left before the post opens: no replace of another page, the draft gone, nothing typed meanwhile kept', async () => {
    const { setStorageSync } = await import('@/kit')
    setStorageSync('userInfo', { id: 2 })
    const { ed, fire, wrapper } = await editorWith()
    ed.state.media.push(PIC)
    ed.state.title = '雨后'
    vi.advanceTimersByTime(1000) // the draft is written
    ed.publish()
    await flushPromises()
    ed.state.title = '发布后又敲了几个字'
    fire('unload')
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(kit.replacePage).not.toHaveBeenCalled()
    const again = await editorWith()
    expect(again.ed.state.title).toBe('')
    expect(toasts()).toEqual(['发布成功'])
  })

  it('sends one request for two taps within 2000 ms, and takes a tap after the window', async () => {
    api.insertMood.mockResolvedValue('')
    const { ed } = await editorWith()
    ed.state.media.push(PIC)
    ed.publish()
    ed.publish()
    await flushPromises()
    expect(api.insertMood).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    ed.publish()
    await flushPromises()
    expect(api.insertMood).toHaveBeenCalledTimes(2)
  })

  it('a tap after the window while the first post is still on its way sends no second post', async () => {
    let answer!: (id: number) => void
    api.insertMood.mockReturnValue(new Promise((ok) => (answer = ok)))
    const { ed } = await editorWith()
    ed.state.media.push(PIC)
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    ed.publish()
    await flushPromises()
    expect(api.insertMood).toHaveBeenCalledTimes(1)
    answer(77)
    await flushPromises()
    expect(toasts()).toEqual(['发布成功'])
  })

  it.each([
    { case: 'an insert answering no id', arrange: () => api.insertMood.mockResolvedValue(''), toast: '发布失败' },
    { case: 'a rejected insert', arrange: () => api.insertMood.mockRejectedValue(new Error('reset')), toast: '发布失败' },
  ])('$case: "发布失败", no growth, no redirect, the text kept', async ({ arrange, toast }) => {
    arrange()
    const { ed } = await editorWith()
    ed.state.media.push(PIC)
    ed.state.title = '标题'
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual([toast])
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
    expect(kit.replacePage).not.toHaveBeenCalled()
    expect(ed.state.title).toBe('标题')
  })

  it('stops at a refused word with only the request layer\'s message, and sends nothing', async () => {
    api.sensitiveWords.mockRejectedValue({ code: 500, message: '内容包含敏感词', data: null, shown: true })
    const { ed } = await editorWith()
    ed.state.media.push(PIC)
    ed.publish()
    await flushPromises()
    expect(api.insertMood).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('refuses before the throttle, so a fixed post goes at once', async () => {
    const { ed } = await editorWith()
    ed.publish()
    expect(toasts()).toEqual(['请添加图片或选择香水'])
    ed.state.media.push(PIC)
    ed.publish()
    await flushPromises()
    expect(api.insertMood).toHaveBeenCalledTimes(1)
  })

  it('the embedded copy brings back what was typed in it before the entry was left', async () => {
    const { setStorageSync } = await import('@/kit')
    setStorageSync('userInfo', { id: 2 })
    const first = await editorWith('<p>好闻</p>', {}, 'embedded')
    first.ed.state.title = '没写完'
    first.ed.onBodyInput('<p>还没写完的帖子</p>')
    first.wrapper.unmount()
    const { ed } = await editorWith('', {}, 'embedded')
    expect([ed.state.title, ed.state.body]).toEqual(['没写完', '<p>还没写完的帖子</p>'])
    expect(toasts()).toEqual(['已恢复上次未发布的内容'])
  })

  it('sends the IP fields as null from the embedded copy, which loads no recommended topics', async () => {
    const { ed } = await editorWith('<p>好闻</p>', {}, 'embedded')
    ed.state.media.push(PIC)
    ed.publish()
    await flushPromises()
    expect(api.selectRecommend).not.toHaveBeenCalled()
    expect(api.insertMood.mock.calls[0]![0]).toMatchObject({ ipAddress: null, ipCity: null })
  })
})

describe('editing an own post', () => {
  const post = {
    id: 4, title: '旧标题', comment: '<p>旧正文</p>', postType: 2, perfumeId: 3, positioning: '上海', theCover: '/cdn/c.png', star: 4,
    aroma: 3, persistance: 0, spread: 0, appearance: 0, costPerformance: 0, likeCount: 0,
    perfumeList: [{ id: 3, pic: '', brandName: 'b', brandEnglishName: 'B', chineseName: 'c', englishName: 'E' }],
    pmsPerfumerList: [{ englishName: 'P' }], pmsPerfumeNoteList: [{ name: 'n' }],
  }
  const vote = { pollId: 9, pollQuestion: '好闻吗', multiple: 1, pollDay: 1000, optionVOS: [{ optionId: 1, option: 'a', count: 0 }, { optionId: 2, option: 'b', count: 1 }] }

  it('loads the post, its poll and media, and saves it unchanged without pollId', async () => {
    api.selectMemberMoodById.mockResolvedValue(post)
    api.moodRote.mockResolvedValue(vote)
    api.selectMoodPic.mockResolvedValue([{ picType: 2, picUrl: '/cdn/v.mp4', moodId: 4 }])
    const { ed } = await editorWith('<p>旧正文</p>', { id: '4' })
    expect(ed.state).toMatchObject({ title: '旧标题', place: '上海', showInReviews: false, mediaMode: 2, perfumeChoice: 3 })
    expect(ed.state.poll).toMatchObject({ voteTitle: '好闻吗', selectTime: 4 })
    ed.publish()
    await flushPromises()
    const sent = api.updateMood.mock.calls[0]![0]
    expect(sent).toMatchObject({ id: 4, theCover: '/cdn/c.png', moodPicList: [{ picType: 2, picUrl: '/cdn/v.mp4', moodId: 4 }], postType: 2 })
    expect(sent.cmsPollDTO).toMatchObject({ pollDay: 0, pollQuestion: '好闻吗' })
    expect(sent.cmsPollDTO).not.toHaveProperty('pollId')
    expect(toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(500)
    expect(kit.replacePage).toHaveBeenCalledWith(postDetailUrl(4))
  })

  it('applies the post when its poll call fails', async () => {
    api.selectMemberMoodById.mockResolvedValue(post)
    api.moodRote.mockRejectedValue(new Error('reset'))
    api.selectMoodPic.mockResolvedValue([])
    const { ed } = await editorWith('<p>旧正文</p>', { id: '4' })
    expect(ed.state.title).toBe('旧标题')
    expect(ed.state.poll).toBeNull()
    expect(ed.postLoaded.value).toBe(true)
  })

  it('saves nothing until the post has loaded, so the stored post is never blanked', async () => {
    let answer!: (p: unknown) => void
    api.selectMemberMoodById.mockReturnValue(new Promise((ok) => (answer = ok)))
    api.moodRote.mockResolvedValue({})
    api.selectMoodPic.mockResolvedValue([PIC])
    const { ed } = await editorWith('<p>x</p>', { id: '4' })
    ed.publish()
    await flushPromises()
    expect(api.updateMood).not.toHaveBeenCalled()
    answer(post)
    await flushPromises()
    ed.publish()
    await flushPromises()
    expect(api.updateMood).toHaveBeenCalledTimes(1)
  })

  it('saves nothing when the media would not load, so the stored pictures are not sent away as none', async () => {
    api.selectMemberMoodById.mockResolvedValue(post)
    api.moodRote.mockResolvedValue({})
    api.selectMoodPic.mockRejectedValue(new Error('reset'))
    const { ed } = await editorWith('<p>旧正文</p>', { id: '4' })
    expect(ed.state.title).toBe('旧标题')
    ed.publish()
    await flushPromises()
    expect(api.updateMood).not.toHaveBeenCalled()
    expect(new Set(toasts())).toEqual(new Set(['帖子加载失败，请返回重试'])) // on the failure, and again on the tap
  })

  it('keeps the editor as it was when the save is refused', async () => {
    api.selectMemberMoodById.mockResolvedValue(post)
    api.moodRote.mockResolvedValue({})
    api.selectMoodPic.mockResolvedValue([])
    api.updateMood.mockRejectedValue(new Error('reset'))
    const { ed } = await editorWith('<p>旧正文</p>', { id: '4' })
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(600)
    expect(toasts()).toEqual(['发布失败'])
    expect(kit.replacePage).not.toHaveBeenCalled()
  })
})

describe('tagging a perfume', () => {
  it('tags the perfume with its perfumers and its last two notes; the close button clears it and the ratings', async () => {
    const { ed } = await editorWith('<p>x</p>', { perfumerId: '3' })
    expect(ed.state.perfume).toMatchObject({ id: 3, noteNameList: ['雪松', '麝香'], perfumerNameList: [{ englishName: 'Oskar Vellin' }] })
    ed.setRating('star', 5)
    ed.removePerfume()
    expect(ed.state).toMatchObject({ perfume: null, perfumeChoice: null })
    expect(Object.values(ed.state.ratings)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('a perfume passed in the query is tagged over a kept draft, so the post goes with it and no picture', async () => {
    const { setStorageSync } = await import('@/kit')
    setStorageSync('userInfo', { id: 2 })
    const first = await editorWith('<p>好闻</p>')
    first.ed.state.title = '草稿'
    first.wrapper.unmount()
    const { ed } = await editorWith('<p>好闻</p>', { type: '1', perfumerId: '3' })
    expect(ed.state).toMatchObject({ title: '草稿', perfumeChoice: 3, perfume: { id: 3 } })
    kit.showToast.mockClear()
    ed.publish()
    await flushPromises()
    expect(api.insertMood.mock.calls[0]![0]).toMatchObject({ perfumeId: 3, vocabularyType: 1 })
  })

  it('tags nothing and clears the choice when a look-up fails, so the post is refused without media', async () => {
    api.searchperfumer.mockRejectedValue(new Error('reset'))
    const { ed } = await editorWith('<p>x</p>')
    ed.emitData({ perfumerId: 3, type: 'homeToMood' })
    await flushPromises()
    expect(ed.state).toMatchObject({ perfume: null, perfumeChoice: null })
    kit.showToast.mockClear()
    ed.publish()
    expect(toasts()).toEqual(['请添加图片或选择香水'])
  })

  type Editor = Awaited<ReturnType<typeof editorWith>>['ed']
  const PEAR = { id: 5, brandName: '栖木之家', chineseName: '英国梨', englishName: 'Pear' }
  it.each([
    { case: 'answers after another perfume is chosen', next: (ed: Editor) => ed.emitData({ perfumerId: 5, type: 'homeToMood' }), fails: false, tagged: { perfume: { id: 5 }, perfumeChoice: 5 } },
    { case: 'fails after another perfume is chosen', next: (ed: Editor) => ed.emitData({ perfumerId: 5, type: 'homeToMood' }), fails: true, tagged: { perfume: { id: 5 }, perfumeChoice: 5 } },
    { case: 'answers after the perfume is removed', next: (ed: Editor) => ed.removePerfume(), fails: false, tagged: { perfume: null, perfumeChoice: null } },
  ])('a look-up that $case is dropped, with no toast', async ({ next, fails, tagged }) => {
    let held!: { resolve: (v: unknown) => void; reject: (e: unknown) => void }
    api.searchGoods.mockReturnValueOnce(new Promise((resolve, reject) => (held = { resolve, reject }))).mockResolvedValueOnce(PEAR)
    const { ed } = await editorWith('<p>x</p>')
    ed.emitData({ perfumerId: 3, type: 'homeToMood' })
    next(ed)
    await flushPromises()
    kit.showToast.mockClear()
    if (fails) held.reject(new Error('reset'))
    else held.resolve({ id: 3, brandName: '澜庭', chineseName: '蔚蓝', englishName: 'Bleu' })
    await flushPromises()
    expect(ed.state).toMatchObject(tagged)
    expect(toasts()).toEqual([])
  })
})

describe('media and place', () => {
  it('asks for 9 − n album pictures of at most 5 MB, skips empty addresses and stops at nine', async () => {
    const { ed } = await editorWith()
    api.chooseImage.mockResolvedValue(['/cdn/1.png', '', '/cdn/2.png'])
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledWith({ address: 'fragrantReviewIllustration', sourceType: ['album'], resSize: 5, count: 9 })
    expect(ed.state.media.map((m) => m.picUrl)).toEqual(['/cdn/1.png', '/cdn/2.png'])
    ed.state.media.push(...Array.from({ length: 7 }, (_, i) => ({ ...PIC, picUrl: `/cdn/x${i}.png` })))
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledTimes(1)
    await ed.removeMedia(0)
    expect(kit.showActionSheet).toHaveBeenLastCalledWith({ title: '是否删除该选中的图片！', itemList: ['确定'] })
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
  })

  it('removing the video asks with its own title and leaves nothing chosen', async () => {
    const { ed } = await editorWith()
    ed.state.media.push({ picType: 2, picUrl: '/cdn/v.mp4', moodId: 4 })
    ed.state.mediaMode = 2
    await ed.removeMedia(0)
    expect(kit.showActionSheet).toHaveBeenLastCalledWith({ title: '是否删除该选中的视频！', itemList: ['确定'] })
    expect(ed.state).toMatchObject({ media: [], mediaMode: 0 })
  })

  it.each([
    { case: 'authorized', auth: 'authorized', answer: 1, modals: [], place: '上海市黄浦区中山东一路' },
    { case: 'granted (1)', auth: 'denied', answer: 1, modals: ['Velvessa需要使用您的位置用于发帖'], place: '上海市黄浦区中山东一路' },
    { case: 'refused this time (0)', auth: 'denied', answer: 0, modals: ['Velvessa需要使用您的位置用于发帖', '未获得定位权限,是否前往授权'], place: '' },
    { case: 'refused for good (−1)', auth: 'denied', answer: -1, modals: ['Velvessa需要使用您的位置用于发帖', '未获得定位权限,是否前往授权'], place: '' },
  ])('place, $case', async ({ auth, answer, modals, place }) => {
    kit.getLocationAuthorization.mockReturnValue(auth)
    kit.requestAndroidPermission.mockResolvedValue(answer)
    const { ed } = await editorWith()
    await ed.tapPlace()
    expect(kit.showModal.mock.calls.map(([m]) => m.content)).toEqual(modals)
    expect(ed.state.place).toBe(place)
    expect(kit.openAppPermissionSettings).toHaveBeenCalledTimes(modals.length === 2 ? 1 : 0)
  })
})
