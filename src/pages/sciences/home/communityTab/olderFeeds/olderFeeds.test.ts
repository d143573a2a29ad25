import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import { addAttention, getFollowAndFansRecord, getOwnThumbRecordAll, perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { informationList, moodList, perfumeContent, readHelp, topic } from '@/api/community'
import { articleCollect, articleThumb, collectListRecord } from '@/api/home'
import { memberGrowthActivity } from '@/api/growth'
import { moodCollect, moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import { ECHO_KEYS, writeEcho } from '@/composables/echoRecords'
import HotTopic from './HotTopic.vue'
import OlderInformation from './OlderInformation.vue'
import OlderPostFeed from './OlderPostFeed.vue'
import AuthenticateList from './AuthenticateList.vue'
import { hotCard, type HotRow } from './hotTopicRows'
import { scoreText } from './olderMarks'
import { mediaShown } from './olderCard'
import type { OlderRow } from './olderFeedTable'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/comment', () => ({
  addAttention: vi.fn(), getFollowAndFansRecord: vi.fn(), getOwnThumbRecordAll: vi.fn(), perfumeCommentCollect: vi.fn(), perfumeCommentThumb: vi.fn(),
}))
vi.mock('@/api/community', () => ({ informationList: vi.fn(), moodList: vi.fn(), perfumeContent: vi.fn(), readHelp: vi.fn(), topic: vi.fn() }))
vi.mock('@/api/home', () => ({ articleCollect: vi.fn(), articleThumb: vi.fn(), collectListRecord: vi.fn() }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(async () => null) }))
vi.mock('@/api/mood', () => ({ moodCollect: vi.fn(), moodLike: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ ordinaryThumb: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(openPage).mock.calls.map(([u]) => u)
type Found = ReturnType<VueWrapper['find']>
const likeButton = (card: Found) => card.find('.vv-like-bar__item--like')
const collectButton = (card: Found) => card.find('.vv-like-bar__item--collect')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
  setStorageSync('userInfo', { id: 9, nickname: '我' })
  vi.mocked(getOwnThumbRecordAll).mockResolvedValue([])
  vi.mocked(collectListRecord).mockResolvedValue({ list: [] })
  vi.mocked(getFollowAndFansRecord).mockResolvedValue({ followList: [] } as never)
  vi.mocked(topic).mockResolvedValue({ list: [], total: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  ;['loginToken', 'userInfo', ...ECHO_KEYS].forEach(removeStorageSync)
  document.body.innerHTML = ''
})

const hotRow = (sourceType: number, extra: Partial<HotRow> = {}): HotRow => ({
  id: 1, sourceType, articleTitle: '标题', content: '<p>正文</p>', price: 100, likeCount: 3, collectCount: 2, memberId: 4, memberNickName: '香友', ...extra,
})

describe('hotTopic', () => {
  it.each([
    { row: hotRow(2), card: 'article' },
    { row: hotRow(1), card: 'review' },
    { row: hotRow(1, { content: '' }), card: undefined },
    { row: hotRow(5), card: 'idle' },
    { row: hotRow(5, { price: undefined }), card: undefined },
    { row: hotRow(5, { price: 0 }), card: undefined },
    { row: hotRow(3), card: 'post' },
    { row: hotRow(3, { articleTitle: '' }), card: undefined },
    { row: hotRow(4), card: undefined },
  ])('a row of kind $row.sourceType draws $card', ({ row, card }) => {
    expect(hotCard(row)).toBe(card)
  })

  it.each([
    { star: 4.46, text: '4.4分' },
    { star: 4.56, text: '4.5分' },
    { star: 4.1, text: '4.1分' },
    { star: 0, text: '0.0分' },
    { star: undefined, text: '0.0分' },
  ])('the score of $star is $text', ({ star, text }) => {
    expect(scoreText(star)).toBe(text)
  })

  it('shows a video item as its first frame and a picture as it is', () => {
    expect(mediaShown([{ picUrl: 'https://cdn/v.mp4', picType: 2 }, { picUrl: 'https://cdn/p.png', picType: 1 }])).toEqual([
      'https://cdn/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
      'https://cdn/p.png',
    ])
  })

  async function mountHot(rows: HotRow[], pinned: { id: number; name: string; readCount?: number }[] = []) {
    const props = reactive({ allList2: rows, topTopicListData: pinned, lookHelpNumberData: undefined as number | undefined })
    const Host = defineComponent({ setup: () => () => h(HotTopic, props) })
    const { wrapper } = await mountPage(Host)
    await flushPromises()
    return { wrapper, props }
  }

  it('without pinned topics shows the two entries with counts 0; the rules entry sends the read mark and opens at once', async () => {
    vi.mocked(readHelp).mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await mountHot([])
    expect(wrapper.find('[data-test="pinned"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="entry-topics"]').text()).toContain('共0条')
    expect(wrapper.find('[data-test="entry-rules"]').text()).toContain('0人查看')
    await wrapper.find('[data-test="entry-rules"]').trigger('click')
    expect(vi.mocked(readHelp)).toHaveBeenCalledOnce()
    expect(opened()).toEqual(['/pageC/page/rule'])
  })

  it('shows the first pinned topic with its reads and the topic total asked once on mount', async () => {
    vi.mocked(topic).mockResolvedValue({ list: [{ id: 3, name: '夏日' }], total: 27 })
    const { wrapper } = await mountHot([], [{ id: 8, name: '木质调' }])
    expect(wrapper.find('[data-test="pinned"]').text()).toBe('#木质调#0次预览')
    expect(wrapper.find('[data-test="entry-topics"]').text()).toContain('共27条')
    expect(vi.mocked(topic)).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
  })

  it('draws the review perfume block: score, concentration and "年份不详"', async () => {
    const { wrapper } = await mountHot([hotRow(1, { perfumeStar: 4.46, concentration: 2, sourceId: 77 })])
    expect(wrapper.find('[data-test="score"]').text()).toBe('4.4分')
    expect(wrapper.find('[data-test="concentration"]').text()).toBe('淡香精')
    expect(wrapper.find('[data-test="year"]').text()).toBe('年份不详')
    await wrapper.find('[data-test="perfume-block"]').trigger('click')
    expect(opened()).toEqual(['/pageD/page/goodsDetails/goodsDetails?id=77'])
  })

  it('a collect 1500 ms after a follow is dropped, 1500 ms after a like it goes through', async () => {
    vi.mocked(addAttention).mockResolvedValue(null)
    vi.mocked(articleThumb).mockResolvedValue(null)
    vi.mocked(articleCollect).mockResolvedValue(null)
    vi.mocked(moodCollect).mockResolvedValue(null)
    const { wrapper } = await mountHot([hotRow(3, { id: 5 }), hotRow(2, { id: 6 })])
    const [post, article] = wrapper.findAll('[data-test="hot-card"]')
    await post!.find('[data-test="follow"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await collectButton(article!).trigger('click')
    await flushPromises()
    expect(vi.mocked(articleCollect)).not.toHaveBeenCalled()

    vi.advanceTimersByTime(600)
    await likeButton(article!).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await collectButton(article!).trigger('click')
    await flushPromises()
    expect(vi.mocked(articleThumb)).toHaveBeenCalledWith({ commentId: 6, commentTitle: '标题' })
    expect(vi.mocked(articleCollect)).toHaveBeenCalledWith({ collectionId: 6, collectTitle: '标题' })
    expect(toasts()).toEqual(['已关注', '点赞成功', '已收藏'])
    expect(vi.mocked(memberGrowthActivity)).toHaveBeenCalledTimes(2)
    expect(collectButton(article!).text()).toBe('3')
  })

  it.each([
    { kind: 2, call: articleThumb, text: '点赞失败' },
    { kind: 5, call: ordinaryThumb, text: '点赞失败' },
  ])('a refused like of kind $kind keeps the mark and count and toasts "$text"', async ({ kind, call, text }) => {
    vi.mocked(call).mockRejectedValue(new Error('reset'))
    const { wrapper } = await mountHot([hotRow(kind)])
    const card = wrapper.find('[data-test="hot-card"]')
    await likeButton(card).trigger('click')
    await flushPromises()
    expect(likeButton(card).attributes('aria-pressed')).toBe('false')
    expect(likeButton(card).text()).toBe('3')
    expect(toasts()).toEqual([text])
    expect(vi.mocked(memberGrowthActivity)).not.toHaveBeenCalled()
  })

  it('a second-hand unlike toasts "取消成功"; a failed post collect puts its mark back, the count untouched', async () => {
    vi.mocked(ordinaryThumb).mockResolvedValue(null)
    let refuse!: (e: unknown) => void
    vi.mocked(moodCollect).mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    const { wrapper } = await mountHot([hotRow(5, { isLeisure: true }), hotRow(3, { id: 2 })])
    const [idle, post] = wrapper.findAll('[data-test="hot-card"]')
    await likeButton(idle!).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await collectButton(post!).trigger('click')
    expect(collectButton(post!).attributes('aria-pressed')).toBe('true') // turned at once
    refuse(new Error('reset'))
    await flushPromises()
    expect(collectButton(post!).attributes('aria-pressed')).toBe('false')
    expect(collectButton(post!).text()).toBe('2')
    expect(toasts()).toEqual(['取消成功', '收藏失败'])
  })
})

describe('information', () => {
  const art = (id: number, likeCount = 1) => ({ id, articleType: 1, articleTitle: `文章${id}`, big: '', createTime: '', likeCount, collectCount: 1, commentCount: 0 })

  async function mountInfo() {
    const props = reactive({ upDateStatus: 0, height: 600 })
    const Host = defineComponent({ setup: () => () => h(OlderInformation, props) })
    const { wrapper } = await mountPage(Host)
    await flushPromises()
    return { wrapper, props }
  }

  it('asks ten a page, published and listed; a review liked with an article\'s id does not light it', async () => {
    vi.mocked(informationList).mockResolvedValue({ list: [art(1), art(2)], total: 2 })
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 1, contentType: 4 }, { contentId: 2, contentType: 5 }])
    vi.mocked(collectListRecord).mockResolvedValue({ list: [{ collectionId: 1, collectType: 1 }] })
    const { wrapper } = await mountInfo()
    expect(vi.mocked(informationList)).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, articleState: 1, status: 1 })
    expect(vi.mocked(collectListRecord)).toHaveBeenCalledWith({ collectType: 1 })
    const cards = wrapper.findAll('[data-test="older-article"]')
    expect(cards.map((c) => likeButton(c).attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(cards.map((c) => collectButton(c).attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  it('an echo for an unlisted article changes nothing; one for a listed article replaces its count on the next status change', async () => {
    vi.mocked(informationList).mockResolvedValue({ list: [art(1, 4), art(2, 4)], total: 2 })
    const { wrapper, props } = await mountInfo()
    vi.advanceTimersByTime(10)
    writeEcho('articleLike', { id: 7, likeCount: 50 })
    props.upDateStatus = 1
    await flushPromises()
    const counts = () => wrapper.findAll('[data-test="older-article"]').map((c) => likeButton(c).text())
    expect(counts()).toEqual(['4', '4'])
    writeEcho('articleLike', { id: 2, likeCount: 50 })
    props.upDateStatus = 2
    await flushPromises()
    expect(counts()).toEqual(['4', '50'])
  })
})

describe('older post and review feeds', () => {
  const post = (id: number, extra: Partial<OlderRow> = {}): OlderRow => ({ id, title: `帖子${id}`, comment: '<p>a</p>', articleTitle: `帖子${id}`, likeCount: 2, collectCount: 1, memberId: 4, ...extra })
  const review = (id: number, extra: Partial<OlderRow> = {}): OlderRow => ({ id, content: '<p>香评</p>', articleTitle: `香评${id}`, perfumeId: 30, perfumePic: '/p.png', likeCount: 2, collectCount: 1, memberId: 4, ...extra })

  async function mountOlder(feed: 'topicality' | 'incense') {
    const props = reactive({ feed, upDateStatus: 0, height: 600 })
    const Host = defineComponent({ setup: () => () => h(OlderPostFeed, props) })
    const { wrapper } = await mountPage(Host)
    await flushPromises()
    return { wrapper, props, cards: () => wrapper.findAll('[data-test="older-card"]') }
  }

  it.each([
    {
      feed: 'topicality' as const, page: moodList, pageArgs: { pageNum: 1, pageSize: 10 }, rows: [post(1), post(2, { title: '' })],
      like: moodLike, likeArgs: { commentTitle: '帖子1', moodId: 1 }, collect: moodCollect, collectArgs: { collectionId: 1, collectTitle: '帖子1' },
      collectType: 6, likeKind: 10, echo: 'moodDetailLike' as const, detail: '/pageC/page/details/moodComment?id=1&type=1',
    },
    {
      feed: 'incense' as const, page: perfumeContent, pageArgs: { pageNum: 1, pageSize: 10, vocabularyType: 1 }, rows: [review(1), review(2, { content: '' })],
      like: perfumeCommentThumb, likeArgs: 1, collect: perfumeCommentCollect, collectArgs: { collectionId: 1 },
      collectType: 4, likeKind: 4, echo: 'perfunmeLike' as const, detail: '/pageC/page/details/perfumeComment?id=1&pic=%2Fp.png',
    },
  ])('$feed: its page call, record kinds, echo key, calls and detail page', async (c) => {
    vi.mocked(c.page).mockResolvedValue({ list: c.rows, total: 2 } as never)
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 1, contentType: c.likeKind }])
    vi.mocked(c.like).mockResolvedValue(null)
    vi.mocked(c.collect).mockResolvedValue(null)
    const { cards, props } = await mountOlder(c.feed)
    expect(vi.mocked(c.page).mock.calls[0]![0]).toEqual(c.pageArgs)
    expect(vi.mocked(collectListRecord)).toHaveBeenCalledWith({ collectType: c.collectType })
    expect(cards()).toHaveLength(1) // the row without title or content draws nothing
    expect(likeButton(cards()[0]!).attributes('aria-pressed')).toBe('true')

    vi.advanceTimersByTime(10)
    writeEcho(c.echo, { id: 1, likeCount: 40 })
    props.upDateStatus = 1
    await flushPromises()
    expect(likeButton(cards()[0]!).text()).toBe('40')

    await likeButton(cards()[0]!).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await collectButton(cards()[0]!).trigger('click')
    await flushPromises()
    expect(vi.mocked(c.like).mock.calls[0]![0]).toEqual(c.likeArgs)
    expect(vi.mocked(c.collect).mock.calls[0]![0]).toEqual(c.collectArgs)
    expect(toasts()).toEqual(['取消点赞', '已收藏'])
    expect(likeButton(cards()[0]!).text()).toBe('39')
    await cards()[0]!.find('[data-test="card-open"]').trigger('click')
    expect(opened()).toEqual([c.detail])
  })

  it('a post and a review with the same id never mark each other', async () => {
    vi.mocked(getOwnThumbRecordAll).mockResolvedValue([{ contentId: 1, contentType: 4 }, { contentId: 2, contentType: 10 }])
    vi.mocked(moodList).mockResolvedValue({ list: [post(1), post(2)], total: 2 } as never)
    const posts = await mountOlder('topicality')
    expect(posts.cards().map((c) => likeButton(c).attributes('aria-pressed'))).toEqual(['false', 'true'])
    document.body.innerHTML = ''
    vi.mocked(perfumeContent).mockResolvedValue({ list: [review(1), review(2)], total: 2 } as never)
    const reviews = await mountOlder('incense')
    expect(reviews.cards().map((c) => likeButton(c).attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  it('incense keeps its marks when upDateStatus turns 0, topicality marks again', async () => {
    vi.mocked(perfumeContent).mockResolvedValue({ list: [review(1)], total: 1 } as never)
    const { props } = await mountOlder('incense')
    const passes = () => vi.mocked(getOwnThumbRecordAll).mock.calls.length
    const before = passes()
    props.upDateStatus = 3
    await flushPromises()
    props.upDateStatus = 0
    await flushPromises()
    expect(passes()).toBe(before + 1)
  })

  it('a follow is not offered on own rows; a refused follow keeps the mark and toasts', async () => {
    vi.mocked(moodList).mockResolvedValue({ list: [post(1, { memberId: 9 }), post(2)], total: 2 } as never)
    vi.mocked(addAttention).mockRejectedValue(new Error('reset'))
    const { cards } = await mountOlder('topicality')
    expect(cards()[0]!.find('[data-test="follow"]').exists()).toBe(false)
    await cards()[1]!.find('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(cards()[1]!.find('[data-test="follow"]').text()).toBe('关注')
    expect(toasts()).toEqual(['关注失败'])
  })
})

describe('authenticate', () => {
  it('shows the same five rows whoever is signed in, with nothing to tap', async () => {
    const { wrapper } = await mountPage(AuthenticateList)
    expect(wrapper.findAll('[data-test="auth-row"]')).toHaveLength(5)
    expect(wrapper.findAll('button')).toHaveLength(0)
    removeStorageSync('loginToken')
    const guest = await mountPage(AuthenticateList)
    expect(guest.wrapper.html()).toBe(wrapper.html())
  })
})
