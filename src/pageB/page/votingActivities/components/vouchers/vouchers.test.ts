import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, shareToChatApp, showToast } from '@/kit'
import * as voting from '@/api/votingActivities'
import ObtainVotingVouchers from './ObtainVotingVouchers.vue'
import TaskBox from './TaskBox.vue'
import { postLook, signInLook } from './taskLooks'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  shareToChatApp: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/api/votingActivities', () => ({
  approachCategory: vi.fn(), getInviteStatus: vi.fn(), getInvitationCodeApi: vi.fn(), getSelectedActivities: vi.fn(),
  addVotingVouchers: vi.fn(), getPostTicket: vi.fn(), createDailyLogin: vi.fn(), getVotingStatus: vi.fn(), getSelectMemberRank: vi.fn(),
  getSelectGroupRank: vi.fn(() => Promise.resolve({ list: [], total: 0 })),
}))

const shown = { code: 500, message: '今天已经领取过了', data: null, shown: true }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 7 })
  vi.mocked(voting.approachCategory).mockResolvedValue({
    signInTask: { receiveStatus: 0, finishCount: 0, thresholdValue: 1 },
    postDaily: { receiveStatus: 0, finishCount: 1, thresholdValue: 1, id: 0 },
  })
  vi.mocked(voting.getInviteStatus).mockResolvedValue(2)
  vi.mocked(voting.getInvitationCodeApi).mockResolvedValue('AB 12')
  vi.mocked(voting.getSelectedActivities).mockResolvedValue({ pollType: 2 })
  vi.mocked(voting.getVotingStatus).mockResolvedValue(0)
  vi.mocked(voting.getSelectMemberRank).mockResolvedValue({ ranking: 4, cmsPerfumePollTicket: { memberNickname: '晚香玉' } })
})
afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
})

async function panel(props: Record<string, unknown> = {}) {
  const w = mount(ObtainVotingVouchers, { props })
  ;(w.vm as unknown as { onShowMethod(): void }).onShowMethod()
  await flushPromises()
  return w
}
const buttons = (w: Awaited<ReturnType<typeof panel>>) => w.findAll('[data-test="task-button"]')

describe('task looks', () => {
  it.each([
    { task: { receiveStatus: 0 }, look: ['领取', 2] },
    { task: { receiveStatus: 1 }, look: ['已完成', 3] },
  ])('sign-in $task.receiveStatus', ({ task, look }) => expect(Object.values(signInLook(task as never))).toEqual(look))
  it.each([
    { task: { receiveStatus: 0, finishCount: 0, thresholdValue: 1 }, look: ['去发布', 1] },
    { task: { receiveStatus: 1, finishCount: 0, thresholdValue: 1 }, look: ['去发布', 1] },
    { task: { receiveStatus: 0, finishCount: 2, thresholdValue: 1 }, look: ['领取', 2] },
    { task: { receiveStatus: 1, finishCount: 1, thresholdValue: 1 }, look: ['已完成', 3] },
  ])('post $task', ({ task, look }) => expect(Object.values(postLook(task as never))).toEqual(look))
})

