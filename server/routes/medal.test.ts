/*
 * Drives the medal and avatar frame routes through callApi, where memberId in the options is the
 * signed-in member. Steps inside a test build on one another: an action offers newly earned icons
 * with grantState 1, getBadge claims them, and only a claimed icon can be worn. The effect of
 * wearing is read back from other routes, chiefly sso/info, so the tests also hold the icon data
 * and the member record together. The server state is shared between calls and is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

type Icon = { id: number; grantState: number; wearState: number; showStatus: number; iconCategory: number; picUrl: string }

// Member 2 claims and wears icons in several tests, so without the reset an offer such as medal 8
// would depend on which test ran first.
beforeEach(() => resetState())

/**
 * The id in the query picks whose medals are listed; viewer is only who is signed in, by default
 * the same member.
 */
const medals = async (memberId: number, viewer = memberId) =>
  (await callApi<Icon[]>('GET', `/perfume-portal/icon/iconGrantState?id=${memberId}`, { memberId: viewer })).data
/**
 * No id is sent: with iconType=1 the route answers for the signed-in member.
 */
const frames = async (memberId: number) => (await callApi<Icon[]>('GET', '/perfume-portal/icon/iconGrantState?iconType=1', { memberId })).data

describe('medals', () => {
  it('lists every medal with the named member\'s states in the three groups', async () => {
    const list = await medals(8, 3)
    // Sets drop repeats and order, so this fails both when a group is missing and when a fourth
    // one turns up.
    expect(new Set(list.map((m) => m.iconCategory))).toEqual(new Set([1, 2, 3]))
    expect(list.some((m) => m.grantState === 2)).toBe(true)
  })

  it('offers a newly earned medal until it is claimed, then it can be worn', async () => {
    const earned = await callApi<Icon[]>('POST', '/perfume-portal/icon/badgeAction?actionType=6', { memberId: 2 })
    expect(earned.data.map((m) => [m.id, m.grantState])).toEqual([[8, 1]])
    // Being offered is not enough: with grantState still 1 the medal cannot be worn, which is why
    // this try comes before the claim.
    expect((await callApi('POST', '/perfume-portal/icon/wearIcon/8', { memberId: 2 })).code).toBe(500)
    expect((await callApi('POST', '/perfume-portal/icon/getBadge?iconId=8', { memberId: 2 })).code).toBe(200)
    expect((await callApi<Icon[]>('POST', '/perfume-portal/icon/badgeAction?actionType=6', { memberId: 2 })).data).toEqual([])
    // A claim works once. The medal has left the offer, and claiming it again is an error rather
    // than a silent repeat.
    expect((await callApi('POST', '/perfume-portal/icon/getBadge?iconId=8', { memberId: 2 })).code).toBe(500)
    await callApi('POST', '/perfume-portal/icon/wearIcon/8', { memberId: 2 })
    const info = await callApi<{ showIconName: string }>('GET', '/perfume-portal/sso/info', { memberId: 2 })
    expect(info.data.showIconName).toBe('评论新秀')
    await callApi('POST', '/perfume-portal/icon/takeOffIcon', { memberId: 2 })
    // takeOffIcon names no medal, so the check is that none at all is still worn.
    expect((await medals(2)).filter((m) => m.wearState === 1)).toEqual([])
  })

  it("grants a growth medal once the member's growth reaches its level", async () => {
    // Asking before any growth shows that the medal offered later comes from the events and not
    // from the starting state.
    expect((await callApi<Icon[]>('POST', '/perfume-portal/icon/badgeAction?actionType=1', { memberId: 1 })).data).toEqual([])
    // Member 1 starts at level 2; a day of every counted event (480 points) lifts it to level 4.
    for (const [type, times] of [[3, 1], [8, 5], [9, 10], [12, 5], [7, 4]]) {
      // Each pair is an event type and its number of calls, sent one after another: 1 + 5 + 10 + 5
      // + 4 = 25 calls.
      for (let i = 0; i < times; i++) await callApi('POST', `/perfume-portal/sso/memberGrowthActivity?eventType=${type}`, { memberId: 1 })
    }
    expect((await callApi<{ memberLevelId: number }>('GET', '/perfume-portal/sso/info', { memberId: 1 })).data.memberLevelId).toBe(4)
    const earned = await callApi<Icon[]>('POST', '/perfume-portal/icon/badgeAction?actionType=1', { memberId: 1 })
    expect(earned.data.map((m) => [m.id, m.grantState])).toEqual([[2, 1]])
  })

  it('shows exactly the chosen owned medals on the wall, and refuses one not owned', async () => {
    // Ids are picked by state instead of being fixed; member 9 needs at least two owned medals and
    // one not owned for the steps below.
    const owned = (await medals(9)).filter((m) => m.grantState === 2).map((m) => m.id)
    const notOwned = (await medals(9)).find((m) => m.grantState !== 2)!.id
    // One id not owned is enough to refuse the list, even beside an owned one.
    expect((await callApi('POST', `/perfume-portal/icon/showIconOnWall?iconIds=${owned[0]},${notOwned}`, { memberId: 9 })).code).toBe(500)
    // Here the comma travels encoded as %2C, while the call above sends it plain; the route has to
    // split both.
    await callApi('POST', `/perfume-portal/icon/showIconOnWall?iconIds=${encodeURIComponent(owned.slice(0, 2).join(','))}`, { memberId: 9 })
    const wall = await callApi<Icon[]>('GET', '/perfume-portal/icon/memberIconShowOnWall?memberId=9')
    expect(wall.data.map((m) => m.id)).toEqual(owned.slice(0, 2))
    // An empty list is a valid choice that clears the wall, not a parameter error.
    await callApi('POST', '/perfume-portal/icon/showIconOnWall?iconIds=', { memberId: 9 })
    expect((await callApi<Icon[]>('GET', '/perfume-portal/icon/memberIconShowOnWall?memberId=9')).data).toEqual([])
  })

  // 0 is also what the route makes of a missing actionType, since Number(null) is 0.
  it.each([0, 3, 7])('refuses the unknown family %i', async (family) => {
    expect((await callApi('POST', `/perfume-portal/icon/badgeAction?actionType=${family}`, { memberId: 2 })).code).toBe(500)
  })
})

