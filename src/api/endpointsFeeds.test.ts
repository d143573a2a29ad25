/*
 * Checks four endpoint modules without a network: which functions they export, what URL, method
 * and body a call hands to the request layer, and how a call ends for a guest. The request
 * function and the token reader are both mocked, so a test calls an endpoint through call(), then
 * reads back what was recorded with sent(). The mocks are shared by all tests here and are rebuilt
 * before each one, which lets a test switch to a guest or count requests without affecting the
 * next. Tables drive most tests, so covering a new endpoint usually means adding a name or a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as home from './home'
import * as comment from './comment'
import * as mood from './mood'
import * as ordinary from './ordinary'
import { call, expectRecordInQueryAndBody, request, sent, token, type AnyEndpoint } from './testing/requests'
import { endpointNames, expectDeclaredUnder } from './testing/exports'
import { settle, type GuestOutcome } from './testing/guards'

// Vitest hoists vi.mock above the imports, so the endpoint modules already receive this fake when
// they load. The factory must supply globalRequest by name, because a mocked module offers only
// what its factory returns.
vi.mock('@/utils/request', () => ({ globalRequest: vi.fn() }))
// Replacing the token reader lets a test choose between guest and signed-in member by setting a
// return value, with no stored login involved.
vi.mock('@/utils/auth', () => ({ getToken: vi.fn() }))

beforeEach(() => {
  // mockReset drops recorded calls as well as earlier return values, so a call count starts at
  // zero in each test. The recognisable 'answer' then lets a test prove that an endpoint hands the
  // request's result back unchanged.
  request.mockReset().mockResolvedValue('answer')
  // Signed in is the default. Guest tests leave an empty token behind, and without this line the
  // tests after them would run as a guest and guarded endpoints would send nothing.
  token.mockReset().mockReturnValue('tok')
})

describe('export names', () => {
  // Each row pairs a module with its full list of endpoint names. The order and line grouping
  // inside names are free, since both sides are compared sorted. The same name may occur in two
  // modules, as getOwnThumbRecord and addAttention do, so a name has to be listed under each
  // module that exports it.
  it.each([
    {
      module: 'home',
      mod: home,
      names: [
        'newest', 'foundIndex', 'foundPost', 'selectMemberDraftCommentPage', 'advertiseList',
        'insertComment', 'insertArticleCommentReply', 'searchById', 'searchReplyById', 'selectArticleCommentById',
        'articleThumb', 'articleCommentThumb', 'articleReplyThumb', 'getOwnThumbRecord', 'getOverallThumbRecordPage',
        'articleCollect', 'collectListRecord', 'collectOverallList',
        'selectPerfumeList', 'selectPerfume', 'selectHotPerfumeComment', 'selectMemberCommentPage',
        'selectMemberCommentPageOther', 'selectMemberMoodAndComment',
        'selectOwnCollect', 'selectCollect', 'perfumeListingRankById', 'perfumeListingRank', 'memberListingPage',
        'subjectPage', 'rankPage',
        'searchListion', 'addHostory', 'getSelectall', 'deleteAllHostory',
        'collectOverallListOther', 'getOverallThumbRecordPageOther', 'popularRecommend', 'perfumeRecommend',
        'recommendPerfumeComment', 'selectPopularArticlePage',
      ],
    },
    {
      module: 'comment',
      mod: comment,
      names: [
        'comment', 'selectCommentByPerfumeId', 'selectDraftCommentByMemberId', 'queryComments', 'searchPage',
        'commentById', 'selectPerfumeCommentById', 'selectCommentPic', 'selectCommentCountByCommentId',
        'deleteComment', 'deleteDraft', 'selectCanParticipatePerfume', 'selectCanParticipateMood',
        'commentReply', 'commentReplyWrite', 'deleteCommentReply',
        'perfumeCommentThumb', 'perfumeCommentReplyThumb', 'perfumeCommentCollect', 'getOwnThumbRecord',
        'getOwnThumbRecordAll',
        'addAttention', 'lookAttention', 'getFollowAndFansRecord', 'lookAttentionList', 'fansAttentionList',
        'loadUserById', 'selectCommentByMemberId', 'memberListing',
        'importListingPerfume', 'listingClose', 'listingOpen', 'listingSort',
        'commentReplyById', 'createById', 'selectMemberCommentBrand', 'selectMemberCommentYear',
      ],
    },
    {
      module: 'mood',
      mod: mood,
      names: [
        'insertMood', 'updateMood', 'deleteMood', 'selectMemberMoodById', 'selectMoodPic', 'selectMoodCommentCount',
        'moodCommentPage', 'selectMoodCommentById', 'insertMoodComment', 'moodReplyPage', 'insertMoodCommentReply',
        'delmoodComment', 'delmoodReply', 'moodCommentTitle', 'moodLike', 'moodCollect',
        'moodRote', 'useRote', 'selectMoodById',
      ],
    },
    {
      module: 'ordinary',
      mod: ordinary,
      names: [
        'insertPerfumeOrdinary', 'updatePerfumeOrdinary', 'deleteOrdinary', 'inIdleList', 'selectPerfumeOrdinaryById',
        'selectPerfumeOrdinaryPic', 'selectOrdinaryCount', 'idleWant', 'ordinaryThumb', 'ordinaryCollect',
        'polishHandler', 'polishState', 'polishTimes', 'nearlyCount', 'dailyExposure',
        'searchPerfumeOrdinaryComment', 'selectPerfumeOrdinaryCommentById', 'insertPerfumeOrdinaryComment',
        'searchPerfumeOrdinaryReply', 'insertPerfumeOrdinaryReply', 'delPerfumeOrdinaryComment',
        'delPerfumeOrdinaryReply', 'commentTitle',
        'initiate', 'selectPerfumeInformationById', 'addAttention', 'selectMemberMood', 'selectMemberOrdinary',
        'coinApproachList', 'getCoin', 'coinCheckIn', 'coinList', 'coinRuleList', 'recordOnlineTime',
        'inIdleList2', 'getIpAddr',
      ],
    },
  ])('$module exports exactly its endpoints', ({ mod, names }) => {
    // The comparison works both ways: an endpoint missing from the module fails, and so does a
    // newly exported one that is not listed. sort() reorders an array in place, so the spread
    // makes a copy and leaves the table row as written.
    expect(endpointNames(mod)).toEqual([...names].sort())
  })

  it('declares every endpoint under its own module and name', () => {
    // The shorthand object turns the import names into strings, so the pair handed over is, for
    // example, 'mood' and the mood namespace. Renaming one of these imports would therefore change
    // the module name being checked.
    for (const [module, mod] of Object.entries({ home, comment, mood, ordinary })) expectDeclaredUnder(module, mod)
  })
})

describe('how values travel', () => {
  // Rows compare the URL as raw text, so encoding and key order count. In the ordinaryThumb row
  // the blank of the title must arrive as %20 and the # as %23; a bare # would begin the URL
  // fragment and cut off the rest of the title. Where data is undefined, the values travel in the
  // URL alone or there are none.
  it.each([
    {
      case: 'a feed query goes as GET query data',
      fn: home.foundIndex, args: [{ pageNum: 2, pageSize: 10, sourceType: 0 }],
      url: '/perfume-portal/home/search/found', method: 'GET', data: { pageNum: 2, pageSize: 10, sourceType: 0 },
    },
    {
      case: 'an id joined into the query',
      fn: home.selectArticleCommentById, args: [12],
      url: '/perfume-portal/articleComment/search/selectArticleCommentById?id=12', method: 'GET', data: undefined,
    },
    {
      case: 'a path segment',
      fn: home.perfumeListingRankById, args: [3],
      url: '/perfume-portal/perfumeListingRank/search/selectById/3', method: 'GET', data: undefined,
    },
    {
      case: 'selectOwnCollect ignores an argument',
      fn: home.selectOwnCollect, args: [{ memberId: 9 }],
      url: '/perfume-portal/member/listingCollection/selectOwnCollect', method: 'GET', data: undefined,
    },
    {
      case: 'the history insert is a GET',
      fn: home.addHostory, args: [{ userId: 4, keyword: '木质' }],
      url: '/perfume-search/esListing/hostory/insert', method: 'GET', data: { userId: 4, keyword: '木质' },
    },
    {
      case: 'a history delete joins the user into the query without a body',
      fn: home.deleteAllHostory, args: [4],
      url: '/perfume-search/esListing/hostory/deleteAll?userId=4', method: 'DELETE', data: undefined,
    },
    {
      case: 'commentById writes the id and sends the query record',
      fn: comment.commentById, args: [5, { vocabularyType: 1 }],
      url: '/perfume-portal/comment/search/selectCommentById?id=5', method: 'GET', data: { vocabularyType: 1 },
    },
    {
      case: 'deleteComment without a body sends none',
      fn: comment.deleteComment, args: [7],
      url: '/perfume-portal/comment/delete?id=7', method: 'DELETE', data: undefined,
    },
    {
      case: 'deleteCommentReply with a body sends it',
      fn: comment.deleteCommentReply, args: [8, { id: 8 }],
      url: '/perfume-portal/commentReply/delete?id=8', method: 'DELETE', data: { id: 8 },
    },
    {
      case: 'a review like with no body',
      fn: comment.perfumeCommentThumb, args: [31],
      url: '/perfume-portal/member/thumb/perfumeCommentThumb?commentId=31', method: 'PUT', data: undefined,
    },
    {
      case: 'the follow toggle has no body',
      fn: comment.addAttention, args: [6],
      url: '/perfume-portal/member/attention/follow?memberId=6', method: 'PUT', data: undefined,
    },
    {
      case: 'listingSort sends the bare array',
      fn: comment.listingSort, args: [[5, 2, 9]],
      url: '/perfume-portal/listing/sort', method: 'POST', data: [5, 2, 9],
    },
    {
      case: 'another member by path segment',
      fn: comment.loadUserById, args: [11],
      url: '/perfume-portal/sso/detail/11', method: 'GET', data: undefined,
    },
    {
      case: 'a mood delete joins the id without a body',
      fn: mood.deleteMood, args: [40],
      url: '/perfume-portal/mood/delete?id=40', method: 'DELETE', data: undefined,
    },
    {
      case: 'delmoodComment sends {id} in the query and as the body',
      fn: mood.delmoodComment, args: [{ id: 3 }],
      url: '/perfume-portal/moodComment/delete?id=3', method: 'DELETE', data: { id: 3 },
    },
    {
      case: 'the vote body is the list of choices',
      fn: mood.useRote, args: [[{ memberId: 1, pollId: 2, pollOptionId: 5 }]],
      url: '/perfume-portal/poll/poll', method: 'POST', data: [{ memberId: 1, pollId: 2, pollOptionId: 5 }],
    },
    {
      case: 'ordinaryThumb puts id and title in the query and sends no body',
      fn: ordinary.ordinaryThumb, args: [{ id: 9, title: '九成新 #香水' }],
      url: '/perfume-portal/member/thumb/ordinaryThumb?ordinaryId=9&commentTitle=%E4%B9%9D%E6%88%90%E6%96%B0%20%23%E9%A6%99%E6%B0%B4',
      method: 'PUT', data: undefined,
    },
    {
      case: 'idleWant has no body',
      fn: ordinary.idleWant, args: [9],
      url: '/perfume-portal/ordinary/want?ordinaryId=9', method: 'POST', data: undefined,
    },
    {
      case: 'the polish calls are POSTs with nothing',
      fn: ordinary.polishState, args: [],
      url: '/perfume-portal/ordinary/polishState', method: 'POST', data: undefined,
    },
    {
      case: 'delPerfumeOrdinaryReply sends {id} twice',
      fn: ordinary.delPerfumeOrdinaryReply, args: [{ id: 14 }],
      url: '/perfume-portal/perfumeOrdinaryReply/delete?id=14', method: 'DELETE', data: { id: 14 },
    },
    {
      case: 'getCoin joins the task id',
      fn: ordinary.getCoin, args: [301],
      url: '/perfume-portal/coinApproach/getCoin?approachId=301', method: 'POST', data: undefined,
    },
  ])('$case', async ({ fn, args, url, method, data }) => {
    // Awaiting the call comes first because sent() reads the recorded request. The check for
    // 'answer' also shows that the endpoint adds no wrapping to the result.
    await expect(call(fn, args)).resolves.toBe('answer')
    // toEqual treats a property holding undefined like an absent one, so a row with data:
    // undefined accepts either form, but an empty object or null as the body would fail.
    expect(sent()).toEqual({ url, method, data })
  })

  // These endpoints send one record twice, so a row gives the record once and lists its keys in
  // the order expected in the query. That order can differ from the order in target: moodLike
  // takes moodId first but writes commentTitle first.
  it.each([
    { fn: home.articleThumb, target: { commentId: 5, commentTitle: '夏日柑橘 & 海盐' }, method: 'PUT', path: '/perfume-portal/member/thumb/articleThumb', keys: ['commentId', 'commentTitle'] },
    { fn: home.articleCommentThumb, target: { commentId: 6, commentTitle: '晚香玉' }, method: 'PUT', path: '/perfume-portal/member/thumb/articleCommentThumb', keys: ['commentId', 'commentTitle'] },
    { fn: home.articleReplyThumb, target: { commentId: 7, commentTitle: '雪松 先生' }, method: 'PUT', path: '/perfume-portal/member/thumb/articleReplyThumb', keys: ['commentId', 'commentTitle'] },
    { fn: mood.moodCommentTitle, target: { commentId: 8, commentTitle: '橙花?少女' }, method: 'PUT', path: '/perfume-portal/member/thumb/moodCommentThumb', keys: ['commentTitle', 'commentId'] },
    { fn: mood.moodLike, target: { moodId: 10, commentTitle: '玫瑰&乌木=绝配' }, method: 'PUT', path: '/perfume-portal/member/thumb/moodThumb', keys: ['commentTitle', 'moodId'] },
    // a title holding "&" and "=" stays one value: exactly two query keys
    { fn: mood.moodLike, target: { moodId: 10, commentTitle: 'A&B=C' }, method: 'PUT', path: '/perfume-portal/member/thumb/moodThumb', keys: ['commentTitle', 'moodId'] },
    { fn: mood.moodCollect, target: { collectionId: 10, collectTitle: '#通勤香#' }, method: 'POST', path: '/perfume-portal/collect/moodCollect', keys: ['collectTitle', 'collectionId'] },
    { fn: ordinary.commentTitle, target: { commentId: 13, commentTitle: '无花果' }, method: 'PUT', path: '/perfume-portal/member/thumb/ordinaryCommentThumb', keys: ['commentTitle', 'commentId'] },
  ])('$path ($target.commentTitle$target.collectTitle) sends the record in the query, keys in order, and again as the body', async ({ fn, target, method, path, keys }) => {
    await call(fn, [target])
    // The helper checks both copies of the record and returns the path and method for this last
    // comparison. For the title 'A&B=C', an unencoded query commentTitle=A&B=C&moodId=10 would
    // parse into three keys, commentTitle, B and moodId, and the key list of two would not match.
    expect(expectRecordInQueryAndBody(target, keys)).toEqual({ path, method })
  })

  // Two modules export getOwnThumbRecord for the same path but with different parameters. The home
  // version takes a record and sends it in the query and as data; the comment version takes the
  // bare code, with an optional record that becomes data. Swapping one import for the other would
  // therefore change the request.
  it.each([
    { case: 'home takes {contentType} and writes it twice', fn: home.getOwnThumbRecord, args: [{ contentType: 6 }], kind: 6, data: { contentType: 6 } },
    { case: 'comment takes the code and sends no query record', fn: comment.getOwnThumbRecord, args: [4], kind: 4, data: undefined },
    { case: 'comment passes a query record along', fn: comment.getOwnThumbRecord, args: [8, { memberId: 2 }], kind: 8, data: { memberId: 2 } },
  ])('getOwnThumbRecord: $case', async ({ fn, args, kind, data }) => {
    await call(fn, args)
    // With code 8 and { memberId: 2 } the URL ends in contentType=8 and data holds memberId alone:
    // the code is not copied into the record.
    expect(sent()).toEqual({ url: `/perfume-portal/member/thumb/getOwnThumbRecord?contentType=${kind}`, method: 'GET', data })
  })

  it('moodRote adds nothing of its own: a guest caller sends postId alone and the request still goes', async () => {
    // An empty token stands for a guest throughout these tests.
    token.mockReturnValue('')
    await mood.moodRote({ postId: 21 })
    // The exact match on { postId: 21 } would fail if the endpoint put in a member id or any other
    // field, so a caller that wants one has to pass it.
    expect(sent()).toEqual({ url: '/perfume-portal/poll/search/selectRecord', method: 'GET', data: { postId: 21 } })
  })
})

describe('token guard', () => {
  // The guest column holds the label that settle() reports, not the value itself: '[]' and '{}'
  // are strings here. Outcomes differ between endpoints, and callers may depend on the difference,
  // for instance by looping over an empty list or by handling a rejection, so changing a guard's
  // result means changing its row.
  it.each<{ name: string; fn: unknown; args: unknown[]; guest: GuestOutcome }>([
    { name: 'home.getOwnThumbRecord', fn: home.getOwnThumbRecord, args: [{ contentType: 5 }], guest: '[]' },
    { name: 'home.collectListRecord', fn: home.collectListRecord, args: [{ collectType: 1 }], guest: '{}' },
    { name: 'home.selectPerfume', fn: home.selectPerfume, args: [], guest: '{}' },
    { name: 'home.collectOverallList', fn: home.collectOverallList, args: [{ pageNum: 1, pageSize: 10 }], guest: 'nothing' },
    { name: 'home.getOverallThumbRecordPage', fn: home.getOverallThumbRecordPage, args: [{ pageNum: 1, pageSize: 10 }], guest: 'nothing' },
    { name: 'home.selectMemberCommentPage', fn: home.selectMemberCommentPage, args: [{ pageNum: 1, pageSize: 10, memberId: 1 }], guest: 'nothing' },
    { name: 'comment.getOwnThumbRecord', fn: comment.getOwnThumbRecord, args: [4], guest: '[]' },
    { name: 'comment.getOwnThumbRecordAll', fn: comment.getOwnThumbRecordAll, args: [], guest: '[]' },
    { name: 'comment.lookAttention', fn: comment.lookAttention, args: [], guest: '[]' },
    { name: 'comment.selectCommentByPerfumeId', fn: comment.selectCommentByPerfumeId, args: [{ perfumeId: 3 }], guest: 'reject' },
    { name: 'comment.getFollowAndFansRecord', fn: comment.getFollowAndFansRecord, args: [], guest: 'reject' },
    { name: 'ordinary.coinApproachList', fn: ordinary.coinApproachList, args: [{ approachCategory: '' }], guest: 'reject' },
    { name: 'ordinary.coinRuleList', fn: ordinary.coinRuleList, args: [], guest: 'reject' },
    { name: 'ordinary.recordOnlineTime', fn: ordinary.recordOnlineTime, args: [1], guest: 'reject' },
  ])('$name settles as $guest for a guest without a request, and sends once signed in', async ({ fn, args, guest }) => {
    token.mockReturnValue('')
    // settle() turns a resolved or a rejected promise into a plain object, so one comparison
    // serves both endings and a rejecting guard does not abort the test.
    expect(await settle(call(fn, args))).toEqual({ outcome: guest })
    // This has to be checked before the signed-in call below, since the mock keeps counting
    // through the whole test.
    expect(request).not.toHaveBeenCalled()

    // Switching the token inside the test shows that the guard reads it on each call and does not
    // keep the value from the first one.
    token.mockReturnValue('tok')
    await expect(call(fn, args)).resolves.toBe('answer')
    // The guest call added nothing to the count, so the one request belongs to the signed-in call.
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('recordOnlineTime signed in joins the minutes and sends no body', async () => {
    await ordinary.recordOnlineTime(1)
    // The single minute goes into the query as minutes=1, and the POST carries no data.
    expect(sent()).toEqual({ url: '/perfume-portal/coinApproach/recordOnlineTime?minutes=1', method: 'POST', data: undefined })
  })

  // The functions take different parameters, so each is cast to AnyEndpoint to give the rows a
  // common type that call() accepts.
  it.each([
    { name: 'home.foundIndex', fn: home.foundIndex as AnyEndpoint, args: [{ pageNum: 1, pageSize: 10 }] },
    { name: 'mood.moodLike', fn: mood.moodLike as AnyEndpoint, args: [{ moodId: 1, commentTitle: 't' }] },
    { name: 'ordinary.coinCheckIn', fn: ordinary.coinCheckIn as AnyEndpoint, args: [] },
  ])('$name is unguarded and sends for a guest', async ({ fn, args }) => {
    token.mockReturnValue('')
    await call(fn, args)
    // Adding a guard to one of these endpoints would leave the count at zero and fail here, so the
    // table records that guests are meant to get through.
    expect(request).toHaveBeenCalledTimes(1)
  })
})
