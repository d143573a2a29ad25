/*
 * Checks the member-side endpoint modules against mocked request, token and kit functions: their
 * exported names, where each value travels, and what a guest gets. The request helper used here
 * splits the URL and decodes the query, so expectations hold readable values and not percent
 * codes. Defaults set before each test make the caller signed in with a null answer, and single
 * tests override them. The last block follows login.getInfo through its outcomes, where the
 * account record and the current time decide between resolving, rejecting and showing a ban
 * dialog.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loginOut } from '@/utils/request'
import { getStorageSync, showModal } from '@/kit'
import * as login from './login'
import * as message from './message'
import * as growth from './growth'
import * as favourite from './favourite'
import * as black from './black'
import * as iconFrame from './iconFrame'
import * as medal from './medal'
import * as share from './share'
import * as topic from './topic'
import * as subject from './subject'
import * as community from './community'
import { request, sentDecoded as sent, token } from './testing/requests'
import { endpointNames, expectDeclaredUnder } from './testing/exports'
import { settle } from './testing/guards'

// Besides globalRequest the fake must offer loginOut, which the getInfo tests watch to see whether
// a ban signs the member out.
vi.mock('@/utils/request', () => ({ globalRequest: vi.fn(), loginOut: vi.fn() }))
vi.mock('@/utils/auth', () => ({ getToken: vi.fn() }))
// The kit is replaced so that a dialog can be answered by the test and a stored value can be
// supplied. Neither function has a default answer here; a test that needs one sets it.
vi.mock('@/kit', () => ({ showModal: vi.fn(), getStorageSync: vi.fn() }))

/**
 * never[] as the parameter list lets a function with any parameters be treated as Fn, while a call
 * through this type can pass no arguments. It suits the entries below that are called empty.
 */
type Fn = (...args: never[]) => Promise<unknown>
/**
 * Takes the module as an argument and views it as a plain map of unknown values, which is why each
 * entry has to cast the function it picks.
 */
type Call = (m: { [k: string]: unknown }) => Promise<unknown>

/**
 * Computes the expected ciphertext with Node's own crypto, so the endpoint's cipher is compared
 * with an independent implementation. AES-128-CBC needs a key and an IV of 16 bytes each, and
 * latin1 gives exactly one byte per character for both settings.
 */
function nodeCipherHex(plain: string): string {
  // The development settings shared with the stand-in, taken byte by byte.
  const c = createCipheriv('aes-128-cbc', Buffer.from('vv-dev-cipher-k1', 'latin1'), Buffer.from('vv-dev-cipher-iv', 'latin1'))
  // update() returns only completed blocks; final() adds the padded last one, so both parts must
  // be joined. latin1 fits the digits used here, but characters above U+00FF would lose
  // information.
  return Buffer.concat([c.update(Buffer.from(plain, 'latin1')), c.final()]).toString('hex')
}

