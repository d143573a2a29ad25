import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/kit'
import { recordOnlineTime } from '@/api/ordinary'
import { memberGrowthActivity, memberGrowthActivityDegree, type GrowthDegree } from '@/api/growth'
import { createOnlineTimeReport, startOnlineTimeRecord } from './onlineTime'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/ordinary', () => ({ recordOnlineTime: vi.fn() }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(), memberGrowthActivityDegree: vi.fn() }))

const MINUTE = 60_000
const HALF_HOUR = 30 * MINUTE
const shown = { code: 404, message: 'not found', data: null, shown: true } // already toasted by the request function

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(recordOnlineTime).mockResolvedValue(null)
  vi.mocked(memberGrowthActivity).mockResolvedValue(null)
  vi.mocked(memberGrowthActivityDegree).mockResolvedValue([])
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** Moves the clock on, then lets the endpoint module each tick loads arrive and its calls settle. */
async function ticked(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
  await flushPromises()
}

const minutesSent = () => vi.mocked(recordOnlineTime).mock.calls.map(([n]) => n)

describe('startOnlineTimeRecord', () => {
  it.each([
    { at: MINUTE - 1, sent: [] },
    { at: MINUTE, sent: [1] },
    { at: 2 * MINUTE, sent: [1, 2] },
    { at: 5 * MINUTE, sent: [1, 2, 3, 4, 5] },
    { at: 60 * MINUTE, sent: [1, 2, 3, 4, 5] },
  ])('has sent $sent after $at ms', async ({ at, sent }) => {
    startOnlineTimeRecord()
    await ticked(at)
    expect(minutesSent()).toEqual(sent)
  })

  it('leaves no timer behind after the fifth minute', async () => {
    startOnlineTimeRecord()
    await ticked(5 * MINUTE)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not wait for an answer before the next tick', async () => {
    vi.mocked(recordOnlineTime).mockReturnValue(new Promise(() => undefined))
    startOnlineTimeRecord()
    await ticked(3 * MINUTE)
    expect(minutesSent()).toEqual([1, 2, 3])
  })

  it.each([
    { case: 'a silent rejection (signed out since launch) toasts', failure: undefined, toasts: 1 },
    { case: 'a failure the request function already showed does not toast twice', failure: shown, toasts: 0 },
  ])('$case', async ({ failure, toasts }) => {
    vi.mocked(recordOnlineTime).mockResolvedValueOnce(null).mockRejectedValueOnce(failure)
    startOnlineTimeRecord()
    await ticked(2 * MINUTE)
    expect(showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: '网络出错了', icon: 'none', duration: 1000 })
  })

  it('toasts once for each failed tick', async () => {
    vi.mocked(recordOnlineTime).mockRejectedValue(undefined)
    startOnlineTimeRecord()
    await ticked(5 * MINUTE)
    expect(showToast).toHaveBeenCalledTimes(5)
  })
})

/** Degree answers in turn, the last one repeated. */
function inTurn(...answers: GrowthDegree[][]) {
  let at = 0
  return () => Promise.resolve(answers[Math.min(at++, answers.length - 1)])
}

describe('createOnlineTimeReport', () => {
  const reports = () => vi.mocked(memberGrowthActivity).mock.calls.length

  async function pass(ms: number) {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }

  it('reports growth event 5 thirty minutes after a show', async () => {
    createOnlineTimeReport().onShow()
    await pass(HALF_HOUR - 1)
    expect(reports()).toBe(0)
    await pass(1)
    expect(vi.mocked(memberGrowthActivity).mock.calls).toEqual([[5]])
    expect(memberGrowthActivityDegree).toHaveBeenCalledTimes(1)
  })

  it('keeps one pending report however often the app is shown', async () => {
    const report = createOnlineTimeReport()
    for (let i = 0; i < 5; i++) {
      report.onShow()
      await pass(MINUTE)
    }
    await pass(HALF_HOUR)
    expect(reports()).toBe(1)
  })

  it('starts the next report at the next show after one was sent', async () => {
    const report = createOnlineTimeReport()
    report.onShow()
    await pass(HALF_HOUR)
    report.onShow()
    await pass(HALF_HOUR)
    expect(reports()).toBe(2)
  })

  it.each<{ case: string; degrees: () => Promise<GrowthDegree[]>; reports: number }>([
    { case: 'two credited by the back end: no more', degrees: () => Promise.resolve([{ type: 3, degreeCount: 0 }, { type: 5, degreeCount: 2 }]), reports: 1 },
    { case: 'one credited, then two: one more', degrees: inTurn([{ type: 5, degreeCount: 1 }], [{ type: 5, degreeCount: 2 }]), reports: 2 },
    { case: 'the back end still counts none: it keeps reporting', degrees: () => Promise.resolve([{ type: 5, degreeCount: 0 }]), reports: 4 },
    { case: 'no row of type 5: the app counts its own', degrees: () => Promise.resolve([{ type: 3, degreeCount: 2 }]), reports: 2 },
    { case: 'the degrees failed: the app counts its own', degrees: () => Promise.reject(new Error('reset')), reports: 2 },
  ])('$case', async ({ degrees, reports: expected }) => {
    vi.mocked(memberGrowthActivityDegree).mockImplementation(degrees)
    const report = createOnlineTimeReport()
    for (let i = 0; i < 4; i++) {
      report.onShow()
      await pass(HALF_HOUR)
    }
    expect(reports()).toBe(expected)
  })

  it('sends no report while two are credited, even across many shows', async () => {
    vi.mocked(memberGrowthActivityDegree).mockResolvedValue([{ type: 5, degreeCount: 2 }])
    const report = createOnlineTimeReport()
    report.onShow()
    await pass(HALF_HOUR)
    for (let i = 0; i < 3; i++) report.onShow()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a failed report', async () => {
    vi.mocked(memberGrowthActivity).mockRejectedValue(undefined)
    const report = createOnlineTimeReport()
    report.onShow()
    await pass(HALF_HOUR)
    expect(showToast).not.toHaveBeenCalled()
    report.onShow()
    await pass(HALF_HOUR)
    expect(reports()).toBe(2)
  })
})
