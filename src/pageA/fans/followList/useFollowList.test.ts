import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import type { FollowMemberRow, MemberListQuery } from '@/api/comment'

const kit = vi.hoisted(() => ({ openPage: vi.fn((_url: string) => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  getFollowAndFansRecord: vi.fn(),
  fansAttentionList: vi.fn(),
  lookAttentionList: vi.fn(),
  addAttention: vi.fn(),
  loadUserById: vi.fn(),
}))
vi.mock('@/api/comment', () => api)

const { removeStorageSync, setStorageSync } = await import('@/kit')
const { useFollowList } = await import('./useFollowList')

const member = (id: number): FollowMemberRow => ({ id, nickname: `会员${id}`, icon: '' })
/** A stand-in list of `n` members from id 100, paged as asked. */
const listOf = (n: number) => async (q: MemberListQuery) => {
  const all = Array.from({ length: n }, (_, i) => member(100 + i)).filter((m) => !q.fansName || m.nickname.includes(q.fansName))
  return { list: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: all.length }
}
const page = () => effectScope().run(() => useFollowList())!
const asked = (fn: typeof api.fansAttentionList) => fn.mock.calls.map(([q]) => q as MemberListQuery)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 1 })
  api.getFollowAndFansRecord.mockResolvedValue({ followList: [{ memberId: 100, followType: 2 }], fansList: [{ memberId: 100, followType: 2 }, { memberId: 101, followType: 1 }] })
  api.fansAttentionList.mockImplementation(listOf(20))
  api.lookAttentionList.mockImplementation(listOf(3))
  api.addAttention.mockResolvedValue(null)
  api.loadUserById.mockResolvedValue({ id: 7, attentionOpenState: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  ;['loginToken', 'userInfo'].forEach(removeStorageSync)
  vi.clearAllMocks()
})

describe('the fans and follows list', () => {
  it('loads nothing without a type', async () => {
    const f = page()
    await f.load({ id: '7', bool: 'false' })
    expect(api.fansAttentionList).not.toHaveBeenCalled()
    expect(api.loadUserById).not.toHaveBeenCalled()
    expect(f.rows.value).toEqual([])
  })

  it('pages 15 at a time up to the total, with each row’s relation, then asks nothing more', async () => {
    const f = page()
    await f.load({ type: '1', id: '7', bool: 'true' })
    f.loadNext()
    await flushPromises()
    f.loadNext()
    await flushPromises()
    expect(asked(api.fansAttentionList)).toEqual([
      { memberId: '7', fansName: '', pageNum: 1, pageSize: 15 },
      { memberId: '7', fansName: '', pageNum: 2, pageSize: 15 },
    ])
    expect(f.rows.value).toHaveLength(20)
    expect(f.rows.value.slice(0, 3).map((r) => r.followType)).toEqual([2, 5, 3])
    expect(api.loadUserById).not.toHaveBeenCalled()
  })

  it('keeps a page number per list: a switch starts the other at page 1 with the text in the box', async () => {
    const f = page()
    await f.load({ type: '1', id: '7', bool: 'true' })
    f.searchText.value = '会员10'
    f.switchTo(2)
    await flushPromises()
    expect(asked(api.lookAttentionList)).toEqual([{ memberId: '7', fansName: '会员10', pageNum: 1, pageSize: 15 }])
    f.switchTo(1)
    await flushPromises()
    expect(asked(api.fansAttentionList).map((q) => [q.pageNum, q.fansName])).toEqual([[1, ''], [1, '会员10']])
  })

  it('drops the answer of a list that was started again meanwhile', async () => {
    let late!: (v: unknown) => void
    api.fansAttentionList.mockReturnValueOnce(new Promise((r) => (late = r)))
    const f = page()
    const first = f.load({ type: '1', id: '7', bool: 'true' })
    await flushPromises()
    f.searchText.value = '会员119'
    f.search()
    await flushPromises()
    late({ list: [member(1), member(2)], total: 2 })
    await first
    await flushPromises()
    expect(f.rows.value.map((r) => r.id)).toEqual([119])
    expect(f.searched.value).toBe(true)
  })

  it('ignores a search within 2000 ms of the last one that ran, whole', async () => {
    const f = page()
    await f.load({ type: '1', id: '7', bool: 'true' })
    f.searchText.value = '会员11'
    f.search()
    await flushPromises()
    f.searchText.value = ''
    vi.advanceTimersByTime(1999)
    f.search()
    await flushPromises()
    expect(f.searched.value).toBe(true)
    expect(f.rows.value.map((r) => r.id)).toEqual([110, 111, 112, 113, 114, 115, 116, 117, 118, 119])
    expect(asked(api.fansAttentionList).map((q) => q.fansName)).toEqual(['', '会员11'])
    vi.advanceTimersByTime(1)
    f.search()
    await flushPromises()
    expect(f.searched.value).toBe(false)
    expect(asked(api.fansAttentionList).map((q) => q.fansName)).toEqual(['', '会员11', ''])
  })

  it('flips a row only after its toggle succeeded, both pairs, and never the viewer’s own row', async () => {
    api.fansAttentionList.mockResolvedValue({ list: [member(100), member(101), member(1)], total: 3 })
    const f = page()
    await f.load({ type: '1', id: '7', bool: 'true' })
    const [mutual, fan, me] = f.rows.value
    for (const row of [mutual, fan, me]) {
      f.toggleFollow(row)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(f.rows.value.map((r) => r.followType)).toEqual([5, 2, 4])
    expect(api.addAttention.mock.calls).toEqual([[100], [101]])
    api.addAttention.mockRejectedValueOnce({ code: 500, shown: true })
    f.toggleFollow(f.rows.value[0])
    await flushPromises()
    expect(f.rows.value[0].followType).toBe(5)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('learns from another member’s profile whether the lists are private', async () => {
    api.loadUserById.mockResolvedValue({ id: 7, attentionOpenState: 0 })
    const f = page()
    await f.load({ type: '2', id: '7', bool: 'false' })
    expect(f.privateLists.value).toBe(true)
    api.loadUserById.mockRejectedValue(new Error('reset'))
    const g = page()
    await g.load({ type: '2', id: '7', bool: 'false' })
    expect(g.privateLists.value).toBe(false)
  })

  it('opens the member for a signed-in viewer, the sign-in page otherwise', async () => {
    const f = page()
    await f.load({ type: '1', id: '7', bool: 'true' })
    f.openMember(f.rows.value[0])
    removeStorageSync('loginToken')
    f.openMember(f.rows.value[0])
    expect(kit.openPage.mock.calls.map(([u]) => u)).toEqual(['/pageA/otherPeople/index?id=100', '/pages/login/login'])
  })
})
