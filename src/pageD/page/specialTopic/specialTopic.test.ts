import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { openPage, removeStorageSync, setStorageSync, showShareSheet, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import { collectListRecord, getOwnThumbRecord } from '@/api/home'
import { encryptAES, shareEventRecord } from '@/api/share'
import { getTopicById, getTopicPage, getTopicType, TopicCollect, TopicThumb } from '@/api/subject'
import type { Subject } from '@/api/records/content'
import { ECHO_KEYS, readEcho } from '@/composables/echoRecords'
import { openSignIn } from '@/utils/request'
import SpecialTopic from './specialTopic.vue'
import TopicDetail from './topicDetail.vue'
import TagBox from './topicList/TagBox.vue'
import TopicTop from './topicDetail/TopicTop.vue'
import { POSTER_DELAY_MS } from './topicDetail/useTopicDetail'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
  showShareSheet: vi.fn(),
  hideShareSheet: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/subject', () => ({
  getTopicPage: vi.fn(), getTopicType: vi.fn(), getTopicById: vi.fn(), TopicThumb: vi.fn(), TopicCollect: vi.fn(),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(), getOwnThumbRecord: vi.fn() }))
vi.mock('@/api/share', () => ({ encryptAES: vi.fn(), shareEventRecord: vi.fn() }))
vi.mock('@/utils/request', async (load) => ({ ...(await load<typeof import('@/utils/request')>()), openSignIn: vi.fn(() => Promise.resolve()) }))
// The comment thread and the poster have their own tests; here they only stand in their places.
const commentCalls = vi.hoisted(() => ({ comment: 0 }))
vi.mock('@/components/commentSection/CommentSection.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      name: 'CommentSection',
      emits: ['changeCount', 'changeTabberShow', 'changePopupShow', 'changed'],
      setup(_p, { expose }) {
        expose({ comment: () => void (commentCalls.comment += 1), loadNext: () => Promise.resolve() })
        return () => render('div', { 'data-test': 'comments' })
      },
    }),
  }
})
const posterState = vi.hoisted(() => ({ record: undefined as unknown }))
vi.mock('@/components/sharePoster/SharePoster.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { member: String, record: Object },
      setup(props, { expose }) {
        expose({ open: () => undefined, close: () => undefined, saveImage: () => Promise.resolve(), show: false, posterImage: '' })
        return () => {
          posterState.record = props.record
          return render('div')
        }
      },
    }),
  }
})

const topic = (id: number, extra: Partial<Subject> = {}): Subject => ({ id, title: `专题${id}`, description: '说明', coverPic: `/cdn/t${id}.png`, ...extra })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 'member-token')
  setStorageSync('userInfo', { id: 5, nickname: '鸢尾根', icon: '', personalInviteCode: 'INV' })
  vi.mocked(getTopicType).mockResolvedValue([{ id: 1, name: '季节推荐' }, { id: 2, name: '场合香氛' }])
  vi.mocked(getOwnThumbRecord).mockResolvedValue([])
  vi.mocked(collectListRecord).mockResolvedValue({ list: [] })
  vi.mocked(encryptAES).mockResolvedValue({ result: 'CIPHER' } as never)
  vi.mocked(shareEventRecord).mockResolvedValue(null)
  commentCalls.comment = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  ;['loginToken', 'userInfo', ...ECHO_KEYS].forEach(removeStorageSync)
  document.body.innerHTML = ''
})

