// The review editor over faked endpoints: load, new or rework, publishing in order and the perfume hand-back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RichEditorExpose } from '@/components/publish/types'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  goBack: vi.fn(() => Promise.resolve(true)),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 0 })),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  comment: vi.fn(), selectCommentByPerfumeId: vi.fn(), selectCommentPic: vi.fn(), selectDraftCommentByMemberId: vi.fn(),
  searchGoods: vi.fn(), searchDict: vi.fn(), searchperfumer: vi.fn(), sensitiveWords: vi.fn(), memberGrowthActivity: vi.fn(),
  chooseImage: vi.fn(), getIp: vi.fn(),
}))
vi.mock('@/api/comment', () => ({
  comment: api.comment, selectCommentByPerfumeId: api.selectCommentByPerfumeId, selectCommentPic: api.selectCommentPic,
  selectDraftCommentByMemberId: api.selectDraftCommentByMemberId,
}))
vi.mock('@/api/perfumeNote', () => ({ searchGoods: api.searchGoods, searchDict: api.searchDict, searchperfumer: api.searchperfumer }))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: api.chooseImage }))
vi.mock('@/utils/ipLocation', () => ({ getIp: api.getIp }))

const { mountPage } = await import('@/kit/testing')
const { setStorageSync } = await import('@/kit')
const { forgetHeldDrafts } = await import('@/composables/useEditorDraft')
const { useReviewEditor } = await import('./useReviewEditor')

const toasts = () => kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const sent = () => api.comment.mock.calls.map(([b]) => b as Record<string, unknown>)
const OWN_REVIEW = { id: 40, perfumeId: 3, wishState: 2, star: '3.50', content: '<p>旧的香评</p>', theCover: 'http://x/cover.png' }

