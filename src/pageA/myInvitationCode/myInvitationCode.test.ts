import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ drawPoster: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const growth = vi.hoisted(() => ({ myCode: vi.fn() }))
vi.mock('@/api/growth', () => growth)

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: InvitePage } = await import('./myInvitationCode.vue')

const drawn = { path: 'blob:qr', blob: new Blob(), width: 320, height: 320 }
const kinds = (call: unknown[]) => (call[1] as { kind: string; url?: string; text?: string }[]).map((e) => e.kind)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setStorageSync('userInfo', { id: 1, icon: 'https://cdn.example/avatar/1.png' })
  kit.drawPoster.mockResolvedValue(drawn)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const mounted = await mountPage(InvitePage, { route: 'pageA/myInvitationCode/myInvitationCode' })
  await flushPromises()
  return mounted
}

describe('invitation page', () => {
  it('shows the code, and 50 ms later the QR code of the download page with the avatar in its middle', async () => {
    growth.myCode.mockResolvedValue('VV1001')
    const { wrapper: w } = await open()
    expect(w.find('[data-test="code"]').text()).toBe('VV1001')
    expect(kit.drawPoster).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    const [call] = kit.drawPoster.mock.calls
    expect(kinds(call!)).toEqual(['qr', 'rect', 'picture'])
    const [qr, , picture] = call![1] as { text?: string; url?: string }[]
    expect(qr!.text).toMatch(/\/download\/#$/)
    expect(picture!.url).toBe('https://cdn.example/avatar/1.png')
    expect(w.find('[data-test="qr"]').attributes('src')).toBe('blob:qr')
  })

  it('draws the code without the avatar when the avatar cannot be drawn', async () => {
    growth.myCode.mockResolvedValue('VV1001')
    kit.drawPoster.mockRejectedValueOnce({ errMsg: 'picture failed' })
    const { wrapper: w } = await open()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(kit.drawPoster.mock.calls.map(kinds)).toEqual([['qr', 'rect', 'picture'], ['qr']])
    expect(w.find('[data-test="qr"]').exists()).toBe(true)
  })

  it.each([
    ['an empty code', () => Promise.resolve('')],
    ['a refused call', () => Promise.reject(undefined)],
  ])('shows "您的邀请码" without a code for %s', async (_case, answer) => {
    growth.myCode.mockImplementation(answer)
    const { wrapper: w } = await open()
    expect(w.text()).toContain('您的邀请码')
    expect(w.find('[data-test="code"]').exists()).toBe(false)
  })

  it('counts the five friends, folds the list and unfolds it on "查看全部"', async () => {
    growth.myCode.mockResolvedValue('VV1001')
    const { wrapper: w } = await open()
    expect(w.find('[data-test="count"]').text()).toBe('您已邀请5个好友')
    expect(w.findAll('[data-test="friend"]').map((f) => f.text())[2]).toMatch(/^3.+加入失败$/)
    expect(w.find('.vv-invite__list').classes()).toContain('vv-invite__list--folded')
    const toggle = w.find('[data-test="toggle"]')
    expect(toggle.text()).toBe('查看全部')
    await toggle.trigger('click')
    expect(w.find('.vv-invite__list').classes()).not.toContain('vv-invite__list--folded')
    expect(toggle.text()).toBe('收起')
  })
})
