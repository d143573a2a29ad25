import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ChatContact } from '@/api/message'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectUnreadCount: vi.fn(),
  selectPrivacyMessageContactList: vi.fn(),
  updateMessageReadState: vi.fn(),
  deleteChat: vi.fn(),
}))
vi.mock('@/api/message', () => api)

const { mountPage } = await import('@/kit/testing')
const { default: NoticeCentre } = await import('./list.vue')

function contact(id: number, extra: Partial<ChatContact> = {}): ChatContact {
  return { receiveMemberId: id, receiveMemberNickName: `会员${id}`, receiveMemberIcon: `icon${id}.png`, messageType: 1, messageText: `m${id}`,
    messageTime: '2026-01-01 10:00:00', countdown: '', unreadCount: 0, ...extra }
}
const badgeTexts = (w: VueWrapper) => w.findAll('.vv-notice-categories__item').map((b) => (b.find('[data-test="badge"]').exists() ? b.get('[data-test="badge"]').text() : ''))
const names = (w: VueWrapper) => w.findAll('.vv-contact-row__name').map((n) => n.text())

async function open() {
  const mounted = await mountPage(NoticeCentre, { route: 'pageA/notice/list' })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  api.selectUnreadCount.mockResolvedValue({ systemUnreadCount: 120, thumbUnreadCount: 99, followUnreadCount: 0, commentUnreadCount: 3 })
  api.selectPrivacyMessageContactList.mockResolvedValue({ list: [contact(2, { unreadCount: 150 }), contact(3, { messageType: 2 })], total: 2 })
  api.updateMessageReadState.mockResolvedValue(null)
  api.deleteChat.mockResolvedValue(null)
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('notice centre', () => {
  it('draws the badges and rows of its answers', async () => {
    const { wrapper } = await open()
    expect(badgeTexts(wrapper)).toEqual(['99+', '99', '', '3'])
    expect(names(wrapper)).toEqual(['会员2', '会员3'])
    expect(wrapper.findAll('[data-test="unread"]').map((b) => b.text())).toEqual(['99+'])
    expect(wrapper.findAll('[data-test="preview"]').map((p) => p.text())).toEqual(['m2', '[图片]'])
    expect(api.selectPrivacyMessageContactList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
  })

  it('shows the empty view when there is no conversation', async () => {
    api.selectPrivacyMessageContactList.mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('您当前还没有收到消息哦~')
  })

  it('loads counts and page 1 again on every show', async () => {
    const { fire } = await open()
    vi.clearAllMocks()
    fire('show')
    await flushPromises()
    expect(api.selectUnreadCount).toHaveBeenCalledTimes(1)
    expect(api.selectPrivacyMessageContactList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
  })

  it('marks all read through the title-bar button, then shows what the counts now say', async () => {
    const { wrapper, fire } = await open()
    api.selectUnreadCount.mockResolvedValue({ systemUnreadCount: 0, thumbUnreadCount: 0, followUnreadCount: 0, commentUnreadCount: 0 })
    vi.clearAllMocks()
    fire('titleButtonTap', { text: '一键已读', function: 'read' })
    await flushPromises()
    expect(api.updateMessageReadState).toHaveBeenCalledTimes(1)
    expect(api.selectPrivacyMessageContactList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(badgeTexts(wrapper)).toEqual(['', '', '', ''])
  })

  it('leaves badges and rows as they were after a failed mark-all-read or delete', async () => {
    const { wrapper, fire } = await open()
    api.updateMessageReadState.mockRejectedValueOnce(undefined)
    api.deleteChat.mockRejectedValueOnce(undefined)
    vi.clearAllMocks()
    fire('titleButtonTap', { text: '一键已读', function: 'read' })
    await wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await flushPromises()
    expect(api.selectUnreadCount).not.toHaveBeenCalled()
    expect(api.selectPrivacyMessageContactList).not.toHaveBeenCalled()
    expect(badgeTexts(wrapper)).toEqual(['99+', '99', '', '3'])
    expect(names(wrapper)).toEqual(['会员2', '会员3'])
  })

  it('deletes a conversation from its swipe action and shows the reloaded page 1', async () => {
    const { wrapper } = await open()
    api.selectPrivacyMessageContactList.mockResolvedValue({ list: [contact(3)], total: 1 })
    await wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await flushPromises()
    expect(api.deleteChat).toHaveBeenCalledWith(2)
    expect(names(wrapper)).toEqual(['会员3'])
  })

  it('opens the chat with the row and the category pages', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="contact"]')[0].trigger('click')
    await wrapper.get('[data-test="category-commentUnreadCount"]').trigger('click')
    expect(kit.openPage.mock.calls.map(([url]) => url)).toEqual(['/pageA/notice/chatRoom?name=%E4%BC%9A%E5%91%982&id=2&icon=icon2.png', '/pageA/notice/commentsReceived'])
  })

  it.each([
    { case: 'a guest, refused without a value', err: undefined },
    { case: 'a failed page the request function did not toast', err: new Error('reset') },
  ])('shows $case no badge and the list failure state, and no toast of its own', async ({ err }) => {
    api.selectUnreadCount.mockRejectedValue(err)
    api.selectPrivacyMessageContactList.mockRejectedValue(err)
    const { wrapper } = await open()
    expect(badgeTexts(wrapper)).toEqual(['', '', '', ''])
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
