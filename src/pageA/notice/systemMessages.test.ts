import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { hubRows, titlesFrom } from './systemHub/hubRows'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ getSystemUnreadCount: vi.fn(), getSystemLatest: vi.fn() }))
vi.mock('@/api/message', () => api)

const { mountPage } = await import('@/kit/testing')
const { default: SystemMessages } = await import('./systemMessages.vue')

const latest = (title: string) => ({ messageTitle: title, messageTime: '2026-01-01 10:00:00' })
const rowsOf = (w: VueWrapper) =>
  w.findAll('.vv-system-hub__row').map((r) => [r.get('.vv-system-hub__name').text(), r.get('.vv-system-hub__text').text(), r.find('[data-test="dot"]').exists()])

async function open() {
  const mounted = await mountPage(SystemMessages, { route: 'pageA/notice/systemMessages' })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  api.getSystemUnreadCount.mockResolvedValue({ rewardUnreadCount: 1, systemMessageUnreadCount: 2, activityUnreadCount: 0 })
  api.getSystemLatest.mockResolvedValue({ 2: latest('恭喜获得头像框'), 3: latest('社区公约更新') })
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('system notices hub: rows', () => {
  it.each([
    ['latest of both kinds', { 2: latest('奖'), 3: latest('系') }, { reward: '奖', system: '系' }],
    ['latest with key 2 only', { 2: latest('奖') }, { reward: '奖', system: '' }],
    ['latest with key 3 only', { 3: latest('系') }, { reward: '', system: '系' }],
    ['an answer without keys keeps what was held', {}, { reward: '旧', system: '旧' }],
    ['no answer keeps what was held', null, { reward: '旧', system: '旧' }],
  ])('%s', (_case, answer, titles) => {
    expect(titlesFrom(answer, { reward: '旧', system: '旧' })).toEqual(titles)
  })

  it.each([
    ['counts present; 0 is nothing unread', { rewardUnreadCount: 0, systemMessageUnreadCount: '3' }, [false, true]],
    ['counts present as text', { rewardUnreadCount: '1', systemMessageUnreadCount: '0' }, [true, false]],
    ['counts empty', { rewardUnreadCount: '', systemMessageUnreadCount: null }, [false, false]],
    ['no counts yet', {}, [false, false]],
  ])('dots: %s', async (_case, counts, dots) => {
    api.getSystemUnreadCount.mockResolvedValue(counts)
    const { wrapper } = await open()
    expect(rowsOf(wrapper).map(([, , dot]) => dot)).toEqual(dots)
  })

  it('names its rows with the latest titles, "暂无通知" where a kind has none', async () => {
    api.getSystemLatest.mockResolvedValue({ 2: latest('恭喜获得头像框') })
    const { wrapper } = await open()
    expect(rowsOf(wrapper)).toEqual([['奖励通知', '恭喜获得头像框', true], ['系统通知', '暂无通知', true]])
  })

  it('builds rows from whatever has arrived, in either order', () => {
    expect(hubRows({}, { reward: '', system: '' }).map((r) => [r.text, r.dot])).toEqual([['暂无通知', undefined], ['暂无通知', undefined]])
  })
})

describe('system notices hub: loading and opening', () => {
  it('asks for counts and latest titles again on every show', async () => {
    const { wrapper, fire } = await open()
    api.getSystemUnreadCount.mockResolvedValue({ rewardUnreadCount: '', systemMessageUnreadCount: '', activityUnreadCount: '' })
    api.getSystemLatest.mockResolvedValue({ 3: latest('新的系统通知') })
    fire('show')
    await flushPromises()
    expect(api.getSystemUnreadCount).toHaveBeenCalledTimes(2)
    expect(rowsOf(wrapper)).toEqual([['奖励通知', '暂无通知', false], ['系统通知', '新的系统通知', false]])
  })

  it('keeps its values after a failed call, and a guest sees "暂无通知" without dots', async () => {
    const { wrapper, fire } = await open()
    api.getSystemUnreadCount.mockRejectedValue(undefined)
    api.getSystemLatest.mockRejectedValue(undefined)
    fire('show')
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual([['奖励通知', '恭喜获得头像框', true], ['系统通知', '社区公约更新', true]])
    document.body.innerHTML = ''
    const guest = await open()
    expect(rowsOf(guest.wrapper)).toEqual([['奖励通知', '暂无通知', false], ['系统通知', '暂无通知', false]])
  })

  it.each([
    ['hub-2', '/pageA/notice/rewardNotice'],
    ['hub-3', '/pageA/notice/eventNotification'],
  ])('the row %s opens %s', async (row, route) => {
    const { wrapper } = await open()
    await wrapper.get(`[data-test="${row}"]`).trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith(route)
  })
})
