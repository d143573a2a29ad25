import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as voting from '@/api/votingActivities'
import { imgUrl } from '@/common/imageConstants'
import VoteParticipateIn from './VoteParticipateIn.vue'
import { voteButtonAction, voteButtonGate, voteButtonTitle } from './voteRules'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/votingActivities', () => ({
  queryActivity: vi.fn(), selectPrivacyMessageDetails: vi.fn(), getVotingStatus: vi.fn(), selectMemberRank: vi.fn(),
  getSelectedActivities: vi.fn(), queryGroupPerfume: vi.fn(), onVote: vi.fn(),
  approachCategory: vi.fn(() => Promise.resolve({})), getInviteStatus: vi.fn(() => Promise.resolve(0)),
  getInvitationCodeApi: vi.fn(() => Promise.resolve('')),
}))

const groups = [
  { id: 1, groupName: '木质组', cover: 'https://cdn/1.png', pollNum: 6, ranking: 2 },
  { id: 2, groupName: '花香组', cover: 'https://cdn/2.png', pollNum: 10, ranking: 1 },
  { id: 3, groupName: '柑橘组', cover: 'https://cdn/3.png', pollNum: 6, ranking: 3 },
  { id: 4, groupName: '东方组', cover: 'https://cdn/4.png', pollNum: 1, ranking: 4 },
]
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function answers(o: { vouchers?: number; voted?: number; pollType?: number; activityType?: number } = {}) {
  vi.mocked(voting.queryActivity).mockResolvedValue(groups.map((g) => ({ ...g })))
  vi.mocked(voting.selectPrivacyMessageDetails).mockResolvedValue(o.vouchers ?? 3)
  vi.mocked(voting.getVotingStatus).mockResolvedValue(o.voted ?? 0)
  vi.mocked(voting.selectMemberRank).mockResolvedValue(5)
  vi.mocked(voting.getSelectedActivities).mockResolvedValue({ pollType: o.pollType ?? 2, activityType: o.activityType ?? 1 })
}

async function blockOnPage(o: Parameters<typeof answers>[0] = {}) {
  answers(o)
  const m = await mountPage(VoteParticipateIn)
  await flushPromises()
  return m
}
const block = async (o: Parameters<typeof answers>[0] = {}) => (await blockOnPage(o)).wrapper.findComponent(VoteParticipateIn)
const find = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const click = async (sel: string) => {
  find(sel)!.click()
  await flushPromises()
}
const choices = () => [...document.querySelectorAll<HTMLElement>('[data-test="choose-popup"] [data-test="choice"]')]
const marked = () => choices().filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent!.trim())
const popupShown = (name: string) => {
  const el = find(name)
  return Boolean(el && el.style.display !== 'none')
}

beforeEach(() => {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 7 })
  vi.mocked(voting.queryGroupPerfume).mockResolvedValue([{ pmsPerfumeInformation: { id: 9, pic: '', chineseName: '檀香' } as never }])
})
afterEach(() => {
  voteButtonGate.cancel()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
  document.body.innerHTML = ''
})

describe('vote button rules', () => {
  it.each([
    { progress: 2, vouchers: 0, voted: 0, title: '立即投票', action: '暂无投票券' },
    { progress: 2, vouchers: 0, voted: 3, title: '继续投票', action: '暂无投票券' },
    { progress: 2, vouchers: 2, voted: 0, title: '立即投票', action: '立即投票' },
    { progress: 2, vouchers: 2, voted: 3, title: '继续投票', action: '继续投票' },
    { progress: 1, vouchers: 2, voted: 0, title: '敬请期待', action: '活动未开始' },
    { progress: 3, vouchers: 2, voted: 3, title: '活动结束', action: '活动结束' },
    { progress: 0, vouchers: 2, voted: 0, title: '活动结束', action: '活动结束' },
  ])('progress $progress, vouchers $vouchers, voted $voted', ({ progress, vouchers, voted, title, action }) => {
    expect(voteButtonTitle(progress, voted)).toBe(title)
    expect(voteButtonAction(progress, vouchers, voted)).toBe(action)
  })
})

