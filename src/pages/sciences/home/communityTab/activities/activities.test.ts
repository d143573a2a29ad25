import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { openPage } from '@/kit'
import { brandActivity, type BrandActivityCard } from '@/api/brandActivity'
import { getSelectedActivities, type PollActivity } from '@/api/votingActivities'
import { PLACEMENT_STEP_MS } from '@/components/feed/placement'
import EventHomepage from './EventHomepage.vue'
import { avatarStrip, BRAND_ACTIVITY_PAGE, emptyVotingCard, monthDay, nextVotingCard, pastActivityRoute, VOTING_PAGE } from './votingCard'

vi.mock('@/kit', async (load) => {
  const { heightsWatchOver, measuredByCount } = await import('@/kit/testing')
  const measureById = vi.fn(measuredByCount('[data-test="past-card"]'))
  return {
    ...(await load<typeof import('@/kit')>()),
    openPage: vi.fn(() => Promise.resolve(true)),
    measureById,
    watchHeightsById: heightsWatchOver(measureById),
  }
})
vi.mock('@/api/brandActivity', () => ({ brandActivity: vi.fn() }))
vi.mock('@/api/votingActivities', () => ({ getSelectedActivities: vi.fn() }))

const P = 'placeholder.png'
const poll = (extra: Partial<PollActivity> = {}): PollActivity => ({
  pollType: 2, activityStarted: 1, title: '年度投票', cover: '/cdn/cover.png', startTime: '2026-11-20 10:00:00', endTime: '2026-12-05 22:00:00',
  participantIcons: 'a,b,c', participantsCount: 10, ...extra,
})

describe('voting card', () => {
  it.each([
    ['3 icons, 10 participants', 'a,b,c', 10, ['a', 'b', 'c', P, P, P]],
    ['no icons, 4 participants', '', 4, [P, P, P, P]],
    ['8 icons', 'a,b,c,d,e,f,g,h', 8, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['nothing at all', undefined, 0, []],
  ])('builds the strip from %s', (_, icons, count, strip) => {
    expect(avatarStrip(icons, count, P)).toEqual(strip)
  })

  it('never grows past six on the same answer again, and shows month-day dates', () => {
    const once = nextVotingCard(emptyVotingCard(), poll(), P)
    const twice = nextVotingCard(once, poll(), P)
    expect(twice.strip).toHaveLength(6)
    expect(`${twice.start}~${twice.end}`).toBe('11-20~12-05')
    expect(monthDay('2026-01-02')).toBe('01-02')
  })

  it('keeps title, cover and dates when an answer lacks one of its texts', () => {
    const first = nextVotingCard(emptyVotingCard(), poll(), P)
    const next = nextVotingCard(first, poll({ title: undefined, cover: '/cdn/other.png', participantsCount: 2, participantIcons: '' }), P)
    expect(next).toMatchObject({ title: '年度投票', cover: '/cdn/cover.png', start: '11-20', participantsCount: 2, strip: [P, P] })
  })

  it.each([
    [{ id: 7, selectedStatus: 1 }, VOTING_PAGE],
    [{ id: 7, selectedStatus: 0 }, `${BRAND_ACTIVITY_PAGE}?id=7`],
    [{ id: 8 }, `${BRAND_ACTIVITY_PAGE}?id=8`],
  ])('opens %o at %s', (row, route) => {
    expect(pastActivityRoute(row)).toBe(route)
  })
})

const activity = (id: number, extra: Partial<BrandActivityCard> = {}): BrandActivityCard => ({
  id, activityCover: `/cdn/a${id}.png`, activityTitle: `活动${id}`, activityState: 4, attendCount: 5, ...extra,
})
const activities = (from: number, n: number) => Array.from({ length: n }, (_, i) => activity(from + i))

async function mountActivities() {
  const live = reactive({ pageNum: 1 })
  const feedRef = ref<{ getOnShow(): Promise<void> }>()
  const Host = defineComponent({ setup: () => () => h(EventHomepage, { ...live, ref: feedRef }) })
  const mounted = await mountPage(Host)
  await flushPromises()
  return { ...mounted, live, expose: () => feedRef.value! }
}
const place = (n: number) => vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS * n + 1)

describe('activities sub-feed', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.resetAllMocks()
    document.body.innerHTML = ''
  })

  it('shows the voting card only while the activity runs, the past list always', async () => {
    vi.mocked(getSelectedActivities).mockResolvedValueOnce(poll({ activityStarted: 0 })).mockResolvedValueOnce(poll())
    vi.mocked(brandActivity).mockResolvedValue({ list: [], total: 0 })
    const { wrapper, expose } = await mountActivities()
    expect(wrapper.find('[data-test="voting-card"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('往期活动')
    await expose().getOnShow()
    await flushPromises()
    const card = wrapper.find('[data-test="voting-card"]')
    expect(card.find('[data-test="voting-dates"]').text()).toBe('11-20~12-05')
    expect(card.text()).toContain('10人参与')
    await card.trigger('click')
    expect(openPage).toHaveBeenCalledWith(VOTING_PAGE)
  })

  it('asks a failed page again on the next raise, adds pages in order, and asks nothing past the total', async () => {
    vi.mocked(getSelectedActivities).mockResolvedValue(poll())
    vi.mocked(brandActivity)
      .mockResolvedValueOnce({ list: activities(1, 10), total: 14 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ list: [...activities(11, 3), activity(14, { attendCount: 0, activityCover: '' })], total: 14 })
    const { wrapper, live } = await mountActivities()
    live.pageNum = 2
    await flushPromises()
    live.pageNum = 3
    await flushPromises()
    live.pageNum = 4
    await flushPromises()
    expect(vi.mocked(brandActivity).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    await place(14)
    const cards = wrapper.findAll('[data-test="past-card"]')
    expect(cards).toHaveLength(14)
    expect(new Set(cards.map((c) => c.text())).size).toBe(14)
    const last = cards.find((c) => c.text() === '活动14')!
    expect(last.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-test="column-left"]').findAll('[data-test="past-card"]').length).toBe(7)
    await cards[0]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith(`${BRAND_ACTIVITY_PAGE}?id=1`)
  })
})
