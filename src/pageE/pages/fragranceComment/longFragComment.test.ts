// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(() => Promise.resolve()),
  setPageTitle: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ queryComments: vi.fn(), getOwnThumbRecord: vi.fn(), fragranceCommentThumb: vi.fn(), memberGrowthActivity: vi.fn() }))
vi.mock('@/api/comment', () => ({ queryComments: api.queryComments, getOwnThumbRecord: api.getOwnThumbRecord }))
vi.mock('@/api/fragrance', () => ({ fragranceCommentThumb: api.fragranceCommentThumb }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/api/topic', () => ({ selectCmsTopicByName: vi.fn(() => Promise.resolve({ id: 4 })) }))

const { setStorageSync, removeStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: ListPage } = await import('./longFragComment.vue')

const row = (fields: Partial<PerfumeComment> = {}): PerfumeComment => ({
  id: 301, memberId: 2, memberNickName: '木香', perfumeId: 5, wishState: 2, star: '4', content: '<p>好闻 <a href="/pageC/page/details/topic?id=">#木质#</a></p>',
  pmsCommentPics: [{ picUrl: 'https://cdn.test/1.png' }, { picUrl: 'https://cdn.test/2.png' }], likeCount: 3, commentCount: 2, createTime: '2026-12-01', ...fields,
})

async function open(type: string) {
  const mounted = await mountPage(ListPage, { route: 'pageE/pages/fragranceComment/longFragComment', query: { perfumeId: '5', type } })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  api.queryComments.mockResolvedValue({ list: [row(), row({ id: 302, wishState: 1, pmsCommentPics: [] })], total: 2 })
  api.getOwnThumbRecord.mockResolvedValue([{ contentId: 302, contentType: 14 }])
  api.memberGrowthActivity.mockResolvedValue(null)
  setStorageSync('loginToken', 'token')
})
afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
})

describe('home-fragrance review list', () => {
  it.each([
    { type: '1', title: '一句话香评', length: 1 },
    { type: '2', title: '长香评', length: 2 },
  ])('type $type: the title "$title", every review of the class as home-fragrance reviews', async ({ type, title, length }) => {
    await open(type)
    expect(kit.setPageTitle).toHaveBeenCalledWith(title, expect.anything())
    expect(api.queryComments).toHaveBeenCalledWith({ pageNum: 1, pageSize: 100000, commentLength: length, perfumeId: '5', vocabularyType: 2 })
  })

  it('shows the rows with their marks, stars only for an owner, and reloads on every show', async () => {
    const { wrapper, fire } = await open('2')
    const cards = wrapper.findAll('[data-test="review-row"]')
    expect(cards.length).toBe(2)
    expect(cards.map((c) => c.find('.van-rate').exists())).toEqual([true, false])
    expect(cards.map((c) => c.find('[aria-pressed="true"]').exists())).toEqual([false, true])
    fire('show')
    await flushPromises()
    expect(api.queryComments).toHaveBeenCalledTimes(2)
  })

  it('says "暂无长香评" only once an empty answer came', async () => {
    let answer!: (v: unknown) => void
    api.queryComments.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open('1')
    expect(wrapper.text()).not.toContain('暂无长香评')
    answer({ list: [], total: 0 })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无长香评')
  })

  it('opens the review from the card, but not from the avatar, a picture or a topic link', async () => {
    const { wrapper } = await open('2')
    const card = wrapper.findAll('[data-test="review-row"]')[0]
    await card.get('.vv-avatar-frame').trigger('click')
    await card.findAll('.vv-review-list__pic')[1].trigger('click')
    await card.get('.vv-review-list__text a').trigger('click')
    await flushPromises()
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/1.png', 'https://cdn.test/2.png'], current: 1 })
    expect(kit.openPage.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/pageA/otherPeople/index?id=2', '/pageC/page/details/topic?id=4'])
    await card.get('.vv-review-list__text').trigger('click')
    expect(kit.openPage).toHaveBeenLastCalledWith('/pageE/pages/fragranceComment/fragranceComment?id=301&type=1')
  })

  it('likes a card with its toast and growth 6, and reads the marks again', async () => {
    api.fragranceCommentThumb.mockResolvedValue(null)
    const { wrapper } = await open('2')
    const card = wrapper.findAll('[data-test="review-row"]')[0]
    await card.get('[aria-pressed="false"]').trigger('click')
    await flushPromises()
    expect(api.fragranceCommentThumb).toHaveBeenCalledWith(301)
    expect(card.get('.vv-like-bar__item--like .vv-like-bar__count').text()).toBe('4')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '点赞成功' }))
    expect(api.memberGrowthActivity).toHaveBeenCalledWith(6)
    expect(api.getOwnThumbRecord).toHaveBeenCalledTimes(2)
  })
})
