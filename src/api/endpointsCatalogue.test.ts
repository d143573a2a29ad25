/*
 * Pins which request the api functions send and how their promises settle, with the transport and
 * the token lookup replaced by mocks. Importing the modules fills the shared declaration registry,
 * which is checked against a hand-kept table of export names. The remaining groups call functions
 * through the helpers: the mocked `globalRequest` shows url, method and data, and the mocked
 * `getToken` decides between guest and member. Both mocks return to a signed-in, answering state
 * before each test, so a test that needs a guest or another answer has to set it before its call
 * and read the sent requests afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { declaredEndpoints } from './endpoint'
import * as article from './article'
import * as brand from './brand'
import * as perfumer from './perfumer'
import * as perfumeNote from './perfumeNote'
import * as perfumeDict from './perfumeDict'
import * as scene from './scene'
import * as encyclopaedia from './encyclopaedia'
import * as rank from './rank'
import * as priceCompare from './priceCompare'
import * as search from './search'
import * as listing from './listing'
import * as fragranceSearch from './fragranceSearch'
import * as fragrance from './fragrance'
import * as crowdfunding from './crowdfunding'
import * as order from './order'
import * as address from './address'
import * as pay from './pay'
import * as brandActivity from './brandActivity'
import * as votingActivities from './votingActivities'
import { call, expectRecordInQueryAndBody, queryOf, request, sent, sentAll, token } from './testing/requests'
import { expectDeclaredUnder, functionNames } from './testing/exports'
import { settle } from './testing/guards'

// Vitest hoists `vi.mock` above the imports, so `endpoint.ts` already receives the mock when the
// api modules load. The specifier has to resolve to the same module that `endpoint.ts` imports,
// otherwise the real transport would run. The bare `vi.fn()` has no answer of its own;
// `beforeEach` supplies one.
vi.mock('@/utils/request', () => ({ globalRequest: vi.fn() }))
// `endpoint()` asks for the token at call time, not when the endpoint is declared. That is why a
// test can switch between guest and member by changing this mock after the imports.
vi.mock('@/utils/auth', () => ({ getToken: vi.fn() }))

beforeEach(() => {
  // `mockReset` drops the recorded calls as well as answers still queued with the `Once` variants.
  // Without it the exact call counts and the `sentAll()` lists below would include requests of
  // earlier tests. The plain string serves as a marker: a function that resolves it has passed the
  // answer on unchanged.
  request.mockReset().mockResolvedValue('answer')
  // The guard only tests the token for truthiness, so any non-empty string means signed in. Guest
  // tests override this with the empty string.
  token.mockReset().mockReturnValue('tok')
})

/**
 * The expected exports of each module, kept by hand: adding, renaming or removing an exported
 * function needs the same change here. Each key must equal the `module` string of the
 * declarations, because the registry check looks modules up by it. The order of the names is free,
 * since they are sorted before comparing. Names are only unique within a module (`Search` occurs
 * in several), so they are never merged into one list. `satisfies` checks the shape while keeping
 * the precise type of each entry.
 */
