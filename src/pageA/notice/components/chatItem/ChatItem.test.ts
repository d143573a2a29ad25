import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChatRecord } from './types'

const kit = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn(), setClipboardData: vi.fn(), openOutsideUrl: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const deletePrivacyMessage = vi.hoisted(() => vi.fn())
vi.mock('@/api/message', () => ({ deletePrivacyMessage }))
const saveImagePhone = vi.hoisted(() => vi.fn())
vi.mock('@/utils', () => ({ saveImagePhone }))

const { default: ChatItem } = await import('./ChatItem.vue')

const own: ChatRecord = { privacyMessageId: 7, isMine: true, messageType: 1, messageText: '你好', messageTime: 't7', sendMemberIcon: 'me.png' }
const received: ChatRecord = { ...own, privacyMessageId: 8, isMine: false, receiveMemberIcon: 'other.png' }
const localPicture: ChatRecord = { isMine: true, messageType: 2, messageText: 'https://cdn/a.png?imageMogr2/format/webp', sendMemberIcon: 'me.png' }

const bubble = (item: ChatRecord) => mount(ChatItem, { props: { item }, attachTo: document.body })
const openTip = async (w: ReturnType<typeof bubble>) => {
  await w.get('[data-test="content"]').trigger('contextmenu')
}
const tipOpen = (w: ReturnType<typeof bubble>) => w.find('[data-test="delete"]').exists()

beforeEach(() => {
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
  kit.setClipboardData.mockResolvedValue(undefined)
  kit.openOutsideUrl.mockResolvedValue(undefined)
  deletePrivacyMessage.mockResolvedValue(null)
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the tooltip', () => {
  it('keeps one open at a time: a long press on a second bubble closes the first, a tap anywhere closes both', async () => {
    const first = bubble(own)
    const second = bubble(received)
    await openTip(first)
    expect(tipOpen(first)).toBe(true)
    await openTip(second)
    expect([tipOpen(first), tipOpen(second)]).toEqual([false, true])
    await first.trigger('click')
    expect(tipOpen(second)).toBe(false)
  })

  it.each([
    { case: 'text', item: own },
    { case: 'picture', item: localPicture },
  ])('stays open after a long touch on a $case, through the click its release brings', async ({ item }) => {
    vi.useFakeTimers()
    try {
      const w = bubble(item)
      const content = w.get('[data-test="content"]')
      await content.trigger('pointerdown', { pointerType: 'touch' })
      vi.advanceTimersByTime(600)
      await content.trigger('pointerup', { pointerType: 'touch' })
      await content.trigger('click')
      expect(tipOpen(w)).toBe(true)
      expect(saveImagePhone).not.toHaveBeenCalled()
      await content.trigger('click') // a later tap is a tap again
      expect(tipOpen(w)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('copies the address of a picture', async () => {
    const w = bubble(localPicture)
    await openTip(w)
    await w.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(kit.setClipboardData).toHaveBeenCalledWith(localPicture.messageText)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
    expect(tipOpen(w)).toBe(false)
  })
})

describe('deleting', () => {
  it.each([
    { case: 'own', item: own, ids: { receiveMessageId: '', sendMessageId: 7 }, loading: 1 },
    { case: 'received', item: received, ids: { receiveMessageId: 8, sendMessageId: '' }, loading: 0 },
  ])('deletes an $case message by its side after asking', async ({ item, ids, loading }) => {
    const w = bubble(item)
    await openTip(w)
    await w.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要删除这条信息吗' })
    expect(deletePrivacyMessage).toHaveBeenCalledWith(ids)
    expect(kit.showLoading).toHaveBeenCalledTimes(loading)
    expect(kit.hideLoading).toHaveBeenCalledTimes(loading)
    expect(w.emitted('emitDelete')).toEqual([[item.privacyMessageId]])
  })

  it('goes no further for a picture just sent, which has no id', async () => {
    const w = bubble(localPicture)
    await openTip(w)
    await w.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(tipOpen(w)).toBe(false)
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(deletePrivacyMessage).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a cancel', modal: { confirm: false, cancel: true }, failure: false, toast: '取消删除' },
    { case: 'a failed deletion', modal: { confirm: true, cancel: false }, failure: true, toast: undefined },
  ])('changes nothing after $case', async ({ modal, failure, toast }) => {
    kit.showModal.mockResolvedValueOnce(modal)
    if (failure) deletePrivacyMessage.mockRejectedValueOnce(new Error('reset'))
    const w = bubble(own)
    await openTip(w)
    await w.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(w.emitted('emitDelete')).toBeUndefined()
    expect(kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toast ? [toast] : [])
    if (failure) expect(kit.hideLoading).toHaveBeenCalled()
  })
})

describe('tapping the content', () => {
  it.each([
    { text: '【快讯】https://a.b/c 详情', opened: ['https://a.b/c'] },
    { text: '【快讯】javascript:alert(1)', opened: [] },
    { text: '没有括号 https://a.b/c', opened: [] },
  ])('a link text "$text" opens $opened', async ({ text, opened }) => {
    const w = bubble({ ...received, messageType: 4, messageText: text })
    await w.get('[data-test="content"]').trigger('click')
    expect(kit.openOutsideUrl.mock.calls.map(([url]) => url)).toEqual(opened)
  })

  it('opens the full-screen preview of a picture', async () => {
    const w = bubble(localPicture)
    await w.get('[data-test="content"]').trigger('click')
    expect(saveImagePhone).toHaveBeenCalledWith({ urls: [localPicture.messageText], current: 0 })
  })
})