describe('TagBox', () => {
  it('keeps its chosen index over a new list and reports index and item', async () => {
    const w = mount(TagBox, { props: { radios: [{ id: null, name: '全部' }, { id: 1, name: 'a' }, { id: 2, name: 'b' }] } })
    await w.findAll('[data-test="tag"]')[2]!.trigger('click')
    expect(w.emitted('radioClick')).toEqual([[2, { id: 2, name: 'b' }]])
    await w.setProps({ radios: [{ id: null, name: '全部' }, { id: 7, name: 'x' }, { id: 8, name: 'y' }] })
    expect(w.findAll('[data-test="tag"]').map((t) => t.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
  })
})

describe('special topic list', () => {
  async function mountList() {
    const mounted = await mountPage(SpecialTopic)
    await flushPromises()
    return mounted
  }
  const queries = () => vi.mocked(getTopicPage).mock.calls.map(([q]) => q)

  it('sends the title always and the category only once chosen; "全部" sends none again; both filters combine', async () => {
    vi.mocked(getTopicPage).mockResolvedValue({ list: [topic(1)], total: 1 })
    const { wrapper } = await mountList()
    expect(vi.mocked(getTopicType)).toHaveBeenCalledWith({ deleteStatus: 1, publishStatus: 2 })
    expect(wrapper.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['全部', '季节推荐', '场合香氛'])
    await wrapper.findAll('[data-test="tag"]')[2]!.trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'SearchComp' }).vm.$emit('allSearch', '玫瑰')
    await flushPromises()
    wrapper.findComponent({ name: 'SearchComp' }).vm.$emit('allSearch', '')
    await flushPromises()
    await wrapper.findAll('[data-test="tag"]')[0]!.trigger('click')
    await flushPromises()
    expect(queries()).toEqual([
      { pageNum: 1, pageSize: 10, publishStatus: 2, deleteStatus: 1, title: '' },
      { pageNum: 1, pageSize: 10, publishStatus: 2, deleteStatus: 1, title: '', categoryId: 2 },
      { pageNum: 1, pageSize: 10, publishStatus: 2, deleteStatus: 1, title: '玫瑰', categoryId: 2 },
      { pageNum: 1, pageSize: 10, publishStatus: 2, deleteStatus: 1, title: '玫瑰' },
    ])
  })

  it('with exactly ten topics asks for page 2, which ends the list', async () => {
    vi.mocked(getTopicPage)
      .mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, i) => topic(i + 1)), total: 10 })
      .mockResolvedValueOnce({ list: [], total: 10 })
    const { fire, wrapper } = await mountList()
    const paging = wrapper.findComponent({ name: 'PagingList' }).props('list') as { loadNext: () => Promise<void>; state: { value: string } }
    expect(paging.state.value).toBe('idle')
    await paging.loadNext()
    expect(queries().map((q) => q.pageNum)).toEqual([1, 2])
    expect(paging.state.value).toBe('done')
    fire('show')
    await flushPromises()
    expect(queries()).toHaveLength(2) // a show reloads the categories only
    expect(vi.mocked(getTopicType)).toHaveBeenCalledTimes(2)
  })

  it('a failed page shows the failure state and "服务器错误"', async () => {
    vi.mocked(getTopicPage).mockRejectedValue(new Error('reset'))
    const { wrapper } = await mountList()
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)
    expect(toasts()).toEqual(['服务器错误'])
  })

  it.each([
    { n: 2, layout: 'row', left: 1 },
    { n: 3, layout: 'columns', left: 2 },
  ])('$n topics stand as $layout', async ({ n, layout, left }) => {
    vi.mocked(getTopicPage).mockResolvedValue({ list: Array.from({ length: n }, (_, i) => topic(i + 1)), total: n })
    const { wrapper } = await mountList()
    expect(wrapper.find('[data-layout]').attributes('data-layout')).toBe(layout)
    expect(wrapper.find('[data-test="column-left"]').findAll('[data-test="topic-card"]')).toHaveLength(left)
    await wrapper.find('[data-test="topic-card"]').trigger('click')
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('/pageD/page/specialTopic/topicDetail?id=1')
  })

  it('the title-bar button swaps the tag row for the keyword box without a reload', async () => {
    vi.mocked(getTopicPage).mockResolvedValue({ list: [topic(1)], total: 1 })
    const { wrapper, fire } = await mountList()
    fire('titleButtonTap')
    await nextTick()
    expect(wrapper.findComponent({ name: 'TagBox' }).isVisible()).toBe(false)
    expect(wrapper.findComponent({ name: 'SearchComp' }).isVisible()).toBe(true)
    expect(queries()).toHaveLength(1)
  })
})

