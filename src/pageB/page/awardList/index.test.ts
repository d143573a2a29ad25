// @vitest-environment jsdom
// The sanitiser runs in a real browser; jsdom builds the same trees for DOMPurify, happy-dom does not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as voting from '@/api/votingActivities'
import type { AwardPost } from '@/api/votingActivities'
import { imgUrl } from '@/common/imageConstants'
import { HOSTILE_RICH_TEXT, HOSTILE_RICH_TEXT_WORDS, hostileLeftovers } from '../../../../tests/fixtures/hostileRichText'
import AwardList from './index.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/votingActivities', () => ({ getSelectRank: vi.fn(), getSelectPollNum: vi.fn(), getSelectMoodByPerfumeIds: vi.fn() }))

const post = (id: number, pic = 'https://cdn/p.png'): AwardPost => ({
  id, memberIcon: '', memberNickName: `香友${id}`, perfumeId: 100 + id, perfumePic: pic, perfumeName: `香水${id}`, comment: `<p>第${id}篇</p>`,
})

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(o: { total: number; first: AwardPost[]; pollNum?: voting.PollTotals | null }) {
  vi.mocked(voting.getSelectRank).mockResolvedValue({
    list: [{ memberIcon: '', memberNickname: '晚香玉', pollNum: 9 }, { memberIcon: 'https://cdn/a.png', memberNickname: '柑橘', pollNum: 9 }], total: 2,
  })
  vi.mocked(voting.getSelectPollNum).mockResolvedValue(o.pollNum === undefined ? { cover: 'https://cdn/c.png', groupName: '花香组', totalMembers: 2, totalVotes: 10 } : o.pollNum)
  vi.mocked(voting.getSelectMoodByPerfumeIds).mockImplementation(({ pageNum }) =>
    Promise.resolve({ list: pageNum === 1 ? o.first : [post(11), post(12, '')], total: o.total }))
  const m = await mountPage(AwardList)
  await flushPromises()
  return m
}
const tab = (m: Awaited<ReturnType<typeof open>>, name: string) => m.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('award list', () => {
  it('shows the winning group and the voters in answer order with their votes', async () => {
    const m = await open({ total: 0, first: [] })
    expect(m.wrapper.find('[data-test="winning-group"]').text()).toContain('2人投票 · 共10票')
    const voters = m.wrapper.findAll('[data-test="voter"]')
    expect(voters.map((v) => v.text())).toEqual(['1晚香玉9票', '2柑橘9票'])
    expect(voters[0].find('img').attributes('src')).toBe(imgUrl.TIAOXIANGSHI)
  })

  it('shows 0 for both figures of an empty winning group', async () => {
    const m = await open({ total: 0, first: [], pollNum: null })
    expect(m.wrapper.find('[data-test="winning-group"]').text()).toBe('0人投票 · 共0票')
    expect(m.wrapper.find('[data-test="winning-group"] img').exists()).toBe(false)
  })

  it('pages the prize posts only on their tab, without reloading on a tab change, and ends with "到底了~"', async () => {
    const m = await open({ total: 12, first: Array.from({ length: 10 }, (_, i) => post(i + 1)) })
    m.fire('reachBottom')
    await flushPromises()
    expect(voting.getSelectMoodByPerfumeIds).toHaveBeenCalledTimes(1)
    await tab(m, '精选香评奖').trigger('click')
    await tab(m, '本命香大力神奖').trigger('click')
    await tab(m, '精选香评奖').trigger('click')
    expect(voting.getSelectRank).toHaveBeenCalledTimes(1)
    m.fire('reachBottom')
    await flushPromises()
    expect(vi.mocked(voting.getSelectMoodByPerfumeIds).mock.calls.map(([q]) => q)).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }])
    const rows = m.wrapper.findAll('[data-test="award-post"]')
    expect(rows).toHaveLength(12)
    expect(rows[11].find('[data-test="perfume-pic"]').exists()).toBe(false)
    expect(rows[11].text()).toContain('香水12')
    expect(m.wrapper.text()).toContain('到底了~')
  })

  it('opens the perfume from its strip and the post from the rest of the row', async () => {
    const m = await open({ total: 1, first: [post(3)] })
    await tab(m, '精选香评奖').trigger('click')
    await m.wrapper.find('[data-test="post-perfume"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pageD/page/goodsDetails/goodsDetails?id=103']])
    await m.wrapper.find('[data-test="award-post"]').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pageC/page/details/moodComment?id=3&type=5')
  })

  it('shows only "到底了~" when no post won', async () => {
    const m = await open({ total: 0, first: [] })
    await tab(m, '精选香评奖').trigger('click')
    expect(m.wrapper.findAll('[data-test="award-post"]')).toHaveLength(0)
    expect(m.wrapper.find('[data-test="posts"]').text()).toBe('到底了~')
  })

  it('keeps the words of a hostile prize post and drops its scripts, event attributes and javascript: addresses', async () => {
    const m = await open({ total: 1, first: [{ ...post(4), comment: HOSTILE_RICH_TEXT }] })
    await tab(m, '精选香评奖').trigger('click')
    const row = m.wrapper.get('[data-test="award-post"]')
    for (const word of HOSTILE_RICH_TEXT_WORDS) expect(row.text()).toContain(word)
    expect(hostileLeftovers(row.html())).toEqual([])
  })
})
