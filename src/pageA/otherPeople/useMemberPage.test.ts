import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'

const kit = vi.hoisted(() => ({
  openPage: vi.fn((_url: string) => Promise.resolve(true)),
  showToast: vi.fn((_o: { title: string }) => undefined),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  loadUserById: vi.fn(),
  lookAttention: vi.fn(),
  addAttention: vi.fn(),
  memberListing: vi.fn(),
  selectCollect: vi.fn(),
  collectLikeShow: vi.fn(),
  selectMemberCommentPageOther: vi.fn(),
  getBlackRecord: vi.fn(),
  getBlackMeRecord: vi.fn(),
  setMemberBlackPage: vi.fn(),
  selectMemberThumbCount: vi.fn(),
  memberIconShowOnWall: vi.fn(),
}))
vi.mock('@/api/comment', () => ({ loadUserById: api.loadUserById, lookAttention: api.lookAttention, addAttention: api.addAttention, memberListing: api.memberListing }))
vi.mock('@/api/favourite', () => ({ collectLikeShow: api.collectLikeShow }))
vi.mock('@/api/black', () => ({ getBlackRecord: api.getBlackRecord, getBlackMeRecord: api.getBlackMeRecord, setMemberBlackPage: api.setMemberBlackPage }))
vi.mock('@/api/home', () => ({ selectCollect: api.selectCollect, selectMemberCommentPageOther: api.selectMemberCommentPageOther }))
vi.mock('@/api/login', () => ({ selectMemberThumbCount: api.selectMemberThumbCount }))
vi.mock('@/api/medal', () => ({ memberIconShowOnWall: api.memberIconShowOnWall }))

const { removeStorageSync, setStorageSync } = await import('@/kit')
const { useMemberPage } = await import('./useMemberPage')

const MEMBER = { id: 2, nickname: '雪松先生', icon: 'https://cdn.test/2.png', status: 1, fans: 10000, collectOpenState: 1, attentionOpenState: 0 }
const toasts = () => kit.showToast.mock.calls.map(([o]) => o.title)
const opened = () => kit.openPage.mock.calls.map(([url]) => url)

function page() {
  return effectScope().run(() => useMemberPage())!
}

beforeEach(() => {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 1 })
  api.loadUserById.mockResolvedValue(MEMBER)
  api.lookAttention.mockResolvedValue({ followList: [{ memberId: 2, followType: 1 }], fansList: [] })
  api.addAttention.mockResolvedValue(null)
  api.memberListing.mockResolvedValue([{ id: 5, listingName: '夏天' }])
  api.selectCollect.mockResolvedValue([{ perfumeListing: { id: 8, openState: 1 } }, { perfumeListing: { id: 9, openState: 0 } }])
  api.collectLikeShow.mockResolvedValue({ id: 3, collectionId: 40 })
  api.selectMemberCommentPageOther.mockResolvedValue({ list: [], total: 0 })
  api.getBlackRecord.mockResolvedValue([])
  api.getBlackMeRecord.mockResolvedValue([])
  api.setMemberBlackPage.mockResolvedValue(null)
  api.selectMemberThumbCount.mockResolvedValue({ likeCount: 12345 })
  api.memberIconShowOnWall.mockResolvedValue([])
})
afterEach(() => {
  ;['loginToken', 'userInfo'].forEach(removeStorageSync)
  vi.clearAllMocks()
})

describe('loading another member', () => {
  it('takes the record, the follow state, the received likes and only the public collected lists', async () => {
    const m = page()
    await m.load('2')
    await flushPromises()
    expect(m.isOtherUser.value).toBe(true)
    expect(m.userInfoContent.value).toMatchObject({ nickname: '雪松先生' })
    expect(m.relation.isAttention).toBe(true)
    expect(m.quantityCount.value).toBe(12345)
    expect(m.privacy.value).toMatchObject({ isShowFan: true, isCollectShow: false })
    expect(m.incenseList.value.map((r) => r.id)).toEqual([5])
    expect(m.subscriptionList.value.map((r) => r.perfumeListing.id)).toEqual([8])
  })

  it.each([
    ['a failed record', 'member', '', () => Promise.reject(new Error('reset'))],
    ['a banned record', 'banned', '雪松先生', () => Promise.resolve({ ...MEMBER, status: 0, banLastTime: null })],
    ['a deleted record', 'deleted', '雪松先生', () => Promise.resolve({ ...MEMBER, status: -1 })],
  ])('%s: the %s screen', async (_, screen, nickname, answer) => {
    api.loadUserById.mockImplementation(answer)
    const m = page()
    await m.load('2')
    expect(m.screen.value).toBe(screen)
    expect(m.userInfoContent.value.nickname ?? '').toBe(nickname)
  })

  it('leaves the received likes unset without a token, and when their read fails', async () => {
    removeStorageSync('loginToken')
    const guest = page()
    await guest.load('2')
    await flushPromises()
    expect(guest.quantityCount.value).toBeNull()
    expect(api.selectMemberThumbCount).not.toHaveBeenCalled()
    setStorageSync('loginToken', 't')
    api.selectMemberThumbCount.mockRejectedValue(new Error('reset'))
    const m = page()
    await m.load('2')
    await flushPromises()
    expect(m.quantityCount.value).toBeNull()
  })

  it('opened with the viewer’s own id hides nothing and opens the own fans list', async () => {
    const m = page()
    await m.load('1')
    await flushPromises()
    expect(m.isOtherUser.value).toBe(false)
    expect(m.privacy.value).toEqual({ isShowFan: false, isOrder: false, isLikeShow: false, isCollectShow: false })
    m.openFans(1)
    expect(opened()).toEqual(['/pageA/fans/fansList?type=1&id=1&bool=true'])
  })
})

