/*
 * Asks the credentials endpoint as different members and as a guest, and checks the key prefix,
 * the lifetime and the refusals. The prefix is the folder followed by the member's id, so two
 * members never share one within a folder. A guest gets credentials for the appeal folder alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'
import type { IssuedCredentials } from '../objectStorage'

beforeEach(() => resetState())

/**
 * The query brings its own question mark, or is empty; leaving out memberId makes the call as a
 * guest.
 */
const getKey = (query: string, memberId?: number) => callApi<IssuedCredentials>('GET', '/perfume-admin/tencent/cos/getkey' + query, { memberId })

describe('temporary storage credentials', () => {
  it.each([
    { case: 'the folder asked for', query: '?folder=chat', memberId: 3, prefix: 'chat/m3/' },
    { case: 'another member in the same folder', query: '?folder=chat', memberId: 4, prefix: 'chat/m4/' },
    { case: 'the default folder without one', query: '', memberId: 3, prefix: 'defaultFolder/m3/' },
    { case: 'a guest in the appeal folder (a banned member is signed out)', query: '?folder=appeal', memberId: undefined, prefix: 'appeal/m0/' },
    { case: 'a member in the appeal folder', query: '?folder=appeal', memberId: 3, prefix: 'appeal/m3/' },
  ])('are issued for $case', async ({ query, memberId, prefix }) => {
    const { code, data } = await getKey(query, memberId)
    expect(code).toBe(200)
    expect(data.keyPrefix).toBe(prefix)
    expect(data.credentials).toEqual({ tmpSecretId: expect.any(String), tmpSecretKey: expect.any(String), sessionToken: expect.any(String) })
    // The span between the two times is the same for every folder and for guests and members
    // alike.
    expect(data.expiredTime - data.startTime).toBe(1800)
  })

  it('are new for every batch', async () => {
    // The elements of the array are awaited one after the other, so the second batch is requested
    // only after the first has been answered.
    const [a, b] = [await getKey('?folder=chat', 3), await getKey('?folder=chat', 3)]
    expect(a.data.credentials.sessionToken).not.toBe(b.data.credentials.sessionToken)
    expect(a.data.credentials.tmpSecretKey).not.toBe(b.data.credentials.tmpSecretKey)
  })

  // The missing folder becomes the default one, which a guest may not use either. The encoded
  // slashes are decoded before the folder is checked, so the handler sees "../server" and
  // "chat/m4".
  it.each([
    { case: 'a guest', query: '?folder=chat', memberId: undefined, code: 401 },
    { case: 'a guest without a folder', query: '', memberId: undefined, code: 401 },
    { case: 'a banned member', query: '?folder=chat', memberId: 30, code: 550 },
    { case: 'a folder that climbs out', query: '?folder=..%2Fserver', memberId: 3, code: 500 },
    { case: 'a folder with a slash', query: '?folder=chat%2Fm4', memberId: 3, code: 500 },
  ])('are refused to $case', async ({ query, memberId, code }) => {
    const answer = await getKey(query, memberId)
    expect(answer.code).toBe(code)
    // A refusal may come without data, hence the optional access.
    expect(answer.data?.credentials).toBeUndefined()
  })
})