describe('avatar frames', () => {
  it('claims, wears one frame at a time and takes it off, as the member record shows', async () => {
    expect((await frames(2)).find((f) => f.id === 106)).toMatchObject({ grantState: 1, iconCategory: 11 })
    await callApi('POST', '/perfume-portal/icon/getBadge?iconId=106', { memberId: 2 })
    await callApi('POST', '/perfume-portal/icon/wearIconFrame/101', { memberId: 2 })
    // No take-off comes between the two calls, so wearing 106 itself must leave 101 unworn.
    await callApi('POST', '/perfume-portal/icon/wearIconFrame/106', { memberId: 2 })
    const worn = (await callApi<Icon[]>('GET', '/perfume-portal/icon/memberIcon?iconType=1&memberId=2')).data.filter((f) => f.showStatus === 1)
    expect(worn.map((f) => f.id)).toEqual([106])
    expect((await callApi<{ iconFrameUrl: string }>('GET', '/perfume-portal/sso/info', { memberId: 2 })).data.iconFrameUrl).toBe(worn[0].picUrl)
    await callApi('POST', '/perfume-portal/icon/takeOffIconFrame', { memberId: 2 })
    // Without a frame the record holds an empty string, not null or a missing field.
    expect((await callApi<{ iconFrameUrl: string }>('GET', '/perfume-portal/sso/info', { memberId: 2 })).data.iconFrameUrl).toBe('')
  })

  it('refuses to wear a frame not owned', async () => {
    expect((await callApi('POST', '/perfume-portal/icon/wearIconFrame/104', { memberId: 2 })).code).toBe(500)
  })
})

describe('the sample member whose growth sign-in brings the medal chain', () => {
  const ask = async (kind: number) => (await callApi<Icon[]>('POST', `/perfume-portal/icon/badgeAction?actionType=${kind}`, { memberId: 14 })).data.map((m) => m.id)
  const signIn = () => callApi('POST', '/perfume-portal/sso/memberGrowthActivity?eventType=4', { memberId: 14 })

  it('waits with nothing before the sign-in, then offers two sign-in medals and one growth medal', async () => {
    // The awaits run left to right, family 2 and then family 1, and asking claims nothing.
    expect([await ask(2), await ask(1)]).toEqual([[], []])
    await signIn()
    // One sign-in feeds both families, because the growth it brings also reaches a growth medal.
    expect([await ask(2), await ask(1)]).toEqual([[5, 6], [3]])
    // The claims must come before the second sign-in; medals left unclaimed would still be on
    // offer and hide whether it brought anything new.
    for (const id of [5, 6, 3]) expect((await callApi('POST', `/perfume-portal/icon/getBadge?iconId=${id}`, { memberId: 14 })).code).toBe(200)
    await signIn() // a second sign-in the same day brings nothing
    expect([await ask(2), await ask(1)]).toEqual([[], []])
  })
})
