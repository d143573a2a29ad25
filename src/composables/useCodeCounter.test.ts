import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ getAuthCode: vi.fn((_phone: string) => Promise.resolve(null)) }))
vi.mock('@/api/login', async (load) => ({ ...(await load<typeof import('@/api/login')>()), ...api }))

const { useCodeCounter } = await import('./useCodeCounter')

const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

function counter() {
  const scope = effectScope()
  const c = scope.run(() => useCodeCounter(50))!
  return { c, stop: () => scope.stop() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('SMS code counter', () => {
  it('sends once per 50 s and toasts the tap meanwhile', async () => {
    const { c, stop } = counter()
    await c.request('13810000002')
    expect(c.tips.value).toBe('重新获取(50)')
    vi.advanceTimersByTime(49_999)
    await c.request('13810000002')
    vi.advanceTimersByTime(1)
    expect(c.tips.value).toBe('重新获取')
    await c.request('13810000002')
    expect(api.getAuthCode).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送', '验证码已发送'])
    stop()
  })

  it('drops a second tap while the first request is on its way', async () => {
    let answer!: () => void
    api.getAuthCode.mockImplementationOnce(() => new Promise((ok) => { answer = () => ok(null) }))
    const { c, stop } = counter()
    const first = c.request('13810000002')
    await c.request('13810000002')
    answer()
    await first
    expect(api.getAuthCode).toHaveBeenCalledTimes(1)
    stop()
  })

  it('reset stops the count and shows the start text, so the next number gets a code at once', async () => {
    const { c, stop } = counter()
    await c.request('13810000002')
    c.reset()
    expect([c.running.value, c.tips.value]).toEqual([false, '获取验证码'])
    await c.request('13900000009')
    expect(api.getAuthCode.mock.calls).toEqual([['13810000002'], ['13900000009']])
    stop()
  })
})
