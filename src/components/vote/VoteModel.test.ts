import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import { moodRote, useRote } from '@/api/mood'
import type { PollVote } from '@/api/records/feed'
import VoteModel from './VoteModel.vue'
import type { VoteModelExpose } from './types'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/mood', () => ({ moodRote: vi.fn(), useRote: vi.fn() }))

const NOW = new Date(2026, 11, 26, 12, 0, 0)
const shown = { code: 500, message: '您已经投过票了', data: null, shown: true }

function poll(overrides: Partial<PollVote> = {}): PollVote {
  return {
    pollId: 4, postId: 8, pollQuestion: '夏天更喜欢哪种香？', multiple: 1, memberCount: 3, endTime: '2026-12-26 13:30:30',
    optionVOS: [{ optionId: 41, option: '清新', count: 1 }, { optionId: 42, option: '皂感', count: 1 }, { optionId: 43, option: '果香', count: 1 }],
    pollRecords: [],
    ...overrides,
  }
}
const voted = (r: PollVote = poll()) => ({ ...r, memberCount: 4, optionVOS: r.optionVOS!.map((o) => (o.optionId === 42 ? { ...o, count: 2 } : o)), pollRecords: [{ pollOptionId: 42 }] })

function mountCard(props: Record<string, unknown>) {
  const wrapper = mount(VoteModel, { props })
  return { wrapper, card: wrapper.vm as unknown as VoteModelExpose }
}
const rows = (w: ReturnType<typeof mountCard>['wrapper']) => w.findAll('.vv-vote__option').map((r) => r.text())
const checked = (w: ReturnType<typeof mountCard>['wrapper']) => w.findAll('[aria-checked="true"]').map((r) => r.text())

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  setStorageSync('userInfo', { id: 7 })
  setStorageSync('loginToken', 'member-token')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('userInfo')
  removeStorageSync('loginToken')
})

