import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'
import type { Message } from '@/api/message'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ selectFollowMessageList: vi.fn(), getFollowAndFansRecord: vi.fn(), addAttention: vi.fn() }))
vi.mock('@/api/message', () => ({ selectFollowMessageList: api.selectFollowMessageList }))
vi.mock('@/api/comment', () => ({ getFollowAndFansRecord: api.getFollowAndFansRecord, addAttention: api.addAttention }))

const { mountPage } = await import('@/kit/testing')
const { default: NewConcerns } = await import('./newConcerns.vue')

const follower = (sendAdminId: number): Message => ({
  id: sendAdminId, messageType: 4, sourceType: 5, sendAdminId, memberNickName: `会员${sendAdminId}`, personalizedSignature: '喜欢木质香',
  messageTitle: '新增关注', messageText: '关注了你', messageTime: '2026-01-01 10:00:00',
})
const entry = (memberId: number) => ({ memberId, followType: 1 })
// 2 follows the viewer and is followed back; 3 is followed only; 4 follows the viewer only; 5 neither.
const RELATIONS = { fansList: [entry(2), entry(4)], followList: [entry(2), entry(3)] }

const buttons = (w: VueWrapper) => w.findAll('[data-test="follow"]')
const buttonState = (w: VueWrapper) => buttons(w).map((b) => [b.text(), (b.element as HTMLElement).style.borderColor])
const GREY = '#999999'
const RED = '#FF6363'

async function open() {
  const mounted = await mountPage(NewConcerns, { route: 'pageA/notice/newConcerns' })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  setStorageSync('loginToken', 'member-token')
  api.getFollowAndFansRecord.mockResolvedValue(RELATIONS)
  api.selectFollowMessageList.mockResolvedValue({ list: [2, 3, 4, 5].map(follower), total: 4 })
  api.addAttention.mockResolvedValue(null)
})
afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  document.body.innerHTML = ''
})

describe('new followers', () => {
  it('asks for the relations first, then the page, and gives each row its button', async () => {
    const order: string[] = []
    api.getFollowAndFansRecord.mockImplementation(async () => (order.push('relations'), RELATIONS))
    api.selectFollowMessageList.mockImplementation(async () => (order.push('list'), { list: [2, 3, 4, 5].map(follower), total: 4 }))
    const { wrapper } = await open()
    expect(order).toEqual(['relations', 'list'])
    expect(api.selectFollowMessageList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(buttonState(wrapper)).toEqual([['相互关注', GREY], ['已关注', GREY], ['关注', RED], ['关注', RED]])
    expect(wrapper.text()).toContain('喜欢木质香')
  })

  it.each([
    ['"相互关注" turns "关注"', 0, ['关注', RED]],
    ['"已关注" turns "关注"', 1, ['关注', RED]],
    ['"关注" of a fan turns "相互关注"', 2, ['相互关注', GREY]],
    ['"关注" of a stranger turns "已关注"', 3, ['已关注', GREY]],
  ])('after a successful toggle %s', async (_case, index, after) => {
    const { wrapper } = await open()
    await buttons(wrapper)[index].trigger('click')
    await flushPromises()
    expect(api.addAttention).toHaveBeenCalledWith([2, 3, 4, 5][index])
    expect(buttonState(wrapper)[index]).toEqual(after)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('leaves the row as it was when the toggle fails', async () => {
    api.addAttention.mockRejectedValue({ code: 500, message: '失败', shown: true })
    const { wrapper } = await open()
    await buttons(wrapper)[2].trigger('click')
    await flushPromises()
    expect(buttonState(wrapper)[2]).toEqual(['关注', RED])
  })

  it.each([
    ['the relation call fails', () => api.getFollowAndFansRecord.mockRejectedValue(undefined)],
    ['the list call fails', () => api.selectFollowMessageList.mockRejectedValue(undefined)],
  ])('shows the failure state when %s', async (_case, fail) => {
    fail()
    const { wrapper } = await open()
    expect(buttons(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('opens the follower\'s member page from the avatar', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="avatar"]').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/otherPeople/index?id=2')
  })
})
