import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, openPage, removeStorageSync, standins } from '@/kit'
import { updateClientId } from '@/api/message'
import { isPagePath } from '@/services/pageRoutes'
import { loggedCalls } from '../../tests/unit/logged'
import { bindPushClientId, pushTarget, registerPushRouting } from './pushRouting'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/message', () => ({ updateClientId: vi.fn() }))
vi.mock('@/services/pageRoutes', async (load) => {
  const actual = await load<typeof import('@/services/pageRoutes')>()
  return { ...actual, isPagePath: vi.fn(actual.isPagePath) }
})

const BRAND = '/pageB/page/brandAcitiveDetail/brandAcitiveDetail'
const NOTICES = '/pageA/notice/list'

describe('push routing', () => {
  let stop: () => void
  beforeEach(() => {
    standins.reset()
    stop = registerPushRouting()
  })
  afterEach(() => {
    stop()
    vi.clearAllMocks()
  })

  it.each([
    { case: 'source type 11', payload: { sourceType: 11, refid: 7 }, opens: `${BRAND}?tab=1&id=7` },
    { case: 'source type 12', payload: { sourceType: 12, refid: 88 }, opens: `${BRAND}?tab=1&id=88` },
    { case: 'source type 13 with a text refid', payload: { sourceType: 13, refid: '5' }, opens: `${BRAND}?tab=1&id=5` },
    { case: 'a refid that needs encoding', payload: { sourceType: 12, refid: '8&tab=2' }, opens: `${BRAND}?tab=1&id=8%26tab%3D2` },
    { case: '12 written as text', payload: { sourceType: '12', refid: 88 }, opens: NOTICES },
    { case: 'source type 5', payload: { sourceType: 5, refid: 88 }, opens: NOTICES },
    { case: 'no source type', payload: { refid: 88 }, opens: NOTICES },
  ])('a tapped notice with $case opens $opens', ({ payload, opens }) => {
    standins.tapPush(payload as never)
    expect(vi.mocked(openPage).mock.calls).toEqual([[opens]])
  })

  it('opens nothing for a notice that arrives without a tap, and its page once the banner is tapped', () => {
    standins.receivePush({ sourceType: 12, refid: 88 })
    expect(openPage).not.toHaveBeenCalled()
    standins.tapPush({ sourceType: 12, refid: 88 })
    expect(vi.mocked(openPage).mock.calls).toEqual([[`${BRAND}?tab=1&id=88`]])
  })

  it('ignores a target outside the page table', () => {
    vi.mocked(isPagePath).mockReturnValueOnce(false)
    standins.tapPush({ sourceType: 12, refid: 88 })
    expect(openPage).not.toHaveBeenCalled()
    expect(loggedCalls('warn')).toContainEqual([expect.stringContaining('outside the page table'), BRAND])
  })

  it('stops routing once stopped', () => {
    stop()
    standins.tapPush({ sourceType: 5, refid: 1 })
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'null', payload: null },
    { case: 'a text', payload: '{"sourceType":12,"refid":88}' },
  ])('sends a malformed payload ($case) to the notice list', ({ payload }) => {
    expect(pushTarget(payload)).toBe(NOTICES)
  })
})

describe('bindPushClientId', () => {
  beforeEach(() => {
    standins.reset()
    removeStorageSync('cid')
    vi.mocked(updateClientId).mockReset()
  })
  afterEach(() => vi.clearAllMocks())

  it('stores the client id as "cid" before binding it', async () => {
    let cidWhenBound: unknown
    vi.mocked(updateClientId).mockImplementation(() => {
      cidWhenBound = getStorageSync('cid') // updateClientId reads the stored id
      return Promise.resolve(null)
    })
    await bindPushClientId()
    expect(updateClientId).toHaveBeenCalledTimes(1)
    expect(cidWhenBound).toBe('standin-push-cid-0001')
    expect(getStorageSync('cid')).toBe('standin-push-cid-0001')
  })

  it('only logs a refused binding (a guest)', async () => {
    vi.mocked(updateClientId).mockRejectedValue(undefined)
    await expect(bindPushClientId()).resolves.toBeUndefined()
    expect(getStorageSync('cid')).toBe('standin-push-cid-0001')
    expect(loggedCalls('warn')).toHaveLength(1)
  })

  it('stores and binds nothing when the platform gives no id', async () => {
    standins.nextOutcome('pushClientId', 'fail')
    await bindPushClientId()
    await flushPromises()
    expect(getStorageSync('cid')).toBe('')
    expect(updateClientId).not.toHaveBeenCalled()
    expect(loggedCalls('warn')).toHaveLength(1)
  })
})