const MODULES = {
  article: {
    mod: article,
    names: [
      'Search', 'searchPage', 'selectArticleById', 'deleteArticle', 'deleteArticleCommentReply', 'getArticleDetails',
      'selectPerfumeNoteBrand', 'selectPerfumeNoteCountry', 'selectPerfumeDict', 'searchAll', 'getPerfume',
      'selectCanParticipateArticlePage',
    ],
  },
  brand: {
    mod: brand,
    names: [
      'getSelectLetter', 'getBrandDetails', 'getPerfume', 'selectPerfumeRanking', 'perfumeCollect', 'perfumerPage',
      'getNewPerfume', 'selectOwnCollect', 'countrySearch', 'pageCountry',
    ],
  },
  perfumer: {
    mod: perfumer,
    names: [
      'Search', 'getPerfumerDetails', 'selectPerfumerBrand', 'selectPerfumePerfumerBrand', 'SearchBrand', 'getPerfumer',
      'selectPerfumePerfumerCountry', 'elseBrand', 'searchPerfumers',
    ],
  },
  perfumeNote: {
    mod: perfumeNote,
    names: ['Search', 'searchGoods', 'searchDict', 'searchNote', 'searchperfumer', 'selectDictByCode', 'PerfumeByDict', 'selectWishStateCount'],
  },
  perfumeDict: { mod: perfumeDict, names: ['Search', 'SearchById', 'yLSearch', 'Searchs'] },
  scene: {
    mod: scene,
    names: [
      'scenePage', 'selectById', 'selectFragranceBySceneId', 'selectFragranceById', 'selectPerfumeBrandBySceneId',
      'selectPerfumeNoteBrand', 'selectPerfumeNoteCountry',
    ],
  },
  encyclopaedia: {
    mod: encyclopaedia,
    names: [
      'createErrorection', 'editErrorection', 'revocationErrorection', 'inquireErrorectionList', 'correctionId',
      'correctionContributor', 'createConstruction', 'editConstruction', 'revocationConstruction', 'constructionList',
      'constructionId', 'constructionContributor', 'includeId', 'wikipediaCount', 'selectMemberFollowDynamicPage', 'recommend',
    ],
  },
  rank: { mod: rank, names: ['rankPage', 'rankCategoryList', 'selectById', 'selectPerfumeInformationById', 'rankCollect'] },
  priceCompare: { mod: priceCompare, names: ['getRbtByCode', 'getMicroneGoods'] },
  search: {
    mod: search,
    names: [
      'perfumeSearch', 'brandSearch', 'articleSearch', 'searchListion', 'searchSubject', 'searchTop', 'searchMember',
      'searchCommunity', 'searchCampaign', 'searchPreview', 'searchContentInRange', 'addHostorySearch', 'hostorySearch',
      'deleteById', 'reHostory', 'LikeSearch', 'selectByDate', 'searchPage', 'selectRecommend',
    ],
  },
  listing: {
    mod: listing,
    names: [
      'ownListing', 'detail', 'create', 'update', 'deletePerfume', 'addListingPerfume', 'removeListingPerfume', 'collect',
      'cancel', 'selectOwnCollect', 'growth', 'myComment', 'selectMemberMoodByMemberId', 'otherSelectMemberMoodByMemberId',
    ],
  },
  fragranceSearch: {
    mod: fragranceSearch,
    names: [
      'getSelectLetter', 'getSelectById', 'getTypeLetter', 'getTypeSelectById', 'selectStatisticCount', 'searchAll',
      'searchFragrance', 'searchBrand', 'fragrancePreview', 'insert', 'selectall', 'deleteAll', 'fragranceCollect',
    ],
  },
  fragrance: {
    mod: fragrance,
    names: [
      'fragranceSearchPage', 'fragranceCateSelectById', 'fragranceBrandList', 'fragranceCategoryPage', 'categoryId',
      'selectByBrandId', 'fragranceCollects', 'fragranceCollect', 'fragranceCommentThumb', 'fragranceCommentReplyThumb',
      'fragranceBrandPage',
    ],
  },
  crowdfunding: {
    mod: crowdfunding,
    names: [
      'selectByCrowdfundingId', 'crowdfundingSelectByFocus', 'selectByMemberId', 'updateSelectPage', 'updateSelectById',
      'selectByCrowdingId', 'crowdfundingCollect', 'collectPage', 'selectByCommentCrowdfundingId',
      'selectByCrowdfundingUpdateId', 'selectCommentById', 'commentSelectById', 'crowdfundingCommentInsert',
      'crowdfundingCommentThumb', 'selectAllCrowdfunding', 'commentSelectByIdDelete',
    ],
  },
  order: {
    mod: order,
    names: [
      'selectByCrowdfundingId', 'carItemAdd', 'carItemSelectByMemberId', 'carItemUpdate', 'carItemDeleteAll',
      'generateConfirmOrder', 'generateOrder', 'orderList', 'selectOrderById', 'selectOrderTimeById', 'selectByKeyword',
      'confirmReceiveOrder', 'selectLogistics', 'historyInsert', 'selectAllHistory', 'deleteByIdOrder', 'deleteAllHistory',
      'carItemDeleteById', 'carItemDeleteByIds', 'carItemAddList', 'cancelOrder', 'cancelTimeOutOrder', 'cancelUserOrder',
      'payEarnest', 'payTotal', 'autoDelayReceive',
    ],
  },
  pay: { mod: pay, names: ['wxAppPay', 'aliAppPay'] },
  address: {
    mod: address,
    names: [
      'addressList', 'getAddress', 'addressById', 'addressAdd', 'addressUpdate', 'deleteAddressById', 'updateOrderAddress',
      'getDefaultAddress', 'addressUpdateType',
    ],
  },
  brandActivity: {
    mod: brandActivity,
    names: [
      'brandActivity', 'brandActivitySelectById', 'brandActivityBook', 'selectBookedActivity', 'selectWinning',
      'selectMemberActivityPrize', 'selectMyActivity', 'selectByPerfumeId', 'selectMemberCoinRank',
      'selectCurrentMemberCoinRank', 'activityStatistics', 'thumbBrandActivity', 'brandActivityCollect',
      'brandActivityComment', 'brandCommentselectById', 'brandActivityCommentInsert', 'brandActivityCommentDelete',
      'brandActivityCommentReplySearch', 'brandActivityCommentReplyInsert', 'brandActivityCommentReplyDelete',
      'thumbBrandActivityComment', 'brandActivityCommentselectById',
    ],
  },
  votingActivities: {
    mod: votingActivities,
    names: [
      'getSelectedActivities', 'queryActivity', 'queryGroupPerfume', 'selectPrivacyMessageDetails', 'getVotingStatus',
      'onVote', 'selectMemberRank', 'getSelectMemberRank', 'getSelectRank', 'getSelectGroupRank', 'getSelectPollNum',
      'getSelectMoodByPerfumeIds', 'approachCategory', 'addVotingVouchers', 'getPostTicket', 'getInviteStatus',
      'createDailyLogin', 'getInvitationCodeApi',
    ],
  },
} satisfies Record<string, { mod: object; names: string[] }>