describe('vote block', () => {
  it('opens the choose-group popup with nothing marked and "立即投票" inactive until a group is tapped', async () => {
    vi.mocked(voting.onVote).mockResolvedValue(null)
    const w = await block()
    expect(find('vouchers-left')!.textContent).toContain('剩余3票')
    expect(w.findAll('[data-test="rank-badge"]')).toHaveLength(0) // no badges before the member's vote
    await click('vote-button')
    expect(popupShown('choose-popup')).toBe(true)
    expect(marked()).toEqual([])
    expect(find('choose-vote')!.getAttribute('aria-disabled')).toBe('true')
    await click('choose-vote')
    expect(popupShown('confirm-popup')).toBe(false)
    expect(voting.onVote).not.toHaveBeenCalled()
  })

  it.each([
    { group: 1, name: '木质组', looked: false },
    { group: 3, name: '柑橘组', looked: false },
    { group: 2, name: '花香组', looked: true },
  ])('votes for tapped group $group (a group popup seen before: $looked), then opens the voucher popup', async ({ group, name, looked }) => {
    vi.mocked(voting.onVote).mockResolvedValue(null)
    const w = await block()
    if (looked) {
      await w.findAll('[data-test="group-card"]')[3]!.element.parentElement!.click()
      await flushPromises()
      find('group-popup')!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
      await flushPromises()
    }
    await click('vote-button')
    expect(marked()).toEqual([])
    choices()[group - 1]!.click()
    await flushPromises()
    expect(marked()).toEqual([name])
    expect(find('choose-vote')!.getAttribute('aria-disabled')).toBe('false')
    await click('choose-vote')
    expect(voting.onVote).not.toHaveBeenCalled()
    expect(popupShown('confirm-popup')).toBe(true)
    expect(find('confirm-popup')!.textContent).toContain('本命香组合投票一旦确认，无法更改，是否继续投票')
    await click('confirm-vote')
    expect(vi.mocked(voting.onVote).mock.calls).toEqual([[7, group, name]])
    expect(toasts()).toEqual(['投票成功'])
    expect(popupShown('task-popup')).toBe(true)
    expect(popupShown('confirm-popup')).toBe(false)
    expect(w.emitted('getSelectedActivities')!.length).toBeGreaterThanOrEqual(2)
  })

  it('votes at once for the bound group and offers the group popup’s button only on that group', async () => {
    vi.mocked(voting.onVote).mockResolvedValue(null)
    const w = await block({ voted: 3 })
    const cards = w.findAll('[data-test="group-card"]')
    expect(cards.map((c) => c.element.querySelector('[data-test="rank-badge"] img')?.getAttribute('src') ?? '')).toEqual([
      imgUrl.VOTING_ACTIVITIES_NO2, imgUrl.VOTING_ACTIVITIES_NO1, imgUrl.VOTING_ACTIVITIES_NO3, '',
    ])
    expect(cards[2].find('[data-test="my-votes"]').text()).toBe('已投5')
    await cards[0].element.parentElement!.click()
    await flushPromises()
    expect(find('group-popup')!.textContent).toContain('檀香')
    expect(find('vote-for-group')).toBeNull()
    await cards[2].element.parentElement!.click()
    await flushPromises()
    await click('vote-for-group')
    expect(voting.onVote).toHaveBeenCalledWith(7, 3, '柑橘组')
    expect(find('confirm-popup')?.style.display ?? 'none').toBe('none')
  })

  it('casts "继续投票" to the bound group after the member looked at another group', async () => {
    vi.mocked(voting.onVote).mockResolvedValue(null)
    const w = await block({ voted: 3 })
    await w.findAll('[data-test="group-card"]')[0]!.element.parentElement!.click()
    await flushPromises()
    await click('vote-button')
    expect(voting.onVote).toHaveBeenCalledWith(7, 3, '柑橘组')
  })

  it('casts at most once for two quick taps', async () => {
    vi.mocked(voting.onVote).mockResolvedValue(null)
    await block({ voted: 2 })
    find('vote-button')!.click()
    find('vote-button')!.click()
    await flushPromises()
    expect(voting.onVote).toHaveBeenCalledTimes(1)
  })

  it('keeps the popups and the vouchers when the vote fails, toasting once', async () => {
    vi.mocked(voting.onVote).mockRejectedValueOnce({ code: 500, message: '你已经为其他分组投过票了', shown: true }).mockRejectedValueOnce(new Error('reset'))
    await block()
    await click('vote-button')
    choices()[1]!.click()
    await click('choose-vote')
    await click('confirm-vote')
    await click('confirm-vote')
    expect(toasts()).toEqual(['投票失败'])
    expect(popupShown('confirm-popup')).toBe(true)
    expect(find('vouchers-left')!.textContent).toContain('剩余3票')
  })

  it.each([
    { vouchers: 0, pollType: 2, popup: 'task-popup', toast: [] },
    { vouchers: 2, pollType: 1, popup: '', toast: ['活动未开始'] },
    { vouchers: 2, pollType: 3, popup: '', toast: ['活动结束'] },
  ])('with vouchers $vouchers and pollType $pollType a tap opens $popup or toasts', async ({ vouchers, pollType, popup, toast }) => {
    await block({ vouchers, pollType })
    expect(Boolean(find('vouchers-left'))).toBe(pollType === 2)
    await click('vote-button')
    if (popup) expect(popupShown(popup)).toBe(true)
    expect(toasts()).toEqual(toast)
    expect(voting.onVote).not.toHaveBeenCalled()
  })

  it('sends a guest to the sign-in page', async () => {
    removeStorageSync('loginToken')
    await block()
    await click('vote-button')
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    { case: 'a guest signs in', before: '', after: 't2', left: ['', '剩余3票'], reloads: 2, title: '立即投票' },
    { case: 'the member signs out', before: 't', after: '', left: ['剩余3票', ''], reloads: 2, title: '立即投票' },
    { case: 'the token was refreshed', before: 't', after: 't2', left: ['剩余3票', '剩余3票'], reloads: 2, title: '继续投票' },
    { case: 'nothing changed', before: 't', after: 't', left: ['剩余3票', '剩余3票'], reloads: 1, title: '继续投票' },
  ])('loads again for the member signed in now when $case since the last show', async ({ before, after, left, reloads, title }) => {
    const signIn = (token: string) => {
      if (token) {
        setStorageSync('loginToken', token)
        setStorageSync('userInfo', { id: 7 })
      } else {
        removeStorageSync('loginToken')
        removeStorageSync('userInfo')
      }
    }
    signIn(before)
    const m = await blockOnPage({ voted: 2 })
    const line = () => find('vouchers-left')?.textContent?.trim() ?? ''
    expect(line()).toBe(left[0])
    signIn(after)
    // the member signed in now has not voted; a guest's vote status is refused
    const sameMember = before !== '' && after !== ''
    vi.mocked(voting.getVotingStatus).mockImplementation(() => (!after ? Promise.reject(undefined) : Promise.resolve(sameMember ? 2 : 0)))
    m.fire('hide')
    m.fire('show')
    await flushPromises()
    expect(line()).toBe(left[1])
    expect(voting.queryActivity).toHaveBeenCalledTimes(reloads)
    expect(voting.getVotingStatus).toHaveBeenCalledTimes(reloads)
    // the binding is the member's signed in now, never the one before
    expect(find('vote-button')!.textContent!.trim()).toBe(title)
    expect(vi.mocked(voting.getVotingStatus).mock.calls.at(-1)).toEqual([after ? 7 : undefined])
  })
})