// Sets both defaults again before each test, because a guest token or a special answer from an
// earlier test would otherwise persist: clearAllMocks below forgets calls but keeps return values.
beforeEach(() => {
  token.mockReturnValue('signed-in-token')
  request.mockResolvedValue(null)
})
afterEach(() => {
  // Restores the real clock after the getInfo tests and does no harm where no fake timers were
  // set.
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('export names', () => {
  // The keys are file names without extension and serve both to find the module and to check its
  // declared name. iconFrame and medal share iconGrantState, getBadge and badgeAction, so those
  // names are listed for both.
  const expected: Record<string, string[]> = {
    login: [
      'login', 'authCodeLogin', 'uniAppLogin', 'AppWeChatLogin', 'appWeChatUnionIdLogin', 'appleLogin', 'appleLoginRegister',
      'weChatAppletsLogin', 'register', 'getAuthCode', 'checkPhoneAuthCode', 'firstLogin', 'getInfo', 'updateUserInfo',
      'checkName', 'checkMember', 'preferencePage', 'selectMemberThumbCount', 'updatePassword', 'updatePhone',
      'changeBindingPhone', 'unsubscribe', 'getCountry', 'getWxToken',
      'checkPhoneExisted', 'getUserInfo', 'openOrder', 'refreshAccessToken',
    ],
    message: [
      'selectAllUnreadCount', 'selectUnreadCount', 'getSystemUnreadCount', 'selectCommentMessageList',
      'selectThumbCollectMessageList', 'selectFollowMessageList', 'getSystemMessage', 'getRewardMessage', 'getSystemLatest',
      'updateMessageReadState', 'getSelectDictById', 'selectPrivacyMessageContactList', 'selectPrivacyMessageDetails',
      'insertPrivacyMessage', 'deletePrivacyMessage', 'deleteChat', 'updateClientId', 'selectMessageList',
    ],
    growth: ['memberGrowthActivity', 'memberGrowthActivityDegree', 'memberDailyGrowthNumber', 'growthList', 'growthDetail', 'growthInfo', 'myCode'],
    favourite: [
      'getMyFavList', 'collectLikeShow', 'changeLikeShow', 'cancelCollect', 'sensitiveWords', 'reportPost', 'getOwnList',
      'getMyCollectList', 'reportInform',
    ],
    black: ['setMemberBlackPage', 'getMemberBlackPage', 'getBlackRecord', 'getBlackMeRecord'],
    iconFrame: ['iconGrantState', 'memberIconFrame', 'wearIconFrame', 'takeOffIconFrame', 'getBadge', 'badgeAction'],
    medal: ['badgeAction', 'getBadge', 'iconGrantState', 'wearIcon', 'takeOffIcon', 'memberIconShowOnWall', 'showIconOnWall', 'medalList'],
    appeal: ['appealCover'],
    share: ['encryptAES', 'shareEventRecord'],
    topic: [
      'selectCmsTopicById', 'selectCampaignSolicitByTopicId', 'selectCmsTopicByName', 'selectTopicCommentPage',
      'selectByPerfumeId', 'selectPerfumeListingByPerfumeId', 'selectPerfumeByPerfumeId',
    ],
    subject: [
      'getTopicPage', 'getTopicType', 'getTopicById', 'TopicThumb', 'TopicCollect', 'getTopicCommentPage',
      'getTopicCommentById', 'TopicCommentInsert', 'TopicCommentDelete', 'TopicCommentThumb', 'TopicCommentReplySearch',
      'TopicCommentReplyInsert', 'TopicCommentReplyDelete', 'getTopicByType', 'TopicReplyCommentSelectById',
    ],
    community: [
      'informationList', 'topic', 'perfumeContent', 'moodList', 'queryComments', 'readHelp', 'community', 'topTwo',
      'communityTodayOne', 'selectCmsHelp',
    ],
    topicSearch: ['searchTopic'],
    version: ['maxVersionNumber', 'publishNumber'],
  }

  // Vite expands this into an object from path to loader function, so the patterns must be literal
  // strings. The second pattern keeps test files out. Modules load only when their loader is
  // called, and this is how appeal, topicSearch and version get here, as they have no import
  // above.
  const apiModules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'])

  it.each(Object.keys(expected))('%s exports exactly its endpoint functions, each declared under its own name', async (name) => {
    // A name in the table without a matching file gives undefined here, and calling it throws, so
    // a removed or renamed module fails its test.
    const mod = await apiModules[`./${name}.ts`]()
    expect(endpointNames(mod)).toEqual([...expected[name]].sort())
    expectDeclaredUnder(name, mod)
  })
})

describe('value placement', () => {
  // CBC output with the default padding comes in blocks of 16 bytes, and padding is added even
  // when the text already fills a block. So 11 or 13 digits give 16 bytes or 32 hex digits, 16
  // digits give 32 bytes or 64 hex digits, and the empty text still gives one block.
  it.each([
    { phone: '13812345678', digits: 32 },
    { phone: '1381234567890', digits: 32 },
    { phone: '1234567890123456', digits: 64 },
    { phone: '', digits: 32 },
  ])('getAuthCode("$phone") sends $digits hex digits of the shared cipher in the query key code', async ({ phone, digits }) => {
    await login.getAuthCode(phone)
    const { method, path, data } = sent()
    expect([method, path]).toEqual(['GET', '/perfume-portal/sso/getPhoneAuthCode'])
    // The number itself must not appear beside the cipher text: toEqual rejects an extra key with
    // a defined value.
    expect(data).toEqual({ code: nodeCipherHex(phone) })
    expect((data as { code: string }).code).toHaveLength(digits)
  })

  // Each row wraps its call in a function because the table is built while tests are being
  // collected, before beforeEach has set up the mocks. The query type holds strings only, so a
  // numeric argument such as 5 is expected as '5' there, while data keeps its original type.
  it.each<{ name: string; call: () => Promise<unknown>; method: string; path: string; query: Record<string, string>; data: unknown }>([
    {
      name: 'login keeps "&" and "#" of a password intact in the query and in the body',
      // Unencoded, the password would end at the & and everything from the # on would leave the
      // query as a fragment, so this text shows whether encoding is applied. The body carries the
      // same text without any encoding.
      call: () => login.login({ username: '13800000001', password: 'a&b#c=d?e f' }),
      method: 'POST',
      path: '/perfume-portal/sso/login',
      query: { password: 'a&b#c=d?e f', username: '13800000001' },
      data: { username: '13800000001', password: 'a&b#c=d?e f' },
    },
    {
      name: 'selectCmsTopicByName sends a name with "#", "&" and blanks as one encoded value',
      call: () => topic.selectCmsTopicByName('#香 & 木 #'),
      method: 'GET',
      path: '/perfume-portal/topic/search/selectCmsTopicByName',
      query: { name: '#香 & 木 #' },
      data: undefined,
    },
    {
      name: 'encryptAES(35) sends content=35 in the query and the text "35" as the body',
      // The number 35 becomes text in both places. Sending the number 35 as the body would fail,
      // since toEqual does not treat 35 and '35' as equal.
      call: () => share.encryptAES(35),
      method: 'POST',
      path: '/perfume-portal/encryption/encryptAES',
      query: { content: '35' },
      data: '35',
    },
    {
      name: 'memberGrowthActivity(5) sends an empty POST with ?eventType=5',
      call: () => growth.memberGrowthActivity(5),
      method: 'POST',
      path: '/perfume-portal/sso/memberGrowthActivity',
      query: { eventType: '5' },
      data: undefined,
    },
    {
      name: 'updatePassword, sent twice',
      call: () => login.updatePassword({ telephone: '13800000001', authCode: '123456', password: 'p&w#1' }),
      method: 'PUT',
      path: '/perfume-portal/sso/updatePassword',
      query: { authCode: '123456', telephone: '13800000001', password: 'p&w#1' },
      data: { telephone: '13800000001', authCode: '123456', password: 'p&w#1' },
    },
    {
      name: 'checkName with blanks and "="',
      call: () => login.checkName({ name: '晚 香=玉' }),
      method: 'POST',
      path: '/perfume-portal/sso/checkName',
      query: { name: '晚 香=玉' },
      data: { name: '晚 香=玉' },
    },
    {
      name: 'unsubscribe, id as path segment, no body',
      call: () => login.unsubscribe(7),
      method: 'DELETE',
      path: '/perfume-portal/sso/unsubscribe/7',
      query: {},
      data: undefined,
    },
    {
      name: 'cancelCollect joins the ids by commas',
      // The array [3, 8] becomes the single value '3,8', not a repeated ids key. The next row
      // shows that one id yields '12' with no comma.
      call: () => favourite.cancelCollect([3, 8]),
      method: 'DELETE',
      path: '/perfume-portal/collect/cancelCollect',
      query: { ids: '3,8' },
      data: undefined,
    },
    {
      name: 'cancelCollect of one id',
      call: () => favourite.cancelCollect([12]),
      method: 'DELETE',
      path: '/perfume-portal/collect/cancelCollect',
      query: { ids: '12' },
      data: undefined,
    },
    {
      name: 'showIconOnWall keeps the caller\'s text',
      call: () => medal.showIconOnWall('4,9,11'),
      method: 'POST',
      path: '/perfume-portal/icon/showIconOnWall',
      query: { iconIds: '4,9,11' },
      data: undefined,
    },
    {
      name: 'the medal iconGrantState writes the member id as id',
      // Same name and path as the iconFrame function in the next row, but this one takes a bare id
      // and puts it into the URL. The other takes a record and passes it as data, so the two
      // cannot be exchanged.
      call: () => medal.iconGrantState(5),
      method: 'GET',
      path: '/perfume-portal/icon/iconGrantState',
      query: { id: '5' },
      data: undefined,
    },
    {
      name: 'the frame iconGrantState sends its query record',
      call: () => iconFrame.iconGrantState({ iconType: 1 }),
      method: 'GET',
      path: '/perfume-portal/icon/iconGrantState',
      query: {},
      data: { iconType: 1 },
    },
    {
      name: 'deletePrivacyMessage with one id empty',
      // The empty id must still appear as a key with an empty value; dropping it from the query
      // would fail this row.
      call: () => message.deletePrivacyMessage({ receiveMessageId: '', sendMessageId: 9 }),
      method: 'DELETE',
      path: '/perfume-portal/privacyMessage/deletePrivacyMessage',
      query: { receiveMessageId: '', sendMessageId: '9' },
      data: undefined,
    },
    {
      name: 'setMemberBlackPage, no body',
      call: () => black.setMemberBlackPage(21),
      method: 'PUT',
      path: '/perfume-portal/member/black/block',
      query: { memberId: '21' },
      data: undefined,
    },
    {
      name: 'selectPerfumeListingByPerfumeId writes its three arguments into the query',
      call: () => topic.selectPerfumeListingByPerfumeId(12, 1, 5),
      method: 'GET',
      path: '/perfume-portal/listing/search/selectPerfumeListingByPerfumeId',
      query: { perfumeId: '12', pageNum: '1', pageSize: '5' },
      data: undefined,
    },
    {
      name: 'TopicThumb, title first, target also as body',
      // The record goes out twice, and the two copies differ in type: commentId is '4' in the
      // query and the number 4 in the body.
      call: () => subject.TopicThumb({ commentId: 4, commentTitle: '夏日 & 柑橘' }),
      method: 'PUT',
      path: '/perfume-portal/member/thumb/subjectThumb',
      query: { commentTitle: '夏日 & 柑橘', commentId: '4' },
      data: { commentId: 4, commentTitle: '夏日 & 柑橘' },
    },
    {
      name: 'TopicCommentDelete sends no body',
      call: () => subject.TopicCommentDelete(31),
      method: 'DELETE',
      path: '/perfume-portal/subjectComment/delete',
      query: { id: '31' },
      data: undefined,
    },
    {
      name: 'getTopicByType, category as path segment and query record',
      // Only the category goes into the path; the paging record travels as data, so the query part
      // of the URL stays empty.
      call: () => subject.getTopicByType(3, { pageNum: 2, pageSize: 10 }),
      method: 'GET',
      path: '/perfume-portal/subject/subjectListByCategoryId/3',
      query: {},
      data: { pageNum: 2, pageSize: 10 },
    },
    {
      name: 'queryComments shares moodList\'s endpoint',
      call: () => community.queryComments({ pageNum: 1, pageSize: 3, perfumeId: 8, vocabularyType: 2, commentLength: 1 }),
      method: 'GET',
      path: '/perfume-portal/mood/search/selectMemberMood',
      query: {},
      data: { pageNum: 1, pageSize: 3, perfumeId: 8, vocabularyType: 2, commentLength: 1 },
    },
  ])('$name', async ({ call, method, path, query, data }) => {
    await call()
    const got = sent()
    // Comparing the four parts as one array shows all of them in a failure message. An undefined
    // data entry must really be undefined, so a null body would not pass.
    expect([got.method, got.path, got.query, got.data]).toEqual([method, path, query, data])
  })
})

describe('token guard', () => {
  // Pairs each function name with a call that passes plausible arguments. The name is kept apart
  // from the call so that the next test can compare the list with the module's real exports.
  const messageCalls: [string, Call][] = [
    ['selectAllUnreadCount', (m) => (m.selectAllUnreadCount as Fn)()],
    ['selectUnreadCount', (m) => (m.selectUnreadCount as Fn)()],
    ['getSystemUnreadCount', (m) => (m.getSystemUnreadCount as Fn)()],
    ['selectCommentMessageList', (m) => (m.selectCommentMessageList as (q: object) => Promise<unknown>)({ pageNum: 1, pageSize: 10 })],
    ['selectThumbCollectMessageList', (m) => (m.selectThumbCollectMessageList as (q: object) => Promise<unknown>)({ pageNum: 1, pageSize: 10 })],
    ['selectFollowMessageList', (m) => (m.selectFollowMessageList as (q: object) => Promise<unknown>)({ pageNum: 1, pageSize: 10 })],
    ['getSystemMessage', (m) => (m.getSystemMessage as (q: object) => Promise<unknown>)({ messageSystemType: 3, pageNum: 1, pageSize: 10 })],
    ['getRewardMessage', (m) => (m.getRewardMessage as (q: object) => Promise<unknown>)({ messageSystemType: 2, pageNum: 1, pageSize: 10 })],
    ['getSystemLatest', (m) => (m.getSystemLatest as Fn)()],
    ['updateMessageReadState', (m) => (m.updateMessageReadState as Fn)()],
    ['getSelectDictById', (m) => (m.getSelectDictById as (id: number) => Promise<unknown>)(3)],
    ['selectPrivacyMessageContactList', (m) => (m.selectPrivacyMessageContactList as (q: object) => Promise<unknown>)({ pageNum: 1, pageSize: 10 })],
    ['selectPrivacyMessageDetails', (m) => (m.selectPrivacyMessageDetails as (q: object) => Promise<unknown>)({ receiveMemberId: 2, pageNum: 1, pageSize: 12 })],
    ['insertPrivacyMessage', (m) => (m.insertPrivacyMessage as (b: object) => Promise<unknown>)({ receiveMemberId: 2, messageType: 1, messageText: '你好' })],
    ['deletePrivacyMessage', (m) => (m.deletePrivacyMessage as (b: object) => Promise<unknown>)({ receiveMessageId: '', sendMessageId: 1 })],
    ['deleteChat', (m) => (m.deleteChat as (id: number) => Promise<unknown>)(2)],
    ['updateClientId', (m) => (m.updateClientId as Fn)()],
    ['selectMessageList', (m) => (m.selectMessageList as Fn)()],
  ]

  it('covers every api/message function', () => {
    // Keeps the table complete: a function added to the message module fails here until it has an
    // entry, and so gets its guard tested too.
    expect(messageCalls.map(([n]) => n).sort()).toEqual(endpointNames(message))
  })

  it.each(messageCalls)('message.%s rejects with no value and sends nothing for a guest, and sends once signed in', async (_name, call) => {
    token.mockReturnValue('')
    // The module is handed in only now, after the token was emptied, so the guard sees a guest.
    // settle() catches the rejection and reports it as a label.
    expect(await settle(call(message))).toEqual({ outcome: 'reject' })
    expect(request).not.toHaveBeenCalled()
    token.mockReturnValue('signed-in-token')
    await call(message)
    // Counts over both calls, which is why a request made for the guest would show up here as a
    // second one.
    expect(request).toHaveBeenCalledTimes(1)
  })

  // These rows cover the guest side alone. The calls are wrapped in functions so that they run
  // after the token has been emptied in the test body.
  it.each<[string, () => Promise<unknown>]>([
    ['growth.memberDailyGrowthNumber', () => growth.memberDailyGrowthNumber()],
    ['growth.growthList', () => growth.growthList()],
    ['growth.growthDetail', () => growth.growthDetail(3)],
    ['growth.growthInfo', () => growth.growthInfo()],
    ['growth.myCode', () => growth.myCode()],
    ['share.encryptAES', () => share.encryptAES(35)],
    ['share.shareEventRecord', () => share.shareEventRecord(1)],
    ['favourite.collectLikeShow', () => favourite.collectLikeShow()],
    ['login.selectMemberThumbCount', () => login.selectMemberThumbCount(4)],
  ])('%s rejects with no value for a guest without a request', async (_name, call) => {
    token.mockReturnValue('')
    expect(await settle(call())).toEqual({ outcome: 'reject' })
    expect(request).not.toHaveBeenCalled()
  })

  // The counterpart of the table above: these endpoints leave the decision to the server. growth
  // appears in both tables, so a guard belongs to the single function and not to its module.
  it.each<[string, () => Promise<unknown>]>([
    ['growth.memberGrowthActivity', () => growth.memberGrowthActivity(6)],
    ['growth.memberGrowthActivityDegree', () => growth.memberGrowthActivityDegree()],
    ['favourite.getMyFavList', () => favourite.getMyFavList({ collectType: 2, pageNum: 1, pageSize: 20 })],
    ['topic.selectCmsTopicByName', () => topic.selectCmsTopicByName('木质调')],
    ['login.firstLogin', () => login.firstLogin()],
  ])('%s has no guard: a guest still sends', async (_name, call) => {
    token.mockReturnValue('')
    await call()
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('updateClientId sends the stored "cid" as clientId', async () => {
    // The & in the stored value checks encoding: unencoded, clientId=cid&7 would decode to
    // clientId 'cid' and a separate key '7'.
    vi.mocked(getStorageSync).mockReturnValue('cid&7')
    await message.updateClientId()
    expect(sent()).toMatchObject({ method: 'PUT', path: '/perfume-portal/pushMessage/updateClientId', query: { clientId: 'cid&7' }, data: undefined })
  })
})

describe('getInfo', () => {
  const modal = vi.mocked(showModal)
  // A base record without a status. Each case spreads it and adds the status and ban fields that
  // it is about.
  const member = { id: 4, username: '13800000004', phone: '13800000004', nickname: '檀木', icon: '', memberLevelId: 3 }

  // Runs after the outer beforeEach, so the signed-in token is already in place.
  beforeEach(() => {
    // Only Date is faked. Timer functions stay real, so waiting with flushPromises still completes
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March. Building the date from local parts keeps the expected
    // dialog text the same in any time zone, provided that the code formats local time.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2)) // 2024-03-05 09:07:02 local
    // The dialog is confirmed by default, which is what leads on to signing out.
    modal.mockResolvedValue({ confirm: true, cancel: false })
  })

  /** Lets the call run until it has settled or shown its dialog; reports how it ended. */
  async function outcome(p: Promise<unknown>) {
    // Stays empty while the promise is pending, so a call that never settles can be told from one
    // that resolved or rejected. Awaiting the promise directly would hang the test in the ban
    // cases.
    const seen: { settled?: 'resolved' | 'rejected'; value?: unknown } = {}
    // Passing both handlers to one then() also marks a rejection as handled, so an expected
    // failure does not surface as an unhandled rejection.
    p.then(
      (value) => Object.assign(seen, { settled: 'resolved', value }),
      (value: unknown) => Object.assign(seen, { settled: 'rejected', value }),
    )
    await flushPromises() // the dialog waits on the kit's dynamic import
    // One round may only bring the code as far as a newly started step; the second lets what
    // follows it run before the result is read.
    await flushPromises()
    return seen
  }

  // The clock stands at 09:07:02, and two rows sit one second either side: an end at 09:07:03 is
  // still a ban and shows the dialog, while 09:07:01 has passed and rejects. Without banStartTime
  // the dialog shows the frozen time as the start. settled: undefined means that the promise is
  // still pending after the dialog, so a caller waiting for it does not continue.
  it.each([
    {
      case: 'an active member resolves with the record',
      record: { ...member, status: 1 },
      settled: 'resolved',
      dialog: undefined,
    },
    {
      case: 'a permanent ban (no banLastTime) shows its title with empty content',
      record: { ...member, status: 0 },
      settled: undefined,
      dialog: { title: '因违反社区规定，账户被永久封禁', content: '' },
    },
    {
      case: 'a permanent ban (banLastTime null) is the same',
      record: { ...member, status: 0, banLastTime: null },
      settled: undefined,
      dialog: { title: '因违反社区规定，账户被永久封禁', content: '' },
    },
    {
      case: 'a timed ban without a start shows the time of the call and the end as sent',
      record: { ...member, status: 0, banLastTime: '2025-01-01 00:00:00' },
      settled: undefined,
      dialog: { title: '因违反社区规定，账户被封禁', content: '封禁时间为2024-03-05 09:07:02       解封时间为2025-01-01 00:00:00' },
    },
    {
      case: 'a timed ban whose start the record tells shows that start',
      record: { ...member, status: 0, banStartTime: '2024-02-28 18:30:00', banLastTime: '2024-03-05 09:07:03' },
      settled: undefined,
      dialog: { title: '因违反社区规定，账户被封禁', content: '封禁时间为2024-02-28 18:30:00       解封时间为2024-03-05 09:07:03' },
    },
    {
      case: 'a ban whose end has passed rejects with the envelope',
      record: { ...member, status: 0, banLastTime: '2024-03-05 09:07:01' },
      settled: 'rejected',
      dialog: undefined,
    },
    {
      case: 'a ban end that cannot be read rejects with the envelope',
      record: { ...member, status: 0, banLastTime: 'soon' },
      settled: 'rejected',
      dialog: undefined,
    },
    {
      case: 'a deleted account (status -1) rejects with the envelope',
      record: { ...member, status: -1 },
      settled: 'rejected',
      dialog: undefined,
    },
    {
      case: 'an unknown status rejects with the envelope',
      record: { ...member, status: 2 },
      settled: 'rejected',
      dialog: undefined,
    },
  ])('$case', async ({ record, settled, dialog }) => {
    request.mockResolvedValue(record)
    const seen = await outcome(login.getInfo())
    expect(request).toHaveBeenCalledWith({ url: '/perfume-portal/sso/info', method: 'GET', data: undefined })
    // For the ban rows this compares with undefined, so it fails if the call resolves or rejects
    // after showing its dialog.
    expect(seen.settled).toBe(settled)
    if (settled === 'resolved') expect(seen.value).toEqual(record)
    // The rejection value wraps the record in an envelope with code 200, because the request
    // itself succeeded and only the account state was refused. The wording of the message is left
    // open.
    if (settled === 'rejected') expect(seen.value).toEqual({ code: 200, message: expect.any(String), data: record })
    if (dialog) {
      // Spreading dialog adds title and content to the fixed showCancel: false, so the member gets
      // no cancel button. Exactly once also rules out a second dialog.
      expect(modal).toHaveBeenCalledExactlyOnceWith({ ...dialog, showCancel: false })
      expect(loginOut).toHaveBeenCalledExactlyOnceWith(100)
    } else {
      // An expired or unreadable ban and the other refused states end in the rejection alone, so
      // reacting to them is left to the caller.
      expect(modal).not.toHaveBeenCalled()
      expect(loginOut).not.toHaveBeenCalled()
    }
  })

  it('does not sign out while the ban dialog is not confirmed', async () => {
    // Overrides the confirming default from beforeEach, so the dialog closes without a
    // confirmation.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    request.mockResolvedValue({ ...member, status: 0 })
    // The call is watched through outcome() and not awaited directly, because it may stay pending
    // after the dialog.
    await outcome(login.getInfo())
    expect(modal).toHaveBeenCalledOnce()
    expect(loginOut).not.toHaveBeenCalled()
  })

  it('rejects at once for a guest without a request', async () => {
    token.mockReturnValue('')
    // The guard rejects with undefined, so error handling that reads a code or message from the
    // value must allow for that.
    await expect(login.getInfo()).rejects.toBeUndefined()
    expect(request).not.toHaveBeenCalled()
  })

  it('passes a failed request on unchanged', async () => {
    const refusal = { code: 500, message: '服务器开小差了', data: null }
    request.mockRejectedValue(refusal)
    // toBe demands the very same object, so wrapping or copying the error on its way through would
    // fail. This differs from the status cases above, where getInfo builds the envelope itself.
    await expect(login.getInfo()).rejects.toBe(refusal)
    expect(modal).not.toHaveBeenCalled()
  })
})