describe('export names', () => {
  // Turns the table into one test per module, so a failure names the module. The comparison is
  // exact in both directions: a missing export fails as much as an unlisted one. The names are
  // copied before sorting because `sort()` works in place and would reorder the shared table.
  it.each(Object.entries(MODULES).map(([module, { mod, names }]) => ({ module, mod, names })))(
    '$module exports exactly its functions',
    ({ mod, names }) => expect(functionNames(mod)).toEqual([...names].sort()),
  )

  it('declares each export under its own module and name', () => {
    for (const [module, { mod }] of Object.entries(MODULES)) expectDeclaredUnder(module, mod)
  })

  // The opposite direction to the test above: it starts from the registry instead of the exports.
  // It therefore also reaches a request that is declared inside a module but not exported, for
  // instance one step of a composed function, and requires that its name is still one of the
  // listed exports.
  it('names every declared request of these modules after one of its exports', () => {
    const ours = new Map(Object.entries(MODULES).map(([module, { names }]) => [module, new Set(names)]))
    // The registry is one array shared by everything loaded so far, and `endpoint()` adds to it at
    // declaration. The loop depends on the imports at the top having run.
    for (const decl of declaredEndpoints()) {
      const names = ours.get(decl.module)
      // Declarations of modules outside the table are skipped, since loading these modules may
      // bring in others. The second argument of `expect` is the failure message; without it a
      // failing boolean would not tell which declaration is meant.
      if (names) expect(names.has(decl.name), `${decl.module}.${decl.name}`).toBe(true)
    }
  })
})

