import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/kit'
import { mountPage } from '@/kit/testing'
import { selectMyActivity, type BrandActivityCard } from '@/api/brandActivity'
import MyActivty from './myActivty.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/brandActivity', () => ({ selectMyActivity: vi.fn() }))

const row = (id: number, activityState: number, extra: Partial<BrandActivityCard> = {}): BrandActivityCard => ({
  id, activityState, activityCover: '', activityTitle: `活动${id}`, activityStartTime: '2026-05-01 10:00:00', activityEndTime: '2026-05-15 10:00:00', bookCount: 3, ...extra,
})

afterEach(() => vi.resetAllMocks())

describe('my activities', () => {
  it('draws the joined activities by state and opens the voting page from any card', async () => {
    vi.mocked(selectMyActivity).mockResolvedValue({
      list: [row(1, 2, { bookStatus: 1, topStatus: 1 }), row(2, 2, { bookStatus: 0 }), row(3, 3, { tagShowState: 0, commentTag: '留香' }), row(4, 4)],
      total: 4,
    })
    const { wrapper } = await mountPage(MyActivty)
    await flushPromises()
    const cards = wrapper.findAll('[data-test="brand-item"]')
    expect(cards.map((c) => c.find('[data-test="brand-button"]').text())).toEqual(['已预约', '立即预约', '立即查看', '查看获奖'])
    expect(cards[0]!.classes()).not.toContain('vv-brand-item--large')
    expect(cards[0]!.find('[data-test="brand-count"]').text()).toBe('3人预约')
    expect(cards.map((c) => c.find('[data-test="brand-time"]').text())).toEqual(['2026-05-01开售', '2026-05-01开售', '2026-05-01~2026-05-15', '活动已结束'])
    expect(cards[2]!.find('[data-test="brand-tags"]').exists()).toBe(false)
    await cards[3]!.find('[data-test="brand-button"]').trigger('click')
    await cards[0]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pageB/page/votingActivities/index'], ['/pageB/page/votingActivities/index']])
  })

  it('keeps the list on a failed reload and asks again on every show', async () => {
    vi.mocked(selectMyActivity).mockResolvedValueOnce({ list: [row(1, 3)], total: 1 }).mockRejectedValueOnce(new Error('down'))
    const { wrapper, fire } = await mountPage(MyActivty)
    await flushPromises()
    fire('show')
    await flushPromises()
    expect(selectMyActivity).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test="brand-item"]')).toHaveLength(1)
  })

  it('shows the empty view without activities', async () => {
    vi.mocked(selectMyActivity).mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await mountPage(MyActivty)
    await flushPromises()
    expect(wrapper.text()).toContain('暂时还没有活动哦，快去参与活动吧~')
  })
})
