// The listing privilege on every show and what each mode tap does with it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * vi.mock is lifted above ordinary declarations, so the spy its factory uses has to be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ growthDetail: vi.fn() }))
vi.mock('@/api/growth', () => ({ growthDetail: api.growthDetail }))

const { setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { usePublishEntry } = await import('./usePublishEntry')

/**
 * Stores the member before mounting, because the show fired by the mount already reads the level;
 * null leaves the storage without one. The composable runs inside a host component's setup, where
 * its page hook can register.
 */
async function entryFor(userInfo: Record<string, unknown> | null) {
  if (userInfo) setStorageSync('userInfo', userInfo)
  let entry!: ReturnType<typeof usePublishEntry>
  const Host = defineComponent({
    setup() {
      entry = usePublishEntry()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host)
  // Lets the level answer settle, so tests start with the privilege known unless they hold the
  // answer back.
  await flushPromises()
  return { entry, ...mounted }
}

// Clearing the storage removes the member too, so the guest case can't inherit one from the test
// before.
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('choosing a mode', () => {
  // In the last row the missing flag becomes NaN through Number(undefined), which is not 1, so the
  // listing mode stays locked just as with 0.
  it.each([
    { case: 'without the privilege, "发闲置"', level: { privilegePublishIdle: 0 }, tap: 2, mode: 1, popup: true },
    { case: 'without the privilege, "发帖子"', level: { privilegePublishIdle: 0 }, tap: 1, mode: 1, popup: false },
    { case: 'with the privilege, "发闲置"', level: { privilegePublishIdle: 1 }, tap: 2, mode: 2, popup: false },
    { case: 'a level record without the flag, "发闲置"', level: {}, tap: 2, mode: 1, popup: true },
  ])('$case → mode $mode, popup $popup', async ({ level, tap, mode, popup }) => {
    api.growthDetail.mockResolvedValue(level)
    const { entry } = await entryFor({ id: 2, memberLevel: 3 })
    expect(api.growthDetail).toHaveBeenCalledWith(3)
    entry.chooseMode(tap)
    expect([entry.mode.value, entry.levelPopup.value]).toEqual([mode, popup])
  })

  // The second row would grant the privilege if asked, yet readPrivilege() returns before the call
  // when there is no level. The rejecting rows leave the 0 set at the start of the read.
  it.each([
    { case: 'a guest (the guarded call rejects)', user: null, answer: () => Promise.reject(undefined) },
    { case: 'a member record without a level', user: { id: 2 }, answer: () => Promise.resolve({ privilegePublishIdle: 1 }) },
    { case: 'a failing level call', user: { id: 2, memberLevel: 5 }, answer: () => Promise.reject(new Error('down')) },
  ])('$case keeps the privilege 0', async ({ user, answer }) => {
    api.growthDetail.mockImplementation(answer)
    const { entry } = await entryFor(user)
    expect(entry.privilege.value).toBe(0)
    entry.chooseMode(2)
    expect(entry.levelPopup.value).toBe(true)
  })

  it('every show hides the popup and locks the listing mode until the level answers anew', async () => {
    api.growthDetail.mockResolvedValueOnce({ privilegePublishIdle: 0 })
    const { entry, fire } = await entryFor({ id: 2, memberLevel: 3 })
    entry.chooseMode(2)
    let answer!: (v: unknown) => void
    // Keeps the second answer open, so the state between the show and its answer can be checked.
    api.growthDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    fire('show')
    expect([entry.levelPopup.value, entry.privilege.value]).toEqual([false, 0])
    // Still locked, so this tap raises the popup again and the mode stays 1.
    entry.chooseMode(2)
    expect(entry.mode.value).toBe(1)
    answer({ privilegePublishIdle: 1 })
    await flushPromises()
    // chooseMode() never lowers the popup, so the one raised while locked is closed by hand before
    // the unlocked tap is checked.
    entry.levelPopup.value = false
    entry.chooseMode(2)
    expect([entry.mode.value, entry.listingOpened.value, entry.levelPopup.value]).toEqual([2, true, false])
  })

  it('a level answer of an earlier show that comes after the newer one is dropped', async () => {
    let earlier!: (v: unknown) => void
    // The mount's show takes the open promise and the fired show takes the 0. When the first then
    // answers 1, isLatest() is false for it and the privilege remains 0.
    api.growthDetail.mockReturnValueOnce(new Promise((r) => (earlier = r))).mockResolvedValueOnce({ privilegePublishIdle: 0 })
    const { entry, fire } = await entryFor({ id: 2, memberLevel: 3 })
    fire('show')
    await flushPromises()
    earlier({ privilegePublishIdle: 1 })
    await flushPromises()
    expect(entry.privilege.value).toBe(0)
  })
})
