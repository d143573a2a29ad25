// @vitest-environment jsdom
// The article comment's reply page: twenty direct replies, answers ten at a time without duplicates, whom a
// text answers, own deletes, one like gate and inert reply texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ContentReply } from '@/api/types'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve(true)), showModal: vi.fn((_opts: { title: string; content: string }) => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectArticleById: vi.fn(), deleteArticleCommentReply: vi.fn(), selectArticleCommentById: vi.fn(), searchReplyById: vi.fn(),
  getOwnThumbRecord: vi.fn(), insertArticleCommentReply: vi.fn(), articleCommentThumb: vi.fn(), articleReplyThumb: vi.fn(), sensitiveWords: vi.fn(),
}))
vi.mock('@/api/article', async (load) => ({ ...(await load<object>()), selectArticleById: api.selectArticleById, deleteArticleCommentReply: api.deleteArticleCommentReply }))
vi.mock('@/api/home', async (load) => ({
  ...(await load<object>()),
  selectArticleCommentById: api.selectArticleCommentById, searchReplyById: api.searchReplyById, getOwnThumbRecord: api.getOwnThumbRecord,
  insertArticleCommentReply: api.insertArticleCommentReply, articleCommentThumb: api.articleCommentThumb, articleReplyThumb: api.articleReplyThumb,
}))
vi.mock('@/api/favourite', () => ({ sensitiveWords: api.sensitiveWords }))

const { removeStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { LONG_PRESS_MS } = await import('@/components/reply/useLongPress')
const { default: CommentInputBar } = await import('@/components/comment/CommentInputBar.vue')
const { default: SpecialReply } = await import('./specialReply.vue')

const VIEWER = 5
// The comment stands under article 4, whatever article id was stored last.
const HEAD = { id: 30, articleId: 4, memberId: 2, memberNickName: '晚香玉', content: '好文', likeCount: 1, commentCount: 0, articleTitle: '玫瑰的一百种样子' }
const reply = (id: number, over: Partial<ContentReply> = {}): ContentReply => ({
  id, memberId: 3, memberNickName: `会员${id}`, content: `回复${id}`, likeCount: 0, commentCount: 0, articleId: 4, articleCommentId: 30,
  articleTitle: HEAD.articleTitle, replyPid: null, ...over,
}) as ContentReply
let direct: ContentReply[] = []
let answers: ContentReply[] = []

async function open() {
  const mounted = await mountPage(SpecialReply, { route: 'pages/sciences/home/specialReply', query: { id: '30' } })
  await flushPromises()
  return mounted
}
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const rows = (w: Page) => w.findAll('[data-test="reply"]')
const answerRows = (w: Page) => w.findAll('[data-test="answer"]')
const button = (w: Page, text: string) => w.findAll('button').find((b) => b.text().startsWith(text))
const answerCalls = () => api.searchReplyById.mock.calls.map(([q]) => q).filter((q) => q.replyPid !== undefined)

async function send(w: Page, text: string): Promise<void> {
  w.findComponent(CommentInputBar).vm.$emit('submitComment', text)
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('loginToken', 'token')
  setStorageSync('userInfo', { id: VIEWER })
  setStorageSync('articleId', '1')
  direct = [reply(1, { commentCount: 25 }), reply(2, { memberId: VIEWER })]
  answers = Array.from({ length: 25 }, (_, i) => reply(100 + i, { replyPid: 1, replyNickName: '会员1' }))
  api.selectArticleCommentById.mockImplementation(() => Promise.resolve({ ...HEAD }))
  api.selectArticleById.mockResolvedValue({ id: 4, articleTitle: HEAD.articleTitle })
  api.getOwnThumbRecord.mockResolvedValue([])
  api.searchReplyById.mockImplementation((q: { pageNum: number; pageSize: number; replyPid?: number }) => {
    const all = q.replyPid === undefined ? direct : answers.filter((a) => a.replyPid === q.replyPid)
    return Promise.resolve({ list: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize).map((r) => ({ ...r })), total: all.length })
  })
  for (const f of [api.insertArticleCommentReply, api.deleteArticleCommentReply, api.articleCommentThumb, api.articleReplyThumb, api.sensitiveWords]) {
    f.mockResolvedValue(null)
  }
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  for (const key of ['loginToken', 'userInfo', 'articleId']) removeStorageSync(key)
  document.body.innerHTML = ''
})