describe('VoteModel', () => {
  it.each([
    { case: 'open', r: poll(), line: '3人参与·距离结束还有0天1小时30分', rows: ['清新', '皂感', '果香'], foot: '投票投票后可查看结果' },
    { case: 'endless', r: poll({ endTime: '2028-01-30 12:00:00' }), line: '3人参与', rows: ['清新', '皂感', '果香'], foot: '投票投票后可查看结果' },
    { case: 'no-end-time', r: poll({ endTime: undefined }), line: '3人参与', rows: ['清新', '皂感', '果香'], foot: '投票投票后可查看结果' },
    { case: 'voted', r: voted(), line: '4人参与·距离结束还有0天1小时30分', rows: ['清新1（25%）', '皂感(已选)2（50%）', '果香1（25%）'], foot: '已投票' },
    { case: 'ended', r: poll({ endTime: '2026-12-26 11:00:00' }), line: '3人参与·已过期', rows: ['清新1（33.3%）', '皂感1（33.3%）', '果香1（33.3%）'], foot: '已过期' },
  ])('shows an $case poll from voteData without a request', ({ r, line, rows: want, foot }) => {
    const { wrapper } = mountCard({ voteData: r })
    expect(wrapper.find('.vv-vote__question').text()).toBe('夏天更喜欢哪种香？（单选）')
    expect(wrapper.find('.vv-vote__turnout').text()).toBe(line)
    expect(rows(wrapper)).toEqual(want)
    expect(wrapper.find('.vv-vote__foot').text()).toBe(foot)
    expect(moodRote).not.toHaveBeenCalled()
  })

  it('colours the bars: gold for own choices once voted, grey for the rest and for an ended poll', () => {
    const fills = (r: PollVote) =>
      mountCard({ voteData: r }).wrapper.findAll<HTMLElement>('.vv-vote__fill').map((f) => [f.element.style.background.toLowerCase(), f.element.style.width])
    const [gold, grey] = ['#cca57a', '#a9a9a9']
    expect(fills(voted())).toEqual([[grey, '25%'], [gold, '50%'], [grey, '25%']])
    expect(fills(voted(poll({ endTime: '2026-12-26 11:00:00' })))).toEqual([[grey, '25%'], [grey, '50%'], [grey, '25%']])
  })

  it.each([
    { case: 'voted', r: voted() },
    { case: 'ended', r: poll({ endTime: '2026-12-26 11:00:00' }) },
  ])('ignores option taps on a $case poll', async ({ r }) => {
    const { wrapper, card } = mountCard({ voteData: r })
    const before = rows(wrapper)
    card.setActive(r.optionVOS![0], 0)
    await flushPromises()
    expect(rows(wrapper)).toEqual(before)
  })

  it.each([
    { case: 'single choice', multiple: 1, taps: [0, 2], marked: ['果香'], sent: [43] },
    { case: 'multiple choice', multiple: 2, taps: [2, 0, 1, 0], marked: ['皂感', '果香'], sent: [43, 42] },
    { case: 'nothing chosen', multiple: 2, taps: [], marked: [], sent: [] },
  ])('$case: marks the taps and sends them in the order chosen', async ({ multiple, taps, marked, sent }) => {
    vi.mocked(useRote).mockResolvedValue('投票成功')
    vi.mocked(moodRote).mockResolvedValue(voted())
    const { wrapper } = mountCard({ voteData: poll({ multiple }), commentId: undefined })
    for (const t of taps) await wrapper.findAll('.vv-vote__option')[t].trigger('click')
    expect(checked(wrapper)).toEqual(marked)
    await wrapper.find('.vv-vote__button').trigger('click')
    await flushPromises()
    expect(vi.mocked(useRote).mock.calls[0][0]).toEqual(sent.map((pollOptionId) => ({ memberId: 7, pollId: 4, pollOptionId })))
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '投票成功', icon: 'none', duration: 3000 }]])
    expect(vi.mocked(moodRote).mock.calls).toEqual([[{ postId: 8, memberId: 7 }]]) // voteData's post, reloaded
    expect(wrapper.find('.vv-vote__foot').text()).toBe('已投票')
  })

  it('sends one vote for a double tap, and frees the button once the reload is in', async () => {
    let reloaded = (_r: PollVote) => {}
    vi.mocked(useRote).mockResolvedValue('投票成功')
    vi.mocked(moodRote).mockResolvedValueOnce(poll()).mockImplementationOnce(() => new Promise((ok) => (reloaded = ok)))
    const { wrapper } = mountCard({ commentId: 8 })
    await flushPromises()
    await wrapper.findAll('.vv-vote__option')[1].trigger('click')
    const button = wrapper.find('.vv-vote__button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(useRote).toHaveBeenCalledTimes(1)
    expect(button.attributes('disabled')).toBeDefined()
    reloaded(voted())
    await flushPromises()
    expect(wrapper.find('.vv-vote__foot').text()).toBe('已投票')
  })

  it('keeps the selection and the open state when the vote is refused', async () => {
    vi.mocked(useRote).mockRejectedValue(shown)
    const { wrapper } = mountCard({ voteData: poll() })
    await wrapper.findAll('.vv-vote__option')[2].trigger('click')
    await wrapper.find('.vv-vote__button').trigger('click')
    await flushPromises()
    expect(checked(wrapper)).toEqual(['果香'])
    expect(wrapper.find('.vv-vote__button').attributes('disabled')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled() // the request function showed the refusal
    expect(moodRote).not.toHaveBeenCalled()
  })

  it('reloads its post when the counter rises above 0, with the time left at that moment', async () => {
    vi.mocked(moodRote).mockResolvedValue(poll())
    const { wrapper } = mountCard({ commentId: 8, currentUpDateInfo: 0 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(45 * 60_000)
    await wrapper.setProps({ currentUpDateInfo: 0 })
    expect(moodRote).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.vv-vote__turnout').text()).toBe('3人参与·距离结束还有0天1小时30分') // no ticking on screen
    await wrapper.setProps({ currentUpDateInfo: 1 })
    await flushPromises()
    expect(vi.mocked(moodRote).mock.calls).toEqual([[{ postId: 8, memberId: 7 }], [{ postId: 8, memberId: 7 }]])
    expect(wrapper.find('.vv-vote__turnout').text()).toBe('3人参与·距离结束还有0天0小时45分')
  })

  it('loads a guest\'s poll without a member id and drops the selection of a member who signed out', async () => {
    vi.mocked(moodRote).mockResolvedValueOnce(poll()).mockImplementationOnce(() => new Promise(() => {}))
    const { wrapper, card } = mountCard({ commentId: 8 })
    await flushPromises()
    await wrapper.findAll('.vv-vote__option')[0].trigger('click')
    removeStorageSync('userInfo')
    void card.listInitHandler(8)
    await flushPromises()
    expect(checked(wrapper)).toEqual([]) // before the answer
    expect(vi.mocked(moodRote).mock.calls[1]).toEqual([{ postId: 8 }])
  })

  it('shows nothing for an answer without options and keeps what it showed', async () => {
    vi.mocked(moodRote).mockResolvedValueOnce({}).mockResolvedValueOnce(poll()).mockResolvedValueOnce({})
    const { wrapper, card } = mountCard({ commentId: 8 })
    await flushPromises()
    expect(wrapper.find('.vv-vote').exists()).toBe(false)
    await card.listInitHandler(8)
    await card.listInitHandler(8)
    await flushPromises()
    expect(rows(wrapper)).toEqual(['清新', '皂感', '果香'])
  })
})