describe('TopicTop', () => {
  it.each([
    { have: undefined, all: undefined, line: '已拥有 0/0瓶', width: '0%' },
    { have: 3, all: 0, line: '已拥有 3/0瓶', width: '0%' },
    { have: 3, all: 5, line: '已拥有 3/5瓶', width: '60%' },
  ])('owning $have of $all: "$line" and a bar at $width', ({ have, all, line, width }) => {
    const w = mount(TopicTop, { props: { activeDetails: topic(1, { haveCount: have, perfumeCount: all }) } })
    expect(w.find('[data-test="topic-owned"]').text()).toBe(line)
    expect((w.find('[data-test="topic-progress"]').element as HTMLElement).style.width).toBe(width)
  })
})

describe('special topic page', () => {
  async function mountTopic(answer: Subject) {
    vi.mocked(getTopicById).mockResolvedValue(answer)
    const Host = defineComponent({ setup: () => () => h(TopicDetail) })
    const mounted = await mountPage(Host, { query: { id: String(answer.id) } })
    await flushPromises()
    return mounted
  }
  const likeTap = (w: Awaited<ReturnType<typeof mountTopic>>['wrapper']) => w.find('.vv-side-bar__tap--like')

  it.each([
    { records: [], answer: true, liked: 'true' },
    { records: [{ contentId: 99, contentType: 19 }], answer: true, liked: 'false' },
    { records: [{ contentId: '4', contentType: 19 }], answer: false, liked: 'true' },
  ])('like records $records with the answer\'s mark $answer: liked $liked', async ({ records, answer, liked }) => {
    vi.mocked(getOwnThumbRecord).mockResolvedValue(records as never)
    const { wrapper } = await mountTopic(topic(4, { isThum: answer, likeCount: 3 }))
    expect(vi.mocked(getTopicById)).toHaveBeenCalledWith({ id: '4', memberId: 5 })
    expect(vi.mocked(getOwnThumbRecord)).toHaveBeenCalledWith({ contentType: 19 })
    expect(vi.mocked(collectListRecord)).toHaveBeenCalledWith({ collectType: 11 })
    expect(likeTap(wrapper).attributes('aria-pressed')).toBe(liked)
  })

  it('builds the poster record 100 ms after the load, with the default avatar for a member without one', async () => {
    await mountTopic(topic(4))
    posterState.record = undefined
    vi.advanceTimersByTime(POSTER_DELAY_MS)
    await nextTick()
    expect(posterState.record).toMatchObject({ coverImg: '/cdn/t4.png?imageView2/1/w/300/h/300/q/80', coverTitle: '专题4', userName: '鸢尾根', price: ' ' })
    expect((posterState.record as { headPortrait: string }).headPortrait).toMatch(/LOGOld2feqy3/)
  })

  it('the bar lets one like through in 2000 ms; the collect pill is not gated', async () => {
    vi.mocked(TopicThumb).mockResolvedValue(null)
    vi.mocked(TopicCollect).mockResolvedValue(null)
    const { wrapper } = await mountTopic(topic(4, { likeCount: 3, collectCount: 1 }))
    await likeTap(wrapper).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1999)
    await likeTap(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(TopicThumb).mock.calls).toEqual([[{ commentTitle: '专题4', commentId: 4 }]])
    expect(wrapper.find('.vv-side-bar__count--like').text()).toBe('4')
    await wrapper.find('[data-test="topic-collect"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1) // far within the bar's window
    await wrapper.find('[data-test="topic-collect"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(TopicCollect).mock.calls).toEqual([[{ collectionId: 4, collectTitle: '专题4' }], [{ collectionId: 4, collectTitle: '专题4' }]])
    expect(toasts()).toEqual(['点赞成功', '收藏成功', '取消收藏'])
    expect(wrapper.find('[data-test="topic-counts"]').text()).toBe('0瓶 | 1人收藏')
  })

  it.each([
    { liked: false, fail: '点赞失败' },
    { liked: true, fail: '取消失败' },
  ])('a refused like (liked $liked) keeps mark and count and toasts "$fail"', async ({ liked, fail }) => {
    vi.mocked(TopicThumb).mockRejectedValue(new Error('reset'))
    const { wrapper } = await mountTopic(topic(4, { isThum: liked, likeCount: 3 }))
    await likeTap(wrapper).trigger('click')
    await flushPromises()
    expect(likeTap(wrapper).attributes('aria-pressed')).toBe(String(liked))
    expect(wrapper.find('.vv-side-bar__count--like').text()).toBe('3')
    expect(toasts()).toEqual([fail])
  })

  it('leaving after a like stores "num" with the new count', async () => {
    vi.mocked(TopicThumb).mockResolvedValue(null)
    const { wrapper } = await mountTopic(topic(4, { likeCount: 3, collectCount: 2, commentCount: 1 }))
    await likeTap(wrapper).trigger('click')
    await flushPromises()
    wrapper.unmount()
    expect(readEcho('num')).toMatchObject({ id: 4, likeCount: 4, collectCount: 2, commentCount: 1, kind: 'specialTopic' })
  })

  it('the write box hides the bar and opens a top-level comment; the thread\'s fresh topic brings count and perfumes', async () => {
    const { wrapper } = await mountTopic(topic(4, { commentCount: 1, perfumeList: [] }))
    expect(wrapper.findAll('[data-test="topic-perfume"]')).toHaveLength(0)
    await wrapper.find('[data-test="topic-write"]').trigger('click')
    expect(commentCalls.comment).toBe(1)
    expect(wrapper.find('[data-test="topic-bar"]').exists()).toBe(false)
    const thread = wrapper.findComponent({ name: 'CommentSection' })
    thread.vm.$emit('changeTabberShow', true)
    thread.vm.$emit('changeCount', 2, { perfumeList: [{ id: 30, pic: '', chineseName: '香', englishName: '', brandName: '', brandEnglishName: '' }] })
    await nextTick()
    expect(wrapper.find('.vv-side-bar__count--comment').text()).toBe('2')
    expect(wrapper.findAll('[data-test="topic-perfume"]')).toHaveLength(1)
  })

  it('a guest\'s share opens the sign-in page; signed in, the next show refreshes the marks and the share asks for its cipher', async () => {
    removeStorageSync('loginToken')
    vi.mocked(getOwnThumbRecord).mockResolvedValueOnce([]).mockResolvedValueOnce([{ contentId: 4, contentType: 19 }])
    const { wrapper, fire } = await mountTopic(topic(4))
    expect(vi.mocked(encryptAES)).not.toHaveBeenCalled()
    await wrapper.find('[data-test="topic-share"]').trigger('click')
    expect(vi.mocked(openSignIn)).toHaveBeenCalledOnce()
    expect(vi.mocked(showShareSheet)).not.toHaveBeenCalled()

    setStorageSync('loginToken', 'member-token')
    fire('show')
    await flushPromises()
    expect(likeTap(wrapper).attributes('aria-pressed')).toBe('true')
    await wrapper.find('[data-test="topic-share"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(encryptAES)).toHaveBeenCalledWith('4')
    const [options] = vi.mocked(showShareSheet).mock.calls[0]!
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信小程序', '生成分享图'])
    expect(JSON.stringify(options.menus[0])).toContain('id=CIPHER')
    expect(JSON.stringify(options.menus[1])).toContain('/pageD/page/specialTopic/topicDetail?id=4')
    expect(options.content.summary).toBe('我分享了一篇专题，快来看看吧！')
  })
})
