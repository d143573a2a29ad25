import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'

const kit = vi.hoisted(() => ({ openPage: vi.fn((_url: string) => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ selectCommentByMemberId: vi.fn() }))
vi.mock('@/api/comment', async (load) => ({ ...(await load<typeof import('@/api/comment')>()), ...api }))

const { mountPage } = await import('@/kit/testing')
const { default: ReviewsPage } = await import('./perfumeCommentList.vue')

const review = (id: number, over: Partial<PerfumeComment> = {}) => ({
  id, perfumeId: id, pic: `https://cdn.example/p${id}.png`, brandName: '澜庭', perfumeChineseName: '蔚蓝之夜',
  brandEnglishName: 'CALANTINE', perfumeEnglishName: 'Nuit Azur', star: '4.00', content: '<p>好闻</p>', ...over,
}) as PerfumeComment
const reviews = (n: number) => Array.from({ length: n }, (_, i) => review(i + 1))

async function open(answer: unknown, id = '7') {
  api.selectCommentByMemberId.mockResolvedValue(answer)
  const mounted = await mountPage(ReviewsPage, { route: 'pageA/perfumeComment/perfumeCommentList', query: { id } })
  await flushPromises()
  return mounted
}
const rows = (w: VueWrapper) => w.findAll('[data-test="row"]')

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe("a member's review list", () => {
  it('draws the two name lines, half stars and the text; a missing English part leaves its line empty', async () => {
    const { wrapper } = await open([review(1, { star: '3.50' }), review(2, { brandEnglishName: '', perfumeEnglishName: undefined, perfumeChineseName: '' })])
    const [first, second] = rows(wrapper)
    expect(api.selectCommentByMemberId).toHaveBeenCalledWith('7')
    expect(first.find('[data-test="name-zh"]').text()).toBe('澜庭 蔚蓝之夜')
    expect(first.find('[data-test="name-en"]').text()).toBe('CALANTINE Nuit Azur')
    // a half star is a full star drawn over half its item
    expect(first.findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(3)
    expect(first.findAll('.van-rate__icon--half')).toHaveLength(1)
    expect(first.text()).toContain('好闻')
    expect(first.text()).not.toContain('<p>')
    expect(second.find('[data-test="name-zh"]').text()).toBe('澜庭')
    expect(second.find('[data-test="name-en"]').text()).toBe('')
  })

  it('opens the review only from the arrow, its picture address passed whole and encoded once', async () => {
    const pic = 'https://cdn.example/p.png?x-oss-process=image/resize,w_300&v=2'
    const { wrapper } = await open([review(5, { pic })])
    await rows(wrapper)[0].trigger('click')
    expect(kit.openPage).not.toHaveBeenCalled()
    await rows(wrapper)[0].find('[data-test="open"]').trigger('click')
    const url = kit.openPage.mock.calls[0][0]
    expect(url).toBe(`/pageC/page/details/perfumeComment?id=5&pic=${encodeURIComponent(pic)}`)
    expect(new URLSearchParams(url.split('?')[1]).get('pic')).toBe(pic)
  })

  it.each([{ n: 10, end: false }, { n: 11, end: true }])('shows the end line under $n reviews: $end', async ({ n, end }) => {
    const { wrapper } = await open(reviews(n))
    expect(rows(wrapper)).toHaveLength(n)
    expect(wrapper.text().includes('已经到底了~')).toBe(end)
  })

  it('asks again on every show: a failure keeps the rows, an answer that is no list empties them', async () => {
    const { wrapper, fire } = await open(reviews(2))
    api.selectCommentByMemberId.mockRejectedValueOnce({ code: 500, message: '失败', shown: true })
    fire('show')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(2)
    api.selectCommentByMemberId.mockResolvedValueOnce({ list: [] })
    fire('show')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="empty"]').text()).toBe('是我眼花了吗，没看到香评，快去评论吧!')
    expect(api.selectCommentByMemberId).toHaveBeenCalledTimes(3)
  })
})