describe('how values travel', () => {
  // Each row gives the call arguments and the request that must result. `deleteArticle({ id: 41
  // })` shows that a record can fill a path placeholder and still travel whole as `data`.
  // `carItemUpdate(31, 0)` ends in `id=31&quantity=0`: `placeValue` blanks only null and
  // undefined, so a zero survives. `selectMyActivity` is called with a record that must show up in
  // neither url nor data, as happens to an argument the declaration does not mention.
  it.each([
    {
      case: 'getSelectLetter keeps the fixed filters in the path and sends the data keys beside them',
      fn: brand.getSelectLetter, args: [{ pageNum: 1, pageSize: 20, firstLetter: 'A' }],
      url: '/perfume-portal/brand/search/page?brandState=1&status=1', method: 'GET', data: { pageNum: 1, pageSize: 20, firstLetter: 'A' },
    },
    {
      case: 'the perfumer list carries its own fixed filters',
      fn: perfumer.Search, args: [{ pageNum: 2, pageSize: 10, firstLetter: '#' }],
      url: '/perfume-portal/perfumer/search/page?perfumerState=1&status=1', method: 'GET', data: { pageNum: 2, pageSize: 10, firstLetter: '#' },
    },
    {
      case: 'the accord list carries its own fixed filters',
      fn: perfumeNote.Search, args: [{ pageNum: 1, pageSize: 10 }],
      url: '/perfume-portal/perfumeNote/search/page?noteState=1&status=1', method: 'GET', data: { pageNum: 1, pageSize: 10 },
    },
    {
      case: 'the dictionary list carries its own fixed filters',
      fn: perfumeDict.Search, args: [{ dictType: 2 }],
      url: '/perfume-portal/perfumeDict/search/all?dictState=1&status=1', method: 'GET', data: { dictType: 2 },
    },
    {
      case: 'revocationErrorection is a PUT with the id in the path and no body',
      fn: encyclopaedia.revocationErrorection, args: [15],
      url: '/perfume-portal/encyclopaedia/correction/revocation/15', method: 'PUT', data: undefined,
    },
    {
      case: 'revocationConstruction likewise',
      fn: encyclopaedia.revocationConstruction, args: [16],
      url: '/perfume-portal/encyclopaedia/co-construction/revocation/16', method: 'PUT', data: undefined,
    },
    {
      case: 'wikipediaCount without an argument sends no query',
      fn: encyclopaedia.wikipediaCount, args: [],
      url: '/perfume-portal/home/wikipediaCount', method: 'GET', data: undefined,
    },
    {
      case: 'deleteArticle puts the comment id in the query and the record in the DELETE body',
      fn: article.deleteArticle, args: [{ id: 41 }],
      url: '/perfume-portal/articleComment/delete?id=41', method: 'DELETE', data: { id: 41 },
    },
    {
      case: 'searchAll sends the screening conditions as the body',
      fn: article.searchAll, args: [{ pageNum: 1, pageSize: 10, brandIds: [3], sortValue: 2 }],
      url: '/perfume-portal/perfumeInformation/search/searchAll', method: 'POST', data: { pageNum: 1, pageSize: 10, brandIds: [3], sortValue: 2 },
    },
    {
      case: 'selectWishStateCount joins the member into the query',
      fn: perfumeNote.selectWishStateCount, args: [9],
      url: '/perfume-portal/comment/selectWishStateCount?memberId=9', method: 'GET', data: undefined,
    },
    {
      case: 'a scene by path segment',
      fn: scene.selectById, args: [4],
      url: '/perfume-portal/scene/search/selectById/4', method: 'GET', data: undefined,
    },
    {
      case: 'a history delete joins the id without a body',
      fn: search.deleteById, args: [12],
      url: '/perfume-search/esSearch/search/deleteById?id=12', method: 'DELETE', data: undefined,
    },
    {
      case: 'the search history insert is a GET',
      fn: search.addHostorySearch, args: [{ userId: 7, keyword: '柑橘 & 海盐' }],
      url: '/perfume-search/esSearch/search/insert', method: 'GET', data: { userId: 7, keyword: '柑橘 & 海盐' },
    },
    {
      case: 'the list collect joins the id and sends no body',
      fn: listing.collect, args: [21],
      url: '/perfume-portal/member/listingCollection/collect?id=21', method: 'POST', data: undefined,
    },
    {
      case: 'deletePerfume deletes the whole list by path',
      fn: listing.deletePerfume, args: [21],
      url: '/perfume-portal/listing/delete/21', method: 'DELETE', data: undefined,
    },
    {
      case: 'the review collect of the fragrance module',
      fn: fragrance.fragranceCollect, args: [{ collectionId: 5 }],
      url: '/perfume-portal/collect/fragranceCommentCollect', method: 'POST', data: { collectionId: 5 },
    },
    {
      case: 'the item want toggle of the fragrance module',
      fn: fragrance.fragranceCollects, args: [{ collectionId: 5, collectType: 8, collectTitle: 'Oud' }],
      url: '/perfume-portal/collect/fragranceCollect', method: 'POST', data: { collectionId: 5, collectType: 8, collectTitle: 'Oud' },
    },
    {
      case: 'the item want toggle of the fragrance search module',
      fn: fragranceSearch.fragranceCollect, args: [{ collectionId: 5, collectType: 8, collectTitle: 'Oud' }],
      url: '/perfume-portal/collect/fragranceCollect', method: 'POST', data: { collectionId: 5, collectType: 8, collectTitle: 'Oud' },
    },
    {
      case: 'a fragrance review like with no body',
      fn: fragrance.fragranceCommentThumb, args: [33],
      url: '/perfume-portal/member/thumb/fragranceCommentThumb?commentId=33', method: 'PUT', data: undefined,
    },
    {
      case: 'carItemUpdate(31, 0) sends its query only',
      fn: order.carItemUpdate, args: [31, 0],
      url: '/perfume-portal/order/carItem/update?id=31&quantity=0', method: 'POST', data: undefined,
    },
    {
      case: 'orderList asks for all orders',
      fn: order.orderList, args: [{ status: -1 }],
      url: '/perfume-portal/order/order/list', method: 'GET', data: { status: -1 },
    },
    {
      case: 'confirmReceiveOrder joins the id and sends no body',
      fn: order.confirmReceiveOrder, args: [88],
      url: '/perfume-portal/order/order/confirmReceiveOrder?id=88', method: 'POST', data: undefined,
    },
    {
      case: 'getAddress sends the chosen id to the default-address path',
      fn: address.getAddress, args: [{ id: 3 }],
      url: '/perfume-portal/order/address/getDefault', method: 'GET', data: { id: 3 },
    },
    {
      case: 'updateOrderAddress joins both ids and sends no body',
      fn: address.updateOrderAddress, args: [3, 88],
      url: '/perfume-portal/order/order/updateOrderAddress?addressId=3&orderId=88', method: 'POST', data: undefined,
    },
    {
      case: 'selectMyActivity ignores an argument',
      fn: brandActivity.selectMyActivity, args: [{ pageNum: 1 }],
      url: '/perfume-portal/brandActivity/selectMyActivity', method: 'GET', data: undefined,
    },
    {
      case: 'a brand activity comment delete joins the id and sends no body',
      fn: brandActivity.brandActivityCommentDelete, args: [61],
      url: '/perfume-portal/brandActivityComment/delete?id=61', method: 'DELETE', data: undefined,
    },
    {
      case: 'the voting activity is always activity 1',
      fn: votingActivities.getSelectedActivities, args: [],
      url: '/perfume-portal/pollTicket/search/selectActivity?activityId=1', method: 'GET', data: undefined,
    },
    {
      case: 'the top voters are the first ten',
      fn: votingActivities.getSelectRank, args: [],
      url: '/perfume-portal/pollTicket/search/selectRank?pageNum=1&pageSize=10', method: 'GET', data: undefined,
    },
    {
      case: 'the invitation status asks activity 1 without a body',
      fn: votingActivities.getInviteStatus, args: [],
      url: '/perfume-portal/pollTicket/invite?activityId=1', method: 'POST', data: undefined,
    },
  ])('$case', async ({ fn, args, url, method, data }) => {
    // The call is awaited before `sent()` is read, because the endpoint functions are async.
    // Resolving the marker string shows that the answer comes back untouched.
    await expect(call(fn, args)).resolves.toBe('answer')
    // `endpoint()` hands over a `data` key even when there is nothing to send. `toEqual` treats a
    // key holding undefined like an absent one, so `data: undefined` in a row stands for "no body
    // and no query record".
    expect(sent()).toEqual({ url, method, data })
  })

  // `keys` is the order of the query keys, which follows the path and not the record:
  // `rankCollect` is given `collectionId` first but must send `collectTitle` first. The special
  // characters test the encoding: `&` has to travel as `%26`, `=` as `%3D` and `#` as `%23`, or
  // the title would split into further keys or be cut off at the fragment. The test title can read
  // `$fn.decl.name` because `endpoint()` attaches the declaration to the function it returns.
  it.each([
    // a title holding "&", "=" and "#" stays one value: two query keys, title first
    { fn: rank.rankCollect, target: { collectionId: 6, collectTitle: '夏日 & 冬夜=榜单#1' }, method: 'POST', path: '/perfume-portal/collect/rankCollect', keys: ['collectTitle', 'collectionId'] },
    { fn: brandActivity.brandActivityCollect, target: { collectionId: 4, collectTitle: '春日&花园' }, method: 'POST', path: '/perfume-portal/collect/brandActivityCollect', keys: ['collectionId', 'collectTitle'] },
    { fn: brandActivity.thumbBrandActivity, target: { activityId: 4, activityTitle: '春日&花园' }, method: 'PUT', path: '/perfume-portal/member/thumb/thumbBrandActivity', keys: ['activityTitle', 'activityId'] },
    { fn: brandActivity.thumbBrandActivityComment, target: { activityId: 70, activityTitle: '雪松 先生' }, method: 'PUT', path: '/perfume-portal/member/thumb/thumbBrandActivityComment', keys: ['activityTitle', 'activityId'] },
  ])('$fn.decl.name puts the target in the query in its order and again as the body', async ({ fn, target, method, path, keys }) => {
    await call(fn, [target])
    // The helper takes the record and the expected key order, and hands back the path and method
    // for this comparison. That is why the rows list `path` without a query string, unlike the
    // `url` of the table above.
    expect(expectRecordInQueryAndBody(target, keys)).toEqual({ path, method })
  })

  describe('perfume-list create and update', () => {
    // The query keys in the order they must appear. Both tests compare against this list as a
    // sequence, so reordering the query is a failure even when the values are right.
    const KEYS = ['id', 'listingName', 'openState', 'ownerId', 'createTime', 'listingContent', 'background', 'tags']

    // A field the record lacks is still written, as in `ownerId=`, because `placeValue` turns
    // undefined into an empty text. `buildRequest` refuses empty values only before the `?`, so
    // blanks are accepted in the query while the same blank in a path segment would throw
    // `PathSegmentRefused`.
    it('create with only listingName and openState "0" sends all eight keys, the others empty, and the two fields as the body', async () => {
      // `as const` keeps the type of `openState` at the literal `'0'`; in a separate variable it
      // would otherwise widen to `string`.
      const record = { listingName: '秋冬木质', openState: '0' as const }
      await listing.create(record)
      const { url, method, data } = sent()
      expect(method).toBe('POST')
      expect(url.split('?')[0]).toBe('/perfume-portal/listing/create')
      // Builds the expected key and value pairs from the key list, so order, number of keys and
      // values are checked in one comparison.
      expect(queryOf(url)).toEqual(KEYS.map((k) => [k, k === 'listingName' ? '秋冬木质' : k === 'openState' ? '0' : '']))
      // The blank keys belong to the query alone: the body must keep just the two fields that were
      // given.
      expect(data).toEqual({ listingName: '秋冬木质', openState: '0' })
    })

    it('update keeps a name and introduction holding "&" and "#" as one value each', async () => {
      // The values hold every character that could break the query apart: `&`, `#`, `=`, a space
      // and, in the background address, a second `?`. Once encoded, the only literal `?` left in
      // the url is the one that starts the query, so splitting on it still yields the path.
      const record = { id: 12, listingName: '玫瑰&乌木', openState: '1' as const, listingContent: '#通勤 香=好', background: 'https://cdn/x.png?a=1' }
      await listing.update(record)
      const { url, method, data } = sent()
      expect(method).toBe('PUT')
      expect(url.split('?')[0]).toBe('/perfume-portal/listing/update')
      const query = queryOf(url)
      // The sequence has to be checked on the pairs, because the conversion to an object below
      // would hide a repeated key and says nothing about the intended order.
      expect(query.map(([k]) => k)).toEqual(KEYS)
      // Query values are text, so the numeric id 12 is expected as `'12'`. `toMatchObject` leaves
      // the unlisted keys `ownerId` and `createTime` open.
      expect(Object.fromEntries(query)).toMatchObject({
        id: '12', listingName: '玫瑰&乌木', openState: '1', listingContent: '#通勤 香=好', background: 'https://cdn/x.png?a=1', tags: '',
      })
      // Checks identity, not just equal content: the record itself becomes the body, as
      // `buildRequest` assigns it to `data` without copying.
      expect(data).toBe(record)
    })
  })
})

