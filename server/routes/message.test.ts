/*
 * Covers notices, private chats and the push client id, mostly through callApi and in a few places
 * by looking into messages() directly. Reading has side effects here: page 1 of a notice list
 * marks its category as read, and opening a conversation lowers the unread count. Tests therefore
 * take their counts before the call they examine, and the shared state is reset before each test.
 * Chats are seen from two sides, so many checks ask the same question once as each member.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { messages } from '../data/message'
import { resetState } from '../state'
import { callApi } from '../testing'

/**
 * total counts the rows of all pages, list holds just the requested one.
 */
type Page<T> = { list: T[]; total: number }
/**
 * isMine depends on who asks: the same message is true for its sender and false for its receiver.
 */
type Chat = { privacyMessageId: number; sendMemberId: number; isMine: boolean; messageText: string; messageType: number }

beforeEach(() => resetState())

describe('notices', () => {
  // The second column is the messageType every row must have; undefined skips that check for the
  // list.
  it.each([
    ['/perfume-portal/message/selectCommentMessageList', 5],
    ['/perfume-portal/message/selectThumbCollectMessageList', undefined],
    ['/perfume-portal/message/selectFollowMessageList', 4],
    ['/perfume-portal/message/selectSystemMessageList?messageSystemType=3', 1],
    ['/perfume-portal/message/selectRewardMessageList?messageSystemType=2', 1],
  ])('%s pages the member\'s own notices over more than one page', async (path, messageType) => {
    // Some of the paths already carry a query, so the paging parameters are joined with & there
    // and with ? elsewhere.
    const sep = path.includes('?') ? '&' : '?'
    const first = await callApi<Page<{ id: number; receiveMemberId: number; messageType: number }>>('GET', `${path}${sep}pageNum=1&pageSize=10`, { memberId: 4 })
    const second = await callApi<Page<{ id: number }>>('GET', `${path}${sep}pageNum=2&pageSize=10`, { memberId: 4 })
    expect(first.data.total).toBeGreaterThan(10)
    expect(first.data.list).toHaveLength(10)
    // A total of 13 leaves 3 rows for page 2, a total of 25 fills it with 10.
    expect(second.data.list.length).toBe(Math.min(10, first.data.total - 10))
    expect(first.data.list.every((n) => n.receiveMemberId === 4)).toBe(true)
    if (messageType !== undefined) expect(first.data.list.every((n) => n.messageType === messageType)).toBe(true)
    const ids = [...first.data.list, ...second.data.list].map((n) => n.id)
    // A notice repeated on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('counts unread notices and clears them all with the read mark', async () => {
    const before = await callApi<{ systemUnreadCount: number; thumbUnreadCount: number; followUnreadCount: number; commentUnreadCount: number }>(
      'GET', '/perfume-portal/message/selectUnreadCount', { memberId: 6 })
    // All four counts must start above zero, or the zeros after the read mark would prove nothing.
    expect(Object.values(before.data).every((n) => n > 0)).toBe(true)
    await callApi('PUT', '/perfume-portal/message/updateMessageReadState', { memberId: 6 })
    const after = await callApi('GET', '/perfume-portal/message/selectUnreadCount', { memberId: 6 })
    expect(after.data).toEqual({ systemUnreadCount: 0, thumbUnreadCount: 0, followUnreadCount: 0, commentUnreadCount: 0 })
    // Another member's notices are untouched.
    const other = await callApi<{ commentUnreadCount: number }>('GET', '/perfume-portal/message/selectUnreadCount', { memberId: 7 })
    expect(other.data.commentUnreadCount).toBeGreaterThan(0)
  })

  type Counts = { systemUnreadCount: number; thumbUnreadCount: number; followUnreadCount: number; commentUnreadCount: number }
  const counts = async () => (await callApi<Counts>('GET', '/perfume-portal/message/selectUnreadCount', { memberId: 6 })).data
  // Splits the system notices into their two halves, rewards and system messages, which counts()
  // reports as one number.
  const systemCounts = async () =>
    (await callApi<{ rewardUnreadCount: number; systemMessageUnreadCount: number }>('GET', '/perfume-portal/message/selectSystemUnreadCount', { memberId: 6 })).data

  // The as const keeps each cleared value a literal key, so that it can index the counts.
  it.each([
    { list: '/perfume-portal/message/selectThumbCollectMessageList?', cleared: 'thumbUnreadCount' },
    { list: '/perfume-portal/message/selectFollowMessageList?', cleared: 'followUnreadCount' },
    { list: '/perfume-portal/message/selectCommentMessageList?', cleared: 'commentUnreadCount' },
  ] as const)('page 1 of $list reads its category, showing it unread that once; page 2 reads nothing', async ({ list, cleared }) => {
    const before = await counts()
    // Page 2 has to be asked for first, while nothing is read yet; after page 1 the unchanged
    // counts could not be shown.
    await callApi('GET', `${list}pageNum=2&pageSize=10`, { memberId: 6 })
    expect(await counts()).toEqual(before)
    const first = await callApi<Page<{ readState: number }>>('GET', `${list}pageNum=1&pageSize=10`, { memberId: 6 })
    // The answer shows the rows as they were before this very call marked them. With 12 unread all
    // 10 rows are unread, with 3 just 3, which also needs the unread notices to come first.
    expect(first.data.list.filter((n) => n.readState === 0)).toHaveLength(Math.min(before[cleared], 10))
    // The whole category drops to 0, including unread notices beyond the ten rows shown, and the
    // other three counts stay as they were.
    expect(await counts()).toEqual({ ...before, [cleared]: 0 })
  })

  it.each([
    { list: '/perfume-portal/message/selectRewardMessageList?messageSystemType=2&', left: 'systemMessageUnreadCount', gone: 'rewardUnreadCount' },
    { list: '/perfume-portal/message/selectSystemMessageList?messageSystemType=3&', left: 'rewardUnreadCount', gone: 'systemMessageUnreadCount' },
  ] as const)('page 1 of $list reads only its half of "系统消息"', async ({ list, left, gone }) => {
    const before = await systemCounts()
    await callApi('GET', `${list}pageNum=1&pageSize=10`, { memberId: 6 })
    const after = await systemCounts()
    expect([after[gone], after[left]]).toEqual([0, before[left]])
    // The combined count must equal the half left unread: with 2 rewards and 3 system messages,
    // reading the rewards leaves 3.
    expect((await counts()).systemUnreadCount).toBe(before[left])
  })

  it('answers the latest notice of each kind keyed by messageSystemType', async () => {
    const { data } = await callApi<Record<string, { messageTitle: string; messageSystemType: number }>>('GET', '/perfume-portal/message/selectSystemLatest', { memberId: 4 })
    // Exactly these two keys may appear, and each must agree with the messageSystemType inside its
    // own entry.
    expect(Object.keys(data).sort()).toEqual(['2', '3'])
    expect(data['2'].messageSystemType).toBe(2)
    expect(data['3'].messageSystemType).toBe(3)
  })

  it('needs a signed-in member', async () => {
    // No member is passed, so the call goes out without sign-in and gets 401, not the 500 used for
    // refused input.
    expect((await callApi('GET', '/perfume-portal/message/selectAllUnreadCount')).code).toBe(401)
  })
})