async function editorWith(html: string, query: Record<string, string> = { id: '3' }) {
  let ed!: ReturnType<typeof useReviewEditor>
  let body = html
  const editor: RichEditorExpose = {
    getContents: () => ({ html: body, ops: [] }),
    setContents: vi.fn((c: { html: string } | { ops: unknown[] }) => {
      if ('html' in c) body = c.html
    }),
    addTopic: vi.fn(),
  }
  const Host = defineComponent({
    setup() {
      ed = useReviewEditor(() => editor)
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { query })
  ed.onEditorReady()
  await flushPromises()
  return { ed, editor, type: (next: string) => (body = next), ...mounted }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userInfo', { id: 7, nickname: '小香' })
  api.selectCommentByPerfumeId.mockResolvedValue(null)
  api.selectDraftCommentByMemberId.mockResolvedValue(null)
  api.selectCommentPic.mockResolvedValue([])
  api.searchGoods.mockResolvedValue({ id: 3, name: 'Bleu', brandName: '澜庭', chineseName: '蔚蓝', englishName: 'Bleu' })
  api.searchDict.mockResolvedValue([{ id: 1, name: '柠檬', noteType: 1 }])
  api.searchperfumer.mockResolvedValue([])
  api.sensitiveWords.mockResolvedValue(null)
  api.comment.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  api.getIp.mockResolvedValue({ statusCode: 200, header: {}, data: { query: '1.2.3.4', regionName: '上海' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
  forgetHeldDrafts()
})

describe('publishing', () => {
  it('checks the visible text, saves, toasts "已发布香评", reports growth and goes back 2000 ms after the save', async () => {
    const { ed, fire } = await editorWith('<p>很<b>好闻</b></p>')
    fire('show')
    await flushPromises()
    ed.publish()
    await flushPromises()
    expect(api.sensitiveWords).toHaveBeenCalledWith({ content: '很好闻' })
    expect(sent()[0]).toMatchObject({ perfumeId: '3', perfumeName: 'Bleu', content: '<p>很<b>好闻</b></p>', state: 2, ipCity: '上海' })
    expect(toasts()).toEqual(['已发布香评'])
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(9)
    vi.advanceTimersByTime(1999)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledWith(1)
  })

  it('still toasts and returns when the growth report fails', async () => {
    api.memberGrowthActivity.mockRejectedValue(new Error('reset'))
    const { ed } = await editorWith('<p>好闻</p>')
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['已发布香评'])
    expect(kit.goBack).toHaveBeenCalledTimes(1)
  })

  it('reworks the own review: "保存成功", no growth event, its cover sent back', async () => {
    api.selectCommentByPerfumeId.mockResolvedValue(OWN_REVIEW)
    api.selectCommentPic.mockResolvedValue([{ picUrl: 'http://x/1.png' }])
    const { ed, editor } = await editorWith('<p>旧的香评</p>')
    expect(editor.setContents).toHaveBeenCalledWith({ html: '<p>旧的香评</p>' })
    expect([ed.isAdd.value, ed.form.wishState, ed.form.star, ed.form.pictures]).toEqual([false, 2, 3.5, [{ picUrl: 'http://x/1.png' }]])
    ed.publish()
    await flushPromises()
    expect(sent()[0]).toMatchObject({ theCover: 'http://x/cover.png', star: 3.5, pmsCommentPics: [{ picUrl: 'http://x/1.png' }] })
    expect(toasts()).toEqual(['保存成功'])
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
  })

  it('sends one request for two taps within 5000 ms, and takes a tap after the window', async () => {
    api.comment.mockRejectedValue({ code: 500, shown: true })
    const { ed } = await editorWith('<p>好闻</p>')
    ed.publish()
    ed.publish()
    await flushPromises()
    expect(api.comment).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    ed.publish()
    await flushPromises()
    expect(api.comment).toHaveBeenCalledTimes(2)
  })

  it.each([
    { case: 'the words refused', arrange: () => api.sensitiveWords.mockRejectedValue({ code: 500, shown: true }), saved: 0 },
    { case: 'the save refused', arrange: () => api.comment.mockRejectedValue(new Error('reset')), saved: 1 },
  ])('$case: no success toast, no growth, no return', async ({ arrange, saved }) => {
    arrange()
    const { ed } = await editorWith('<p>好闻</p>')
    ed.publish()
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(api.comment).toHaveBeenCalledTimes(saved)
    expect(toasts()).not.toContain('已发布香评')
    expect(api.memberGrowthActivity).not.toHaveBeenCalled()
    expect(kit.goBack).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a rating set under 拥有, then 想要', steps: (e: ReturnType<typeof useReviewEditor>) => (e.chooseWish(2), e.rate(4), e.chooseWish(1)), star: null },
    { case: 'a rating under 拥有', steps: (e: ReturnType<typeof useReviewEditor>) => (e.chooseWish(2), e.rate(4.5)), star: 4.5 },
  ])('$case sends star $star', async ({ steps, star }) => {
    const { ed } = await editorWith('<p>好闻</p>')
    steps(ed)
    ed.publish()
    await flushPromises()
    expect(sent()[0]!.star).toBe(star)
  })

  it('a loaded 想要 review published under 拥有 without rating sends no star', async () => {
    api.selectCommentByPerfumeId.mockResolvedValue({ ...OWN_REVIEW, wishState: 1, star: '0.0' })
    const { ed } = await editorWith('<p>旧的香评</p>')
    ed.chooseWish(2)
    expect(ed.form.star).toBeNull()
    ed.publish()
    await flushPromises()
    expect(sent()[0]).toMatchObject({ wishState: 2, star: null })
  })

  it('opened without a perfume refuses with "请选择香水" until the picker hands one back', async () => {
    const { ed } = await editorWith('<p>好闻</p>', {})
    ed.publish()
    expect(toasts()).toEqual(['请选择香水'])
    ed.emitData({ ids: 5 })
    await flushPromises()
    ed.publish()
    await flushPromises()
    expect(sent()[0]).toMatchObject({ perfumeId: 5 })
  })
})

describe('changing the perfume', () => {
  it('decides new or rework again for the new perfume and keeps what was typed', async () => {
    api.selectCommentByPerfumeId.mockImplementation(({ perfumeId }: { perfumeId: number | string }) =>
      Promise.resolve(String(perfumeId) === '3' ? OWN_REVIEW : null))
    const { ed, editor, type } = await editorWith('<p>旧的香评</p>')
    expect(ed.isAdd.value).toBe(false)
    type('<p>改写后的文字</p>')
    ed.onBodyInput('<p>改写后的文字</p>')
    ed.emitData({ ids: 9 })
    await flushPromises()
    expect([ed.perfumerId.value, ed.isAdd.value, ed.cover.value]).toEqual([9, true, null])
    expect(api.searchGoods).toHaveBeenLastCalledWith({ id: 9 })
    expect(editor.setContents).toHaveBeenCalledTimes(1) // only the load put a text in
    ed.publish()
    await flushPromises()
    expect(sent()[0]).toMatchObject({ perfumeId: 9, content: '<p>改写后的文字</p>', theCover: null })
    expect(toasts()).toEqual(['已发布香评'])
  })
})

describe('opening', () => {
  it('from the drafts list (type 2) opens the server draft as a new review', async () => {
    api.selectDraftCommentByMemberId.mockResolvedValue({ id: 37, wishState: 2, star: '4.00', content: '<p>草稿</p>', theCover: '' })
    const { ed, editor } = await editorWith('<p>草稿</p>', { id: '3', type: '2' })
    expect(api.selectDraftCommentByMemberId).toHaveBeenCalledWith({ perfumeId: '3' })
    expect(editor.setContents).toHaveBeenCalledWith({ html: '<p>草稿</p>' })
    expect([ed.isAdd.value, ed.form.star]).toEqual([true, 4])
    expect(api.selectCommentPic).toHaveBeenCalledWith({ commentId: 37 })
  })

  it('a guest is refused the own-review look-up and writes a new review', async () => {
    api.selectCommentByPerfumeId.mockRejectedValue(undefined)
    const { ed } = await editorWith('')
    expect(ed.isAdd.value).toBe(true)
  })
})

describe('answers that come late', () => {
  type Editor = Awaited<ReturnType<typeof editorWith>>
  const toPerfume9 = ({ ed }: Editor) => ed.emitData({ ids: 9 })
  it.each([
    {
      case: 'the perfume record', ask: api.searchGoods, older: { id: 3, name: 'Bleu' }, newer: { id: 9, name: 'Pear' },
      next: toPerfume9, read: ({ ed }: Editor) => ed.perfume.value?.id, expected: 9,
    },
    {
      case: 'the own review', ask: api.selectCommentByPerfumeId, older: OWN_REVIEW, newer: null,
      next: toPerfume9, read: ({ ed }: Editor) => [ed.isAdd.value, ed.selectId.value, ed.cover.value], expected: [true, '', null],
    },
    {
      case: 'the perfumers', ask: api.searchperfumer, older: [{ englishName: 'Old' }], newer: [{ englishName: 'New' }],
      next: ({ fire }: Editor) => fire('show'), read: ({ ed }: Editor) => ed.perfumers.value, expected: [{ englishName: 'New' }],
    },
  ])('$case asked before a newer read is dropped when it answers after it', async ({ ask, older, newer, next, read, expected }) => {
    let answerOlder!: (v: unknown) => void
    ask.mockReturnValueOnce(new Promise((r) => (answerOlder = r))).mockResolvedValueOnce(newer)
    const editor = await editorWith('')
    next(editor)
    await flushPromises()
    answerOlder(older)
    await flushPromises()
    expect(read(editor)).toEqual(expected)
  })
})

describe('pictures', () => {
  it('asks for the room left, adds only uploaded ones, and refuses a tenth', async () => {
    api.chooseImage.mockResolvedValue(['http://x/a.png', '', 'http://x/b.png'])
    const { ed } = await editorWith('')
    ed.form.pictures.push(...Array.from({ length: 6 }, (_, i) => ({ picUrl: `http://x/${i}.png` })))
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3, resSize: 5, address: 'fragrantReviewIllustration' }))
    expect(ed.form.pictures.map((p) => p.picUrl).slice(6)).toEqual(['http://x/a.png', 'http://x/b.png'])
    ed.form.pictures.push({ picUrl: 'http://x/9.png' })
    await ed.addPictures()
    expect(api.chooseImage).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['图片数量不得超过九张'])
  })
})