describe('article comment replies page', () => {
  it('asks the first 20 direct replies under the comment\'s own article and counts them in the heading', async () => {
    direct = Array.from({ length: 25 }, (_, i) => reply(i + 1))
    const { wrapper } = await open()
    expect(api.searchReplyById).toHaveBeenCalledWith({ articleId: 4, pageNum: 1, pageSize: 20, articleCommentId: '30', level: 2 })
    expect(rows(wrapper)).toHaveLength(20)
    expect(wrapper.get('.vv-replies__count').text()).toBe('回复20')
    expect(wrapper.get('.vv-replies__heading').text()).toBe('全部回复')
  })

  it('shows 10, 20, then 25 answers, then "收起"; after "收起" the same answers come back without duplicates', async () => {
    const { wrapper } = await open()
    const shown: number[] = []
    for (let i = 0; i < 3; i++) {
      await button(wrapper, '展开更多')!.trigger('click')
      await flushPromises()
      shown.push(answerRows(wrapper).length)
    }
    expect(shown).toEqual([10, 20, 25])
    expect(button(wrapper, '展开更多')).toBeUndefined()
    await button(wrapper, '收起')!.trigger('click')
    expect(answerRows(wrapper)).toHaveLength(0)
    await button(wrapper, '展开更多')!.trigger('click')
    await flushPromises()
    expect(answerRows(wrapper)).toHaveLength(25)
    expect(new Set(answerRows(wrapper).map((r) => r.text())).size).toBe(25)
    expect(answerCalls().map((q) => [q.pageNum, q.pageSize, q.replyPid, q.articleId])).toEqual([[1, 10, 1, 4], [2, 10, 1, 4], [3, 10, 1, 4]])
  })

  it('sends an answer to an answer with the thread\'s id and the answered one\'s id, and one to the head comment plainly', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await button(wrapper, '展开更多')!.trigger('click')
    await flushPromises()
    await answerRows(wrapper)[2]!.trigger('click')
    expect(wrapper.findComponent(CommentInputBar).props('placeholder')).toBe('回复 会员102：')
    await send(wrapper, '同感')
    expect(api.insertArticleCommentReply).toHaveBeenLastCalledWith({
      articleCommentId: 30, articleId: 4, articleTitle: HEAD.articleTitle, content: '同感', replyMemberId: 3, replyNickName: '会员102',
      replyArticleCommentId: 102, replyPid: 1,
    })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'none', duration: 3000 })

    await wrapper.get('.vv-replies__bar').trigger('click')
    await send(wrapper, '写得好')
    expect(api.insertArticleCommentReply).toHaveBeenLastCalledWith({
      articleId: 4, articleTitle: HEAD.articleTitle, content: '写得好', articleCommentId: 30, replyMemberId: 2, replyNickName: '晚香玉',
    })
  })

  it('keeps the text in the bar when the answer is not saved', async () => {
    const { wrapper } = await open()
    await rows(wrapper)[0]!.get('[data-test="reply-text"]').trigger('click')
    api.insertArticleCommentReply.mockRejectedValueOnce(new Error('offline'))
    const bar = wrapper.findComponent(CommentInputBar)
    await send(wrapper, '同感')
    expect(bar.props('isShow')).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '评论成功' }))
  })

  it.each([
    { who: 'an own reply', row: 1, asked: '确认要删除这条评论吗' },
    { who: 'another member\'s reply', row: 0, asked: undefined },
  ])('asks before deleting $who only', async ({ row, asked }) => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    const el = rows(wrapper)[row]!.get('[data-test="reply-text"]').element
    el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(kit.showModal.mock.calls.map(([o]) => o.content)).toEqual(asked ? [asked] : [])
    expect(api.deleteArticleCommentReply).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('takes out a deleted own answer and counts one fewer', async () => {
    answers[0] = reply(100, { replyPid: 1, memberId: VIEWER })
    direct[0] = reply(1, { commentCount: 2 })
    answers = answers.slice(0, 2)
    vi.useFakeTimers()
    const { wrapper } = await open()
    await button(wrapper, '展开更多')!.trigger('click')
    await flushPromises()
    answerRows(wrapper)[0]!.element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条香评吗' })
    expect(api.deleteArticleCommentReply).toHaveBeenCalledWith({ id: 100 })
    expect(answerRows(wrapper).map((r) => r.text())).toEqual([expect.stringContaining('回复101')])
  })

  it('passes one like a second between the head comment and the replies, undoing a refused one', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    const headHeart = wrapper.get('[data-test="head"] [data-test="like"]')
    const replyHeart = rows(wrapper)[0]!.get('[data-test="like"]')
    await headHeart.trigger('click')
    await replyHeart.trigger('click')
    await flushPromises()
    expect(api.articleCommentThumb).toHaveBeenCalledWith({ commentId: 30, commentTitle: HEAD.articleTitle })
    expect(api.articleReplyThumb).not.toHaveBeenCalled()
    expect(headHeart.attributes('aria-pressed')).toBe('true')
    vi.advanceTimersByTime(1000)
    api.articleReplyThumb.mockRejectedValueOnce(new Error('offline'))
    await replyHeart.trigger('click')
    await flushPromises()
    expect(api.articleReplyThumb).toHaveBeenCalledWith({ commentId: 1, commentTitle: HEAD.articleTitle })
    expect(replyHeart.attributes('aria-pressed')).toBe('false')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '点赞失败', icon: 'none' })
  })

  it('renders a reply with scripts, event attributes and script links inert', async () => {
    direct = [reply(1, { content: '<b onmouseover="alert(1)">嗨</b><a href="javascript:alert(2)">链</a><script>alert(3)</script>' })]
    const { wrapper } = await open()
    const html = rows(wrapper)[0]!.get('.vv-replies__content').html()
    expect(html).not.toMatch(/onmouseover|javascript:|<script/i)
    expect(rows(wrapper)[0]!.text()).toContain('嗨')
  })
})