describe('notice samples', () => {
  type Row = { messageState: number; sourceType: number; sourceDetailedType?: number; constructionType?: number; sourceId?: number; refId?: number; messageText: string; messageTitle: string }
  // One page of 100 stands for the whole list. It also marks the notices as read, which nothing in
  // this group checks.
  const all = async (path: string, memberId = 1) => (await callApi<Page<Row>>('GET', `${path}${path.includes('?') ? '&' : '?'}pageNum=1&pageSize=100`, { memberId })).data.list

  it('lists notices on deleted comments with their state, and carries the cases the lists word differently', async () => {
    const comments = await all('/perfume-portal/message/selectCommentMessageList')
    const thumbs = await all('/perfume-portal/message/selectThumbCollectMessageList')
    // Each case must occur in both lists; having it in only one of them is not enough.
    for (const rows of [comments, thumbs]) {
      expect(rows.some((r) => r.messageState === 2)).toBe(true)
      expect(rows.some((r) => r.sourceType === 9)).toBe(true)
      expect(rows.some((r) => r.sourceType === 11)).toBe(true)
      // Both strings must sit in the text of a single row, not spread over two.
      expect(rows.some((r) => r.messageText.includes('onerror') && r.messageText.includes('javascript:'))).toBe(true)
    }
    // Exact sets: value 2 occurs in both lists, 3 only among comments and 1 only among thumbs.
    expect(new Set(comments.map((r) => r.sourceDetailedType))).toEqual(new Set([2, 3]))
    expect(new Set(thumbs.map((r) => r.sourceDetailedType))).toEqual(new Set([1, 2]))
  })

  it('has a system notice for every way "立即查看" opens, dictionary entries of each kind included', async () => {
    const rows = await all('/perfume-portal/message/selectSystemMessageList?messageSystemType=3')
    // A dash stands for an absent or null field, so a row with sourceType 5 and nothing else
    // becomes "5/-/-", and 7 with 8 and 4 becomes "7/8/4".
    const keys = new Set(rows.map((r) => `${r.sourceType}/${r.sourceDetailedType ?? '-'}/${r.constructionType ?? '-'}`))
    // Every listed combination must occur; further ones are allowed.
    for (const key of ['6/5/-', '6/2/-', '7/8/1', '7/8/2', '7/8/3', '7/8/4', '7/8/5', '7/8/9', '7/3/-', '11/-/-', '5/-/-']) expect(keys).toContain(key)
    // For constructionType 4 the sourceId is the id of a dictionary entry. The notice does not
    // carry the entry's kind, so each one is looked up.
    const dictIds = rows.filter((r) => r.constructionType === 4).map((r) => r.sourceId)
    const kinds = await Promise.all(dictIds.map(async (id) => (await callApi<{ dictType: number }>('GET', `/perfume-portal/perfumeDict/search/selectDictById?id=${id}`)).data.dictType))
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3]))
  })

  it('answers member 1\'s prizes with a web address, a script link and nothing', async () => {
    const rows = await all('/perfume-portal/message/selectRewardMessageList?messageSystemType=2')
    // Several notices may refer to one prize, so each refId is asked for once.
    const refIds = [...new Set(rows.filter((r) => r.sourceType === 12).map((r) => r.refId))]
    // A prize answered as null and a prize without a link both end up as null, the third case
    // looked for below.
    const links = await Promise.all(refIds.map(async (id) =>
      (await callApi<{ prizeGoodsLink: string } | null>('GET', `/perfume-portal/brandActivity/selectMemberActivityPrize/${id}`, { memberId: 1 })).data?.prizeGoodsLink ?? null))
    expect(links.some((l) => /^https?:\/\//.test(l ?? ''))).toBe(true)
    expect(links.some((l) => l?.startsWith('javascript:'))).toBe(true)
    expect(links).toContain(null)
  })
})

