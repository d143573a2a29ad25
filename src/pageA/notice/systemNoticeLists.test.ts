import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Message } from '@/api/message'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ getRewardMessage: vi.fn(), getSystemMessage: vi.fn(), getSelectDictById: vi.fn() }))
vi.mock('@/api/message', () => api)

const { mountPage } = await import('@/kit/testing')
const pages = {
  rewardNotice: { page: (await import('./rewardNotice.vue')).default, endpoint: api.getRewardMessage, kind: 2 },
  eventNotification: { page: (await import('./eventNotification.vue')).default, endpoint: api.getSystemMessage, kind: 3 },
}

function notice(id: number, extra: Partial<Message> = {}): Message {
  return { id, messageType: 1, sourceType: 5, messageTitle: `标题${id}`, messageText: `正文${id}`, messageTime: '2026-01-01 10:00:00', countdown: '', ...extra }
}

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe.each(Object.entries(pages))('%s', (route, { page, endpoint, kind }) => {
  it('asks for its kind 10 a page and shows each notice under its time line', async () => {
    endpoint.mockResolvedValue({ list: [notice(1, { countdown: '3分钟前' }), notice(2)], total: 2 })
    const { wrapper, fire } = await mountPage(page, { route: `pageA/notice/${route}` })
    await flushPromises()
    expect(endpoint).toHaveBeenCalledWith({ messageSystemType: kind, pageNum: 1, pageSize: 10 })
    expect(wrapper.findAll('.vv-system-notices__time').map((t) => t.text())).toEqual(['3分钟前', '2026-01-01 10:00:00'])
    expect(wrapper.findAll('.vv-message-item__title').map((t) => t.text())).toEqual(['标题1', '标题2'])
    fire('show')
    await flushPromises()
    expect(endpoint).toHaveBeenCalledTimes(1) // no reload on show
  })

  it.each([
    ['an empty list', () => Promise.resolve({ list: [], total: 0 }), '您当前还没有收到通知哦~'],
    ['a guest, refused', () => Promise.reject(undefined), '加载失败，点击重试'],
    ['a failed page', () => Promise.reject(new Error('reset')), '加载失败，点击重试'],
  ])('shows %s, with no toast of its own', async (_case, answer, text) => {
    endpoint.mockImplementation(answer)
    const { wrapper } = await mountPage(page, { route: `pageA/notice/${route}` })
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