describe('voucher panel', () => {
  it('shows the three tasks from the answers, the waiting invitations on a badge, and no titles in frame mode', async () => {
    const w = await panel()
    expect(buttons(w).map((b) => b.text())).toEqual(['领取', '领取', '领取'])
    expect(w.find('[data-test="ticket-badge"]').text()).toBe('2张')
    expect(w.text()).toContain('每日任务')
    const framed = await panel({ isItInTheFrame: true })
    expect(framed.text()).not.toContain('每日任务')
    expect(framed.text()).not.toContain('邀请任务')
  })

  it('hides the buttons while the activity is not running', async () => {
    vi.mocked(voting.getSelectedActivities).mockResolvedValue({ pollType: 3 })
    expect(buttons(await panel())).toHaveLength(0)
  })

  it('sends a guest to the sign-in page and asks nothing but the activity', async () => {
    removeStorageSync('loginToken')
    vi.mocked(voting.getInviteStatus).mockRejectedValue(undefined)
    const w = await panel()
    expect(buttons(w).map((b) => b.text())).toEqual(['登录', '去发布', '去邀请'])
    expect(voting.approachCategory).not.toHaveBeenCalled()
    expect(voting.getInvitationCodeApi).not.toHaveBeenCalled()
    await buttons(w)[0].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/login/login')
  })

  it('claims the sign-in voucher, refreshes and tells the owner; a shown failure is not toasted twice', async () => {
    vi.mocked(voting.addVotingVouchers).mockResolvedValueOnce(1).mockRejectedValueOnce(shown).mockRejectedValueOnce(new Error('reset'))
    const w = await panel()
    for (let i = 0; i < 3; i += 1) {
      await buttons(w)[0].trigger('click')
      await flushPromises()
    }
    expect(voting.addVotingVouchers).toHaveBeenCalledWith(7, 1)
    expect(voting.approachCategory).toHaveBeenCalledTimes(2)
    expect(w.emitted('getNumberOfVotesCast')).toHaveLength(1)
    expect(toasts()).toEqual(['领取成功', '领取失败'])
  })

  it('claims the post voucher with approach 167 when the row has no id, then shows it done', async () => {
    vi.mocked(voting.approachCategory).mockResolvedValue({ postDaily: { receiveStatus: 0, finishCount: 1, thresholdValue: 1 } as never })
    vi.mocked(voting.getPostTicket).mockResolvedValue({ residueNum: 1 })
    const w = await panel()
    await buttons(w)[1].trigger('click')
    await flushPromises()
    expect(voting.getPostTicket).toHaveBeenCalledWith(7, undefined)
    expect(buttons(w)[1].text()).toBe('已完成')
    await buttons(w)[1].trigger('click')
    expect(toasts()).toEqual(['领取成功', '任务已完成'])
  })

  it('leaves for the post editor while the day’s post is missing', async () => {
    vi.mocked(voting.approachCategory).mockResolvedValue({ postDaily: { receiveStatus: 0, finishCount: 0, thresholdValue: 1, id: 5 } })
    const w = await panel()
    await buttons(w)[1].trigger('click')
    expect(w.emitted('clickBtn')).toEqual([[2]])
    expect(openPage).toHaveBeenCalledWith('/pageC/page/publish/mood')
  })

  it('claims the waiting invitations, reads them again, and shares the invitation card when none wait', async () => {
    vi.mocked(voting.createDailyLogin).mockResolvedValue({ residueNum: 4 })
    const w = await panel()
    vi.mocked(voting.getInviteStatus).mockResolvedValue(0)
    await buttons(w)[2].trigger('click')
    await flushPromises()
    expect(voting.createDailyLogin).toHaveBeenCalledWith({ activityId: 1, memberId: 7, receiveType: 3, pollNum: 2 })
    expect(w.emitted('getNumberOfVotesCast')).toHaveLength(1)
    expect(buttons(w)[2].text()).toBe('去邀请')
    expect(w.find('[data-test="ticket-badge"]').exists()).toBe(false)
    await buttons(w)[2].trigger('click')
    expect(vi.mocked(shareToChatApp).mock.calls[0][0]).toMatchObject({
      scene: 'WXSceneSession', type: 5,
      miniProgram: { path: '/pageB/page/votingActivities/index?activeId=1&code=AB%2012', type: 2 },
    })
  })
})

describe('task box', () => {
  it.each([
    { voted: 0, row: false },
    { voted: 3, row: true },
  ])('asks for the member’s row at once (group $voted) and shows it only after a vote', async ({ voted, row }) => {
    vi.mocked(voting.getVotingStatus).mockResolvedValue(voted)
    const w = mount(TaskBox, { attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-test="my-ranking"]').exists()).toBe(row)
    expect(w.text().includes('完成每日任务获取投票券')).toBe(row)
    expect(vi.mocked(voting.getSelectMemberRank).mock.calls).toEqual([[{ activityId: 1, groupId: voted, memberId: 7 }]])
    w.unmount()
  })

  it('reads the token and the member afresh in getStatus, so a member signed in meanwhile gets their row', async () => {
    removeStorageSync('loginToken')
    removeStorageSync('userInfo')
    vi.mocked(voting.getVotingStatus).mockRejectedValue(undefined)
    vi.mocked(voting.getSelectMemberRank).mockRejectedValue(undefined)
    const w = mount(TaskBox, { attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-test="my-ranking"]').exists()).toBe(false)
    setStorageSync('loginToken', 't')
    setStorageSync('userInfo', { id: 9 })
    vi.mocked(voting.getVotingStatus).mockResolvedValue(2)
    vi.mocked(voting.getSelectMemberRank).mockResolvedValue({ ranking: 4, cmsPerfumePollTicket: { memberNickname: '晚香玉' } })
    ;(w.vm as unknown as { getStatus(): void }).getStatus()
    await flushPromises()
    expect(w.find('[data-test="my-ranking"]').text()).toContain('晚香玉')
    expect(vi.mocked(voting.getSelectMemberRank).mock.calls.at(-1)).toEqual([{ activityId: 1, groupId: 2, memberId: 9 }])
    w.unmount()
  })
})