describe('token guard', () => {
  // Functions that must refuse a guest. Both tests below use the same rows, so the arguments have
  // to be good enough for a real send too, not only for the refusal. A newly guarded function
  // belongs here.
  const GUARDED = [
    { name: 'encyclopaedia.selectMemberFollowDynamicPage', fn: encyclopaedia.selectMemberFollowDynamicPage, args: [{ pageNum: 1, pageSize: 10 }] },
    { name: 'perfumeNote.selectWishStateCount', fn: perfumeNote.selectWishStateCount, args: [7] },
    { name: 'listing.ownListing', fn: listing.ownListing, args: [{ ownerId: 7 }] },
    { name: 'listing.myComment', fn: listing.myComment, args: [{}] },
    { name: 'listing.selectMemberMoodByMemberId', fn: listing.selectMemberMoodByMemberId, args: [{}] },
    { name: 'votingActivities.selectPrivacyMessageDetails', fn: votingActivities.selectPrivacyMessageDetails, args: [7] },
    { name: 'votingActivities.onVote', fn: votingActivities.onVote, args: [7, 3, 'A组'] },
    { name: 'votingActivities.getVotingStatus', fn: votingActivities.getVotingStatus, args: [7] },
    { name: 'votingActivities.addVotingVouchers', fn: votingActivities.addVotingVouchers, args: [7, 1] },
    { name: 'votingActivities.approachCategory', fn: votingActivities.approachCategory, args: [] },
    { name: 'votingActivities.selectMemberRank', fn: votingActivities.selectMemberRank, args: [7, 3] },
    { name: 'votingActivities.getSelectMemberRank', fn: votingActivities.getSelectMemberRank, args: [{ activityId: 1, groupId: 3, memberId: 7 }] },
    { name: 'votingActivities.getInviteStatus', fn: votingActivities.getInviteStatus, args: [] },
    { name: 'votingActivities.getPostTicket', fn: votingActivities.getPostTicket, args: [7] },
  ]

  // `settle` turns the outcome into a plain object, so a rejection can be compared like a value.
  // The guest refusal carries no value, which tells it apart from the `Error` rejections that the
  // voting functions give for unusable answers.
  it.each(GUARDED)('$name rejects with no value for a guest and sends nothing', async ({ fn, args }) => {
    token.mockReturnValue('')
    expect(await settle(call(fn, args))).toEqual({ outcome: 'reject' })
    expect(request).not.toHaveBeenCalled()
  })

  it.each(GUARDED)('$name sends once signed in', async ({ fn, args }) => {
    // One answer that suits all guarded functions. Some of them read into the answer:
    // `selectMemberRank` needs `cmsPerfumePollTicket` and `approachCategory` needs an `approach`
    // list. With the default marker string they would reject, and the test would fail although the
    // request had left.
    request.mockResolvedValue({ residueNum: 2, cmsPerfumePollTicket: { pollNum: 1 }, approach: [] })
    await call(fn, args)
    // No exact count here, because `getPostTicket` and `addVotingVouchers` send two requests per
    // call.
    expect(request).toHaveBeenCalled()
  })

  // Pins the absence of a guard, which is easily lost when declarations are copied.
  // `createDailyLogin` sends for a guest, while `getPostTicket` and `addVotingVouchers`, which
  // post to the same path as their second step, refuse one. Likewise
  // `otherSelectMemberMoodByMemberId` is open and `selectMemberMoodByMemberId` is not.
  it.each([
    { name: 'article.searchPage', fn: article.searchPage, args: [{ pageNum: 1, pageSize: 10 }] },
    { name: 'order.carItemSelectByMemberId', fn: order.carItemSelectByMemberId, args: [] },
    { name: 'address.addressList', fn: address.addressList, args: [] },
    { name: 'votingActivities.createDailyLogin', fn: votingActivities.createDailyLogin, args: [{ activityId: 1, memberId: 7, receiveType: 3, pollNum: 1 }] },
    { name: 'listing.otherSelectMemberMoodByMemberId', fn: listing.otherSelectMemberMoodByMemberId, args: [{}] },
  ])('$name is unguarded and sends for a guest', async ({ fn, args }) => {
    token.mockReturnValue('')
    await call(fn, args)
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('voting logic', () => {
  const group = (id: number, groupName: string, pollNum: number) => ({ id, groupName, cover: '', pollNum })

  describe('queryActivity', () => {
    // Rankings go by `pollNum` from high to low, and equal counts get consecutive ranks in answer
    // order instead of sharing one. With A5, B9, C5 the ranks are B 1, A 2, C 3; read in answer
    // order that gives 2, 1, 3.
    it.each([
      { case: 'A5 B9 C5 rank 2 1 3 in answer order', groups: [group(1, 'A', 5), group(2, 'B', 9), group(3, 'C', 5)], rankings: [2, 1, 3] },
      { case: 'ties keep answer order', groups: [group(4, 'D', 0), group(5, 'E', 0), group(6, 'F', 0)], rankings: [1, 2, 3] },
      { case: 'an empty list', groups: [], rankings: [] },
    ])('$case', async ({ groups, rankings }) => {
      request.mockResolvedValue(groups)
      const answer = await votingActivities.queryActivity()
      // The list itself must come back in the order of the answer. Ranking by sorting the returned
      // list in place would break this line even with correct ranks.
      expect(answer.map((g) => g.groupName)).toEqual(groups.map((g) => g.groupName))
      expect(answer.map((g) => g.ranking)).toEqual(rankings)
      expect(sent()).toEqual({ url: '/perfume-portal/pollTicket/search/selectActivityList', method: 'GET', data: { activityId: 1 } })
    })

    // `{}` and a string are tried beside null because both are truthy: testing merely for the
    // presence of an answer would let them through.
    it.each([null, {}, 'groups'])('rejects an answer that is no list (%j)', async (answer) => {
      request.mockResolvedValue(answer)
      await expect(votingActivities.queryActivity()).rejects.toBeInstanceOf(Error)
    })
  })

  describe('approachCategory', () => {
    // Builds a full row, including `operationType` and `coinNumber`, which the expected tasks
    // below do not contain. The strict comparison thereby shows that these two fields are dropped.
    const row = (id: number, approachName: string, receiveStatus = 0) =>
      ({ id, approachName, receiveStatus, finishCount: 1, thresholdValue: 1, operationType: 1, coinNumber: 5 })

    // Rows are picked by exact `approachName`: 每日签到 becomes `signInTask`, 每日发帖 `postDaily` and
    // 每日邀请 `inviteTask`. In the second case the names with a space or an extra word fall away and
    // only row 4 remains. In the third, row 7 replaces row 6, so id 7 and `receiveStatus` 1 win.
    // Only `postDaily` and `inviteTask` carry the row's id.
    it.each([
      { case: 'only the sign-in task', rows: [row(1, '每日签到', 1)], tasks: { signInTask: { receiveStatus: 1, finishCount: 1, thresholdValue: 1 } } },
      {
        case: 'names compared whole, without trimming',
        rows: [row(2, ' 每日签到'), row(3, '每日签到任务'), row(4, '每日发帖'), row(5, '每日邀请 ')],
        tasks: { postDaily: { receiveStatus: 0, finishCount: 1, thresholdValue: 1, id: 4 } },
      },
      {
        case: 'a later row of one name wins',
        rows: [row(6, '每日邀请', 0), row(7, '每日邀请', 1)],
        tasks: { inviteTask: { receiveStatus: 1, finishCount: 1, thresholdValue: 1, id: 7 } },
      },
      { case: 'no task of the three', rows: [row(8, '浏览香评')], tasks: {} },
    ])('$case', async ({ rows, tasks }) => {
      request.mockResolvedValue({ coinNumber: 30, approach: rows })
      // `toStrictEqual` counts a key holding undefined as a difference. A task without a row must
      // therefore be missing altogether, and `signInTask` must not have an `id` key at all.
      await expect(votingActivities.approachCategory()).resolves.toStrictEqual(tasks)
      expect(sent()).toEqual({ url: '/perfume-portal/coinApproach/list?approachCategory', method: 'GET', data: { approachCategory: '' } })
    })

    // A missing list is an error, in contrast to a list without matching rows, which resolves to
    // an empty object in the case above.
    it.each([null, { coinNumber: 3 }])('rejects without an approach list (%j)', async (answer) => {
      request.mockResolvedValue(answer)
      await expect(votingActivities.approachCategory()).rejects.toBeInstanceOf(Error)
    })
  })

  describe('the chained ticket claims', () => {
    // The second argument is the approach id and falls back to 167 when it is left out.
    it.each([
      { args: [7], approach: 167 },
      { args: [7, 200], approach: 200 },
    ])('getPostTicket($args) claims approach $approach, then the post ticket', async ({ args, approach }) => {
      // Queued answers are used up in call order: the null goes to the coin request, the object to
      // the ticket request. The null shows that the first answer is not needed for the second
      // step, and the function resolves the second answer whole.
      request.mockResolvedValueOnce(null).mockResolvedValueOnce({ residueNum: 4 })
      await expect(call(votingActivities.getPostTicket, args)).resolves.toEqual({ residueNum: 4 })
      expect(sentAll()).toEqual([
        { url: `/perfume-portal/coinApproach/getCoin?approachId=${approach}`, method: 'POST', data: undefined },
        { url: '/perfume-portal/pollTicket/createDailyLogin', method: 'POST', data: { activityId: 1, memberId: 7, receiveType: 2 } },
      ])
    })

    // Unlike `getPostTicket`, this function unwraps the claim's answer and resolves just the
    // number, here 3 out of `{ residueNum: 3 }`. The sent list is ordered, so a claim made before
    // the check-in would fail.
    it('addVotingVouchers checks in, then claims, and resolves the residueNum', async () => {
      request.mockResolvedValueOnce({ coinNumber: 5 }).mockResolvedValueOnce({ residueNum: 3 })
      await expect(votingActivities.addVotingVouchers(7, 1)).resolves.toBe(3)
      expect(sentAll()).toEqual([
        { url: '/perfume-portal/coinApproach/coinCheckIn', method: 'POST', data: undefined },
        { url: '/perfume-portal/pollTicket/createDailyLogin', method: 'POST', data: { activityId: 1, memberId: 7, receiveType: 1 } },
      ])
    })

    it.each([
      { name: 'addVotingVouchers', fn: votingActivities.addVotingVouchers, args: [7, 1] },
      { name: 'getPostTicket', fn: votingActivities.getPostTicket, args: [7] },
    ])('$name sends no claim when the first request fails, and rejects with that failure', async ({ fn, args }) => {
      // A plain object instead of an `Error`, compared by identity below: the chain must hand on
      // the very failure it received, with no wrapping or conversion.
      const failure = { code: 500, message: '今日已签到', data: null, shown: true }
      // Only the first request fails. A second one would get the default answer and succeed, so
      // the call count is what proves that the claim was held back.
      request.mockRejectedValueOnce(failure)
      await expect(call(fn, args)).rejects.toBe(failure)
      expect(request).toHaveBeenCalledTimes(1)
    })

    // Each call consumes two queued answers, the check-in's and then the claim's. A null claim
    // cannot be read and rejects, while `{}` merely lacks the field and resolves undefined, so
    // callers have to expect a missing number.
    it('addVotingVouchers rejects an empty claim answer and resolves nothing for one without residueNum', async () => {
      request.mockResolvedValueOnce(null).mockResolvedValueOnce(null)
      await expect(votingActivities.addVotingVouchers(7, 1)).rejects.toBeInstanceOf(Error)
      request.mockResolvedValueOnce(null).mockResolvedValueOnce({})
      await expect(votingActivities.addVotingVouchers(7, 1)).resolves.toBeUndefined()
    })

    it('claims for the member it is given, not the stored one', async () => {
      request.mockResolvedValueOnce(null).mockResolvedValueOnce({ residueNum: 1 })
      await votingActivities.addVotingVouchers(19, 1)
      // Index 1 is the claim; index 0 is the check-in, which has no body. Member 19 differs from
      // the 7 used elsewhere, so a fixed or remembered id would show.
      expect(sentAll()[1].data).toEqual({ activityId: 1, memberId: 19, receiveType: 1 })
    })
  })

  // The call takes the member first and the group second, so `[7, 3]` must end up as `memberId: 7`
  // and `groupId: 3`. An empty name counts as not given and must not travel as an empty field.
  it.each([
    { case: 'groupName left out when it is the empty text', args: [7, 3, ''], body: { groupId: 3, memberId: 7 } },
    { case: 'groupName left out when it is not given', args: [7, 3], body: { groupId: 3, memberId: 7 } },
    { case: 'groupName sent when given', args: [7, 3, '木质组'], body: { groupId: 3, memberId: 7, groupName: '木质组' } },
  ])('onVote: $case', async ({ args, body }) => {
    await call(votingActivities.onVote, args)
    expect(sent()).toEqual({ url: '/perfume-portal/pollTicket/poll', method: 'POST', data: body })
  })

  // A ticket without `pollNum` counts as 0 votes, so the caller gets a number in each of these
  // cases.
  it.each([
    { answer: { cmsPerfumePollTicket: { pollNum: 6 } }, votes: 6 },
    { answer: { cmsPerfumePollTicket: { pollNum: 0 } }, votes: 0 },
    { answer: { cmsPerfumePollTicket: {} }, votes: 0 },
  ])('selectMemberRank resolves $votes for $answer', async ({ answer, votes }) => {
    request.mockResolvedValue(answer)
    await expect(votingActivities.selectMemberRank(7, 3)).resolves.toBe(votes)
    expect(sent()).toEqual({ url: '/perfume-portal/pollTicket/selectMemberRank', method: 'GET', data: { memberId: 7, groupId: 3 } })
  })

  // The fallback to 0 covers a missing count only. When the ticket record itself is missing the
  // promise rejects, so an unusable answer is not mistaken for "no votes".
  it.each([null, { ranking: 2 }])('selectMemberRank rejects an answer without cmsPerfumePollTicket (%j)', async (answer) => {
    request.mockResolvedValue(answer)
    await expect(votingActivities.selectMemberRank(7, 3)).rejects.toBeInstanceOf(Error)
  })

  // Here a missing field stays undefined and is not replaced by 0, unlike the vote count of
  // `selectMemberRank`.
  it.each([
    { answer: { residueNum: 5 }, result: 5 },
    { answer: {}, result: undefined },
  ])('selectPrivacyMessageDetails resolves the residueNum of $answer', async ({ answer, result }) => {
    request.mockResolvedValue(answer)
    await expect(votingActivities.selectPrivacyMessageDetails(7)).resolves.toBe(result)
    expect(sent()).toEqual({ url: '/perfume-portal/pollTicket/selectResiduePollNum', method: 'GET', data: { memberId: 7 } })
  })

  it('selectPrivacyMessageDetails rejects an empty answer', async () => {
    request.mockResolvedValue(null)
    await expect(votingActivities.selectPrivacyMessageDetails(7)).rejects.toBeInstanceOf(Error)
  })

  // No unwrapping takes place: the bare number 4 is the whole answer and comes back as it is.
  it('getVotingStatus sends the member it is given and passes the answer on', async () => {
    request.mockResolvedValue(4)
    await expect(votingActivities.getVotingStatus(7)).resolves.toBe(4)
    expect(sent()).toEqual({ url: '/perfume-portal/pollTicket/selectPollType', method: 'GET', data: { memberId: 7 } })
  })
})
