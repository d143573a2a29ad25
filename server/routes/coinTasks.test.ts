/*
 * Walks the daily post task through its life over the API as member 5: listed unfinished, finished
 * by publishing a post, then paid out a single time. Each step depends on the one before it, while
 * resetState clears the progress between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

interface TaskRow { id: number; approachName: string; finishCount: number; receiveStatus: number }

beforeEach(() => resetState())

describe('the daily post task of the voting activity', () => {
  it('is listed by name with id 167, finishes with a published post and pays out once', async () => {
    const list = async () => (await callApi<{ approach: TaskRow[] }>('GET', '/perfume-portal/coinApproach/list?approachCategory=', { memberId: 5 })).data.approach
    const task = () => list().then((rows) => rows.find((r) => r.approachName === '每日发帖'))
    expect(await task()).toMatchObject({ id: 167, finishCount: 0, receiveStatus: 0 })
    // Claiming is refused while finishCount is 0. The same call succeeds after the post and is
    // refused again after the payout, so the order of these calls matters.
    expect((await callApi('POST', '/perfume-portal/coinApproach/getCoin?approachId=167', { memberId: 5 })).code).toBe(500)
    await callApi('POST', '/perfume-portal/mood/insertMood', { memberId: 5, body: { title: '新帖', comment: '今天的香' } })
    expect(await task()).toMatchObject({ finishCount: 1 })
    expect((await callApi('POST', '/perfume-portal/coinApproach/getCoin?approachId=167', { memberId: 5 })).code).toBe(200)
    expect((await callApi('POST', '/perfume-portal/coinApproach/getCoin?approachId=167', { memberId: 5 })).code).toBe(500)
    expect((await list()).some((r) => r.approachName === '每日邀请')).toBe(true)
  })
})