describe('each show', () => {
  it.each([
    { case: 'the viewer blocked', mine: [{ memberId: 2 }], theirs: [], attack: true, attackMe: false },
    { case: 'the member blocked', mine: [{ memberId: 3 }], theirs: [{ memberId: 2 }], attack: false, attackMe: true },
    { case: 'both', mine: [{ memberId: 2 }], theirs: [{ memberId: 2 }], attack: true, attackMe: true },
  ])('reads the block flags: $case', async ({ mine, theirs, attack, attackMe }) => {
    api.getBlackRecord.mockResolvedValue(mine)
    api.getBlackMeRecord.mockResolvedValue(theirs)
    const m = page()
    await m.load('2')
    m.actionsShow.value = true
    await m.show()
    expect([m.attackBool.value, m.attackMyBool.value]).toEqual([attack, attackMe])
    expect(m.actionsShow.value).toBe(false)
    expect(m.otherBool.value).toBe(true)
  })

  it('a failed block read counts as unblocked; an empty favourite keeps the one shown', async () => {
    const m = page()
    await m.load('2')
    await m.show()
    expect(m.table.value).toMatchObject({ collectionId: 40 })
    api.getBlackRecord.mockRejectedValue(new Error('reset'))
    api.collectLikeShow.mockResolvedValue({})
    m.attackBool.value = true
    await m.show()
    expect(m.attackBool.value).toBe(false)
    expect(m.table.value).toMatchObject({ collectionId: 40 })
    expect(api.collectLikeShow).toHaveBeenLastCalledWith({ memberId: '2' })
    expect(api.selectMemberCommentPageOther.mock.calls.map(([q]) => q.commentLength)).toEqual([1, 2, 1, 2])
    m.hide()
    expect([m.otherBool.value, m.otherIndex.value]).toEqual([false, 0])
  })
})

describe('follow', () => {
  it('flips only after success, one call at a time, without a toast', async () => {
    api.lookAttention.mockResolvedValue({ followList: [] })
    const m = page()
    await m.load('2')
    await flushPromises()
    let answer!: () => void
    api.addAttention.mockReturnValueOnce(new Promise((r) => (answer = () => r(null))))
    m.toggleFollow()
    m.toggleFollow() // on its way: dropped
    expect(m.relation.isAttention).toBe(false)
    answer()
    await flushPromises()
    expect(m.relation.isAttention).toBe(true)
    expect(api.addAttention).toHaveBeenCalledTimes(1)
    expect(api.addAttention).toHaveBeenCalledWith('2')
    api.addAttention.mockRejectedValueOnce({ code: 500, shown: true })
    m.toggleFollow()
    await flushPromises()
    expect(m.relation.isAttention).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('block and unblock', () => {
  async function loaded() {
    const m = page()
    await m.load('2')
    m.actionsShow.value = true
    return m
  }

  it('confirmed, blocks, closes the popup and toasts', async () => {
    const m = await loaded()
    await m.block()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '将"雪松先生"拉黑', content: '对方将无法查看你的笔记，也无法与你互动。对方不会收到被拉黑的通知。' })
    expect(api.setMemberBlackPage).toHaveBeenCalledWith('2')
    expect([m.attackBool.value, m.actionsShow.value]).toEqual([true, false])
    expect(toasts()).toEqual(['已拉黑，可在设置-隐私中查看'])
  })

  it('cancelled, closes the popup with "取消拉黑" and sends nothing', async () => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const m = await loaded()
    await m.block()
    expect(api.setMemberBlackPage).not.toHaveBeenCalled()
    expect([m.attackBool.value, m.actionsShow.value]).toEqual([false, false])
    expect(toasts()).toEqual(['取消拉黑'])
  })

  it('refused, changes nothing and keeps the popup open', async () => {
    api.setMemberBlackPage.mockRejectedValueOnce({ code: 500, shown: true })
    const m = await loaded()
    await m.block()
    expect([m.attackBool.value, m.actionsShow.value]).toEqual([false, true])
    expect(toasts()).toEqual([])
  })

  it('unblocks on confirm and brings the panes back new; a cancel toasts "已取消"', async () => {
    const m = await loaded()
    m.attackBool.value = true
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await m.unblock()
    expect(m.attackBool.value).toBe(true)
    await m.unblock()
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '将"雪松先生"解除拉黑', content: '' })
    expect(m.attackBool.value).toBe(false)
    expect(m.panesRound.value).toBe(1)
    expect(toasts()).toEqual(['已取消', '已解除'])
  })
})

describe('pages opened', () => {
  it('hides a private fans list behind a toast, and opens nothing for a guest', async () => {
    const m = page()
    await m.load('2')
    m.openFans(1)
    expect(toasts()).toEqual(['由于该用户隐私设置，该列表不可见'])
    api.loadUserById.mockResolvedValue({ ...MEMBER, attentionOpenState: 1 })
    await m.load('2')
    removeStorageSync('loginToken')
    m.openFans(2)
    m.openChat()
    m.openReport()
    expect(opened()).toEqual([])
    setStorageSync('loginToken', 't')
    m.openFans(2)
    m.openChat()
    m.openReport()
    expect(opened()).toEqual([
      '/pageA/fans/fansList?type=2&id=2&bool=false',
      `/pageA/notice/chatRoom?name=${encodeURIComponent('雪松先生')}&id=2&icon=${encodeURIComponent('https://cdn.test/2.png')}`,
      '/pageA/reports/report?type=0&memberId=2',
    ])
  })
})
