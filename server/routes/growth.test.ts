/*
 * Checks growth events, today's progress, the level table and the invite code through callApi. The
 * clock is fixed to a May morning and moved forward by hand, because daily limits and once-only
 * rewards can be told apart only when the day changes. Each test reports events by number and
 * reads the effect back through the progress routes or the member's info. Member 4 is the member
 * used unless a test leaves the sign-in out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

const report = (type: number, memberId = 4) => callApi('POST', `/perfume-portal/sso/memberGrowthActivity?eventType=${type}`, { memberId })
/**
 * Picks one event type out of today's progress; a type missing from the answer gives undefined,
 * which does not pass for 0.
 */
const degreeOf = async (type: number, memberId = 4) =>
  (await callApi<{ type: number; degreeCount: number }[]>('POST', '/perfume-portal/sso/memberGrowthActivityDegree', { memberId })).data.find((d) => d.type === type)?.degreeCount
const today = async (memberId = 4) => (await callApi<number>('POST', '/perfume-portal/sso/memberDailyGrowthNumber', { memberId })).data

beforeEach(() => {
  resetState()
  // Only Date is faked, so real timers keep running and awaited calls are not left waiting on a
  // frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 10 May at nine in the morning, local time.
  vi.setSystemTime(new Date(2025, 4, 10, 9, 0, 0))
})
// Gives the real clock back, so the next test's resetState runs before any faked date is in force.
afterEach(() => vi.useRealTimers())

describe('growth events', () => {
  it('counts likes up to the day\'s limit and starts again the next day', async () => {
    // Six likes are reported but four count: 4 times 5 points makes the 20 below, where six would
    // have made 30.
    for (let i = 0; i < 6; i++) await report(6)
    expect(await degreeOf(6)).toBe(4)
    expect(await today()).toBe(20)
    vi.setSystemTime(new Date(2025, 4, 11, 9, 0, 0))
    // Read before anything is reported on the new day, so the 0 comes from the change of date
    // alone.
    expect(await degreeOf(6)).toBe(0)
    await report(6)
    expect(await today()).toBe(5)
  })

  it('rewards the completed profile once ever, and adds it to the member\'s growth', async () => {
    const growthOf = async () => (await callApi<{ growth: number }>('GET', '/perfume-portal/sso/info', { memberId: 4 })).data.growth
    const before = await growthOf()
    await report(3)
    // By now a daily limit would have started afresh, so a gain of 60 rather than 120 shows that
    // the reward is given once only.
    vi.setSystemTime(new Date(2025, 4, 12, 9, 0, 0))
    await report(3)
    expect((await growthOf()) - before).toBe(60)
  })

  it.each([0, 10, 99])('refuses the unknown event type %i', async (type) => {
    expect((await report(type)).code).toBe(500)
  })

  it('needs a signed-in member', async () => {
    expect((await callApi('POST', '/perfume-portal/sso/memberGrowthActivity?eventType=6')).code).toBe(401)
  })
})

describe('levels', () => {
  it('lists ten levels whose privileges only grow', async () => {
    const { data } = await callApi<Record<string, number>[]>('GET', '/perfume-portal/level/list', { memberId: 4 })
    expect(data.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    for (let i = 1; i < data.length; i++) {
      // Compares each level with the one before it, privilege by privilege; equal values are
      // allowed, a drop is not.
      for (const key of Object.keys(data[i]).filter((k) => k.startsWith('privilege'))) expect(data[i][key]).toBeGreaterThanOrEqual(data[i - 1][key])
    }
  })

  it('answers one level by its number and refuses an unknown one', async () => {
    // Levels 3 and 2 lie on either side of the step at which this privilege goes from 0 to 1.
    expect((await callApi('GET', '/perfume-portal/level/detail/3', { memberId: 4 })).data).toMatchObject({ id: 3, privilegePublishIdle: 1 })
    expect((await callApi('GET', '/perfume-portal/level/detail/2', { memberId: 4 })).data).toMatchObject({ privilegePublishIdle: 0 })
    expect((await callApi('GET', '/perfume-portal/level/detail/11', { memberId: 4 })).code).toBe(500)
  })

  it('answers the member\'s own invite code', async () => {
    expect((await callApi('POST', '/perfume-portal/invite/generateInviteCode', { memberId: 4 })).data).toBe('VV1004')
  })
})