describe('private chat', () => {
  it('shows a conversation newest first from each side and reads it on opening', async () => {
    // Taken before the conversation is opened, because opening it is what changes the count.
    const unread = await callApi<{ unreadCount: number }>('GET', '/perfume-portal/message/selectAllUnreadCount', { memberId: 2 })
    const page = await callApi<Page<Chat>>('GET', '/perfume-portal/privacyMessage/selectPrivacyMessageDetails?receiveMemberId=1&pageNum=1&pageSize=12', { memberId: 2 })
    // More than 12 messages means that the conversation goes past the page asked for here.
    expect(page.data.total).toBeGreaterThan(12)
    expect(page.data.list.every((m) => m.isMine === (m.sendMemberId === 2))).toBe(true)
    const ids = page.data.list.map((m) => m.privacyMessageId)
    // Higher ids are newer. The spread makes a copy, as sort works in place and would otherwise
    // compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const after = await callApi<{ unreadCount: number }>('GET', '/perfume-portal/message/selectAllUnreadCount', { memberId: 2 })
    // Only one conversation was opened, so the count must fall but need not reach 0.
    expect(after.data.unreadCount).toBeLessThan(unread.data.unreadCount)
  })

  it('holds a link text and a line without a bubble among the newest messages of members 1 and 2', async () => {
    const page = await callApi<Page<Chat>>('GET', '/perfume-portal/privacyMessage/selectPrivacyMessageDetails?receiveMemberId=2&pageNum=1&pageSize=12', { memberId: 1 })
    const byType = (t: number) => page.data.list.filter((m) => m.messageType === t).map((m) => m.messageText)
    // Exactly one message of type 4 is expected, with its link right after the closing bracket and
    // a space ending it.
    expect(byType(4)).toEqual([expect.stringMatching(/】https:\/\/\S+ /)])
    expect(byType(3)).toHaveLength(1)
  })

  it('sends a text and pictures that the other member then sees at the top', async () => {
    await callApi('POST', '/perfume-portal/privacyMessage/insertPrivacyMessage', { memberId: 3, body: { receiveMemberId: 9, messageType: 1, messageText: '你好' } })
    // Pictures go in messageTexts, and each address becomes a message of its own; a text uses
    // messageText.
    await callApi('POST', '/perfume-portal/privacyMessage/insertPrivacyMessage', { memberId: 3, body: { receiveMemberId: 9, messageType: 2, messageTexts: ['https://cdn/a.png', 'https://cdn/b.png'] } })
    const page = await callApi<Page<Chat>>('GET', '/perfume-portal/privacyMessage/selectPrivacyMessageDetails?receiveMemberId=3&pageNum=1&pageSize=12', { memberId: 9 })
    // The pictures are stored in the order sent, a then b, so newest first shows b above a. The
    // exact list also requires that members 3 and 9 have no earlier messages in the samples.
    expect(page.data.list.map((m) => [m.messageType, m.messageText, m.isMine])).toEqual([
      [2, 'https://cdn/b.png', false], [2, 'https://cdn/a.png', false], [1, '你好', false],
    ])
    const contacts = await callApi<Page<{ receiveMemberId: number; unreadCount: number }>>('GET', '/perfume-portal/privacyMessage/selectPrivacyMessageContactList?pageNum=1&pageSize=10', { memberId: 3 })
    // In the contact list receiveMemberId is the other party, here seen from the sender's side.
    expect(contacts.data.list[0].receiveMemberId).toBe(9)
  })

  // The sender is member 3 unless from says otherwise. The blank text is two spaces, so whitespace
  // alone counts as empty, and the long one has 501 characters, one over the limit.
  it.each([
    { case: 'oneself', body: { receiveMemberId: 3, messageType: 1, messageText: '嗨' }, msg: '用户不存在' },
    { case: 'a member who blocked the sender', body: { receiveMemberId: 2, messageType: 1, messageText: '嗨' }, from: 3, msg: '无法向对方发送私信' },
    { case: 'an empty text', body: { receiveMemberId: 9, messageType: 1, messageText: '  ' }, msg: '消息内容不能为空' },
    { case: 'a text too long', body: { receiveMemberId: 9, messageType: 1, messageText: '香'.repeat(501) }, msg: '消息内容不能超过500个字' },
    { case: 'an unknown kind', body: { receiveMemberId: 9, messageType: 7, messageText: '嗨' }, msg: '参数错误' },
  ])('refuses a message to $case', async ({ body, from, msg }) => {
    const answer = await callApi('POST', '/perfume-portal/privacyMessage/insertPrivacyMessage', { memberId: from ?? 3, body })
    // All these refusals share code 500, so the message is what tells them apart.
    expect(answer).toMatchObject({ code: 500, message: msg })
  })

  it('deletes only a message of the member\'s own, for that member alone', async () => {
    const chats = messages().chats
    const sentBy1 = chats.find((m) => m.sendMemberId === 1 && m.receiveMemberId === 2)!
    // The parameter names the caller's role: sendMessageId for a message sent, receiveMessageId
    // for one received, with the other left empty. Member 2 received this one, so claiming to have
    // sent it gives 403.
    const refused = await callApi('DELETE', `/perfume-portal/privacyMessage/deletePrivacyMessage?receiveMessageId=&sendMessageId=${sentBy1.id}`, { memberId: 2 })
    expect(refused.code).toBe(403)
    expect((await callApi('DELETE', `/perfume-portal/privacyMessage/deletePrivacyMessage?receiveMessageId=${sentBy1.id}&sendMessageId=`, { memberId: 2 })).code).toBe(200)
    const seenBy = async (memberId: number, other: number) =>
      (await callApi<Page<Chat>>('GET', `/perfume-portal/privacyMessage/selectPrivacyMessageDetails?receiveMemberId=${other}&pageNum=1&pageSize=100`, { memberId })).data.list.map((m) => m.privacyMessageId)
    expect(await seenBy(2, 1)).not.toContain(sentBy1.id)
    // Deleting hides the message on one side only: it is gone for member 2 and still there for
    // member 1, who sent it.
    expect(await seenBy(1, 2)).toContain(sentBy1.id)
  })

  it('removes a conversation from the contact list until a new message comes', async () => {
    const contactIds = async () =>
      (await callApi<Page<{ receiveMemberId: number }>>('GET', '/perfume-portal/privacyMessage/selectPrivacyMessageContactList?pageNum=1&pageSize=50', { memberId: 1 })).data.list.map((c) => c.receiveMemberId)
    // Makes sure the contact is there to begin with, so that its absence after the delete means
    // something.
    expect(await contactIds()).toContain(4)
    await callApi('DELETE', '/perfume-portal/privacyMessage/delete?receiveMemberId=4', { memberId: 1 })
    expect(await contactIds()).not.toContain(4)
    await callApi('POST', '/perfume-portal/privacyMessage/insertPrivacyMessage', { memberId: 4, body: { receiveMemberId: 1, messageType: 1, messageText: '在吗' } })
    // The new message comes from the other member, and it both restores the conversation and puts
    // it at the top.
    expect((await contactIds())[0]).toBe(4)
  })

  it('binds the push client id to the signed-in member', async () => {
    await callApi('PUT', '/perfume-portal/pushMessage/updateClientId?clientId=cid-123', { memberId: 5 })
    // Checked in the stored map itself, keyed by the signed-in member; the call names no member.
    expect(messages().clientIds.get(5)).toBe('cid-123')
    // An empty id is refused, so this call cannot be used to clear a binding.
    expect((await callApi('PUT', '/perfume-portal/pushMessage/updateClientId?clientId=', { memberId: 5 })).code).toBe(500)
  })
})
