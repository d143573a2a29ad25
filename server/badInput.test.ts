/*
 * Sends malformed, missing and overlong input to the API and checks that it is refused without a
 * change to the state. One suite gives every declared write that takes values a useless body; the
 * other goes through FIELD_CASES, which pairs each field of TEXT_LIMITS with an endpoint that
 * accepts it. Both go through changeOf, which compares the state's fingerprint before and after a
 * call. The first callApi must finish before the describe blocks are reached, since their tables
 * read the declarations during collection. The state is reset and the shared token issued anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { declaredEndpoints, type EndpointDecl } from '../src/api/endpoint'
import { TEXT_LIMITS, type LimitedField } from './data/params'
import { issueTokens } from './session'
import { resetState, stateFingerprint } from './state'
import { callApi, type Envelope } from './testing'

// Bad input must be refused at the edge: never answered with success while something was stored, never with the
// text of a handler that fell over.
const HANDLER_FAILED = '服务器开小差了'
/**
 * The member who sends the calls unless a field case names another one.
 */
const MEMBER = 3

/**
 * Shared by the helpers below and replaced after each reset, so it must be read at call time and
 * not captured while the tables are built.
 */
let token = ''

// The first call loads every endpoint declaration, which the tables below are built from.
await callApi('GET', '/perfume-portal/sso/info')

beforeEach(() => {
  resetState()
  token = issueTokens(MEMBER).token
})

/**
 * Shows that a bad call did not leave the API unable to serve an ordinary signed-in read.
 */
async function stillAnswers(): Promise<void> {
  const answer = await callApi('GET', '/perfume-portal/sso/info', { token })
  expect(answer.code).toBe(200)
}

/** The call's answer and whether the state changed under it. */
async function changeOf(method: EndpointDecl['method'], url: string, body: unknown, memberId = MEMBER): Promise<{ answer: Envelope; changed: boolean }> {
  // Another member's token is issued before the first fingerprint is taken, so issuing it cannot
  // count as a change made by the call.
  const as = memberId === MEMBER ? token : issueTokens(memberId).token
  const before = stateFingerprint()
  const answer = await callApi(method, url, { body, token: as })
  // Only the two ends are compared: a change that the call itself undoes reads as no change.
  return { answer, changed: stateFingerprint() !== before }
}

// A body that is a list, a flag or a bare word, and a record with nothing in it.
const BAD_BODIES: { name: string; body: unknown }[] = [
  { name: '{}', body: {} },
  { name: '[]', body: [] },
  { name: 'true', body: true },
  { name: '"x"', body: 'x' },
]

/** The declaration's path with every value left out: path parts as their bare names, query values empty. */
function withoutValues(path: string): string {
  // For example "/a/{id}?x={y}" becomes "/a/id?x=", so an id in the path arrives as a word and a
  // query value as an empty string.
  const [route, query] = path.split('?')
  const bare = route.replace(/\{(\w+)\}/g, '$1')
  return query === undefined ? bare : `${bare}?${query.replace(/=\{\w+\}/g, '=')}`
}

/** A write that takes no values at all (a check-in, a sign-out) has no bad input to refuse. */
const takesValues = (d: EndpointDecl) => d.send !== undefined || /\{\w+\}/.test(d.path)

// Writes whose values the app itself sends empty: a medal wall with nothing on it, a share of no named kind.
const EMPTY_IS_A_CHOICE = new Set(['medal.showIconOnWall', 'share.shareEventRecord'])

describe('every declared write given a body that carries nothing it needs', () => {
  // A function, so the list is built from the declarations at the time of each use. Reads, writes
  // that take no values and the two whose empty input is valid are left out.
  const writes = () => declaredEndpoints().filter((d) => d.method !== 'GET' && takesValues(d) && !EMPTY_IS_A_CHOICE.has(`${d.module}.${d.name}`))

  it('covers the declared writes', () => {
    // A floor against a hollow pass: with few or no declarations loaded, the loops below would
    // have nothing to check and still succeed.
    expect(writes().length).toBeGreaterThan(150)
  })

  // One test per body and area module, so a slow machine stretches many short tests rather than one long one.
  const modules = [...new Set(writes().map((d) => d.module))]
  describe.each(BAD_BODIES)('body $name', ({ body }) => {
    it.each(modules)('no write of %s answers success with a change stored, none answers a handler failure', async (module) => {
      // Offenders are gathered and compared once at the end, so a failing run names every write of
      // the module that misbehaved, not just the first.
      const wrong: string[] = []
      for (const d of writes().filter((w) => w.module === module)) {
        // beforeEach runs once per test, but one test makes many calls. Resetting here keeps one
        // write's change from reaching the next, and the token is issued again to go with the
        // fresh state.
        resetState()
        token = issueTokens(MEMBER).token
        const { answer, changed } = await changeOf(d.method, withoutValues(d.path), body)
        // Success without a change is accepted, as is any refusal; only success together with a
        // stored change counts as wrong.
        if (answer.code === 200 && changed) wrong.push(`${d.module}.${d.name} stored something`)
        // Checked whether or not the state changed, since a crash on bad input is wrong either
        // way.
        if (answer.message === HANDLER_FAILED) wrong.push(`${d.module}.${d.name} fell over`)
      }
      expect(wrong).toEqual([])
      await stillAnswers()
    })
  })
})

type Body = Record<string, unknown>
/** The field left out of the body. */
const MISSING = Symbol('missing')
/**
 * Deliberately unknown, so that the cases can put an object, a list or a flag where the endpoint
 * expects text.
 */
type Value = unknown

/** Puts the value under the key, or leaves the key out. */
const put = (body: Body, key: string, v: Value): Body => {
  // The base bodies below are shared by many cases; writing into them directly would carry one
  // test's bad value into the next.
  const copy = { ...body }
  // A symbol marks the omission because it cannot be mistaken for a value under test. The key is
  // removed altogether, even when the base body already holds it.
  if (v === MISSING) delete copy[key]
  else copy[key] = v
  return copy
}

interface FieldCase {
  field: LimitedField
  method: EndpointDecl['method']
  url: string
  /** A body the endpoint takes, with the field's value placed in it. */
  body: (v: Value) => Body | Promise<Body>
  /**
   * When left out, changeOf falls back to MEMBER through its default parameter.
   */
  memberId?: number
  /** The endpoint refuses a body without the field; otherwise leaving it out is a valid call. */
  required: boolean
  /** The field travels in the query: only its length can be wrong. */
  inQuery?: true
  /** A value of the full length that the field's own rules take (an address, a number), where filler would not do. */
  atLimit?: string
}

/**
 * The character is a single UTF-16 unit, so the text is exactly one too long whether a check
 * counts units or code points.
 */
const over = (field: LimitedField) => '香'.repeat(TEXT_LIMITS[field].max + 1)
/**
 * Reads the first row of a page with the current token; an empty list makes it throw, so the
 * seeded data must hold at least one row.
 */
const firstId = async (url: string) => (await callApi<{ list: { id: number }[] }>('GET', url, { token })).data.list[0].id

/**
 * The constants from here on are base bodies into which put places one field at a time. Each has
 * to stay acceptable apart from that field, or a refusal could come from something other than the
 * value under test.
 */
const REVIEW = { perfumeId: 20, content: '<p>桂花很真实</p>', star: 4.5, wishState: 2, vocabularyType: 1 }
const ITEM = { perfumeId: 4, title: '想要测试', price: 100, state: 2 }
const ADDRESS = { name: '周小满', phone: '13912345678', province: '四川省', city: '成都市', region: '锦江区', detailAddress: '春熙路8号', receiveStatus: 1 }
const REPORT = { informType: 2, informBehaviorType: 1, informDescription: '内容不实', informPicList: [] }
const APPEAL = { appealAccount: '13912345678', appealTitle: '误封', appealContent: '请核实', appealPicList: [] }
const IDENTIFY = { perfumeId: 20, perfumeName: '雪松', brandName: '某品牌', bottleSn: 'A1', buyChannel: '专柜', buyPrice: 100, description: '' }
const ITEM_OF_CORRECTION = { correctionItemCode: '上市年份', correctionItemOldValue: '1993', correctionItemValue: '1994' }
const CORRECTION = { correctionTargetId: 2, correctionTargetTitle: '雪松之境', correctionType: 1, correctionPicList: [] }
const POLL = { pollQuestion: '哪个好', pollDay: 1, multiple: 1, postType: 1 }

/** A confirmed order preview of a cart row of the member's: the order body of the preview, with a note. */
async function orderOfPreview(memberId: number): Promise<Body> {
  // The steps depend on each other: the address gives its id, the product a stock id for the cart,
  // and the cart rows the ids that the preview is made from. The order then repeats the preview's
  // own orderSn and the same cart ids.
  const as = issueTokens(memberId).token
  await callApi('POST', '/perfume-portal/order/address/add', { body: ADDRESS, token: as })
  const [address] = (await callApi<{ id: number }[]>('GET', '/perfume-portal/order/address/list', { token: as })).data
  const products = (await callApi<{ skuStockList: { id: number }[] }[]>('GET', '/perfume-portal/product/selectByCrowdfundingId?crowdfundingId=1')).data
  await callApi('POST', '/perfume-portal/order/carItem/add', { body: { productSkuId: products[0].skuStockList[0].id, quantity: 1 }, token: as })
  const rows = (await callApi<{ id: number }[]>('GET', '/perfume-portal/order/carItem/selectByMemberId', { token: as })).data
  const preview = (await callApi<{ orderSn: string }>('POST', '/perfume-portal/order/order/generateConfirmOrder', { body: { campaignId: 1, cartListIds: rows.map((r) => r.id) }, token: as })).data
  return { campaignId: 1, cartIds: rows.map((r) => r.id), memberReceiveAddressId: address.id, orderSn: preview.orderSn, status: 0, note: '' }
}

const profile = (field: LimitedField): FieldCase => ({ field, method: 'PUT', url: '/perfume-portal/sso/update', body: (v) => put({}, field, v), required: false })
/**
 * The key differs from the field where the body uses another name: receiverName is sent as "name",
 * while province goes under its own name.
 */
const address = (field: LimitedField, key: string = field): FieldCase => ({ field, method: 'POST', url: '/perfume-portal/order/address/add', body: (v) => put(ADDRESS, key, v), required: true })
const identify = (field: LimitedField, v0?: undefined): FieldCase =>
  ({ field, method: 'POST', url: '/perfume-portal/perfumeIdentifyInitial/insertPerfumeIdentifyInitial', body: (v) => put(v0 ?? IDENTIFY, field, v), required: false })
const listing = (field: LimitedField, required = false): FieldCase =>
  ({ field, method: 'POST', url: '/perfume-portal/listing/create', body: (v) => put({ listingName: '夏天', openState: 1 }, field, v), required })
const ordinary = (field: LimitedField, required = false): FieldCase =>
  ({ field, method: 'POST', url: '/perfume-portal/ordinary/insertPerfumeOrdinary', body: (v) => put(ITEM, field, v), memberId: 13, required })
const mood = (field: LimitedField, key: string = field): FieldCase =>
  ({ field, method: 'POST', url: '/perfume-portal/mood/insertMood', body: (v) => put({ title: '小样', comment: '<p>刚到</p>' }, key, v), required: false })
/**
 * These fields sit inside an entry of correctionItemList, so the value is placed in the item and
 * the outer body stays as it is.
 */
const correction = (field: LimitedField, required: boolean): FieldCase => ({
  field, method: 'POST', url: '/perfume-portal/encyclopaedia/correction/create', required,
  body: (v) => ({ ...CORRECTION, correctionItemList: [put(ITEM_OF_CORRECTION, field, v)] }),
})

// One endpoint for each field of the limits table.
const FIELD_CASES: FieldCase[] = [
  { field: 'nickname', method: 'POST', url: '/perfume-portal/sso/checkMember', body: (v) => put({ havingPerfume: 1, preferenceRelations: [] }, 'name', v), required: true },
  ...(['personalizedSignature', 'icon', 'bagPic', 'birthday', 'constellation', 'city'] as const).map(profile),
  { ...profile('email'), atLimit: 'a'.repeat(53) + '@qq.com' },
  { field: 'havingPerfume', method: 'POST', url: '/perfume-portal/sso/checkMember', body: (v) => put({ name: '新名字' }, 'havingPerfume', v), required: false },
  { field: 'username', method: 'POST', url: '/perfume-portal/sso/login', body: (v) => put({ password: 'x' }, 'username', v), required: true },
  { field: 'password', method: 'POST', url: '/perfume-portal/sso/login', body: (v) => put({ username: '13800000001' }, 'password', v), required: true },
  address('phone'),
  { field: 'authCode', method: 'POST', url: '/perfume-portal/sso/authCodeLogin', body: (v) => put({ telephone: '13912345678' }, 'authCode', v), required: true },
  { field: 'signInToken', method: 'POST', url: '/perfume-portal/sso/appleLogin', body: (v) => put({}, 'identityToken', v), required: true },
  listing('listingName', true),
  listing('listingContent'),
  listing('background'),
  listing('tags'),
  { field: 'commentContent', method: 'POST', url: '/perfume-portal/moodComment/insertMoodComment', body: (v) => put({ moodId: 1 }, 'content', v), required: true },
  {
    field: 'replyContent', method: 'POST', url: '/perfume-portal/moodCommentReply/insertMoodCommentReply', required: true,
    // A reply needs an existing comment, so its id is looked up under the same mood that the body
    // names.
    body: async (v) => put({ moodId: 1, moodCommentId: await firstId('/perfume-portal/moodComment/search/page?moodId=1&pageNum=1&pageSize=1') }, 'content', v),
  },
  ordinary('title', true),
  mood('moodBody', 'comment'),
  { field: 'reviewContent', method: 'POST', url: '/perfume-portal/comment/insertComment', body: (v) => put(REVIEW, 'content', v), memberId: 12, required: true },
  {
    field: 'pollQuestion', method: 'POST', url: '/perfume-portal/mood/insertMood', required: false,
    body: (v) => ({ comment: '<p>投票</p>', cmsPollDTO: put({ ...POLL, cmsPollOptions: [{ option: '甲' }, { option: '乙' }] }, 'pollQuestion', v) }),
  },
  {
    field: 'pollOption', method: 'POST', url: '/perfume-portal/mood/insertMood', required: true,
    // The first option is valid and only the second carries the value, so a refusal can be traced
    // to that one entry.
    body: (v) => ({ comment: '<p>投票</p>', cmsPollDTO: { ...POLL, cmsPollOptions: [{ option: '甲' }, put({}, 'option', v)] } }),
  },
  { ...ordinary('price', true), atLimit: '12345678' },
  ordinary('description'),
  mood('positioning'),
  ordinary('transactionLink'),
  { field: 'perfumeName', method: 'POST', url: '/perfume-portal/comment/insertComment', body: (v) => put(REVIEW, 'perfumeName', v), memberId: 12, required: false },
  identify('brandName'),
  identify('bottleSn'),
  identify('buyChannel'),
  identify('buyPrice'),
  mood('picture', 'theCover'),
  {
    field: 'topicName', method: 'POST', url: '/perfume-portal/mood/insertMood', required: true,
    body: (v) => ({ comment: '<p>#话题#</p>', commentTopicVOList: [put({}, 'name', v)] }),
  },
  { field: 'ipCity', method: 'POST', url: '/perfume-portal/moodComment/insertMoodComment', body: (v) => put({ moodId: 1, content: '好' }, 'ipCity', v), required: false },
  { field: 'collectTitle', method: 'POST', url: '/perfume-portal/collect/moodCollect', body: (v) => put({ collectionId: 1 }, 'collectTitle', v), required: false },
  { field: 'checkedText', method: 'POST', url: '/perfume-portal/sensitive/check', body: (v) => put({}, 'content', v), required: false },
  { field: 'informDescription', method: 'POST', url: '/perfume-portal/social/inform/create', body: (v) => put(REPORT, 'informDescription', v), required: true },
  ...(['appealAccount', 'appealTitle', 'appealContent'] as const).map((field): FieldCase =>
    ({ field, method: 'POST', url: '/perfume-portal/social/appeal/create', body: (v) => put(APPEAL, field, v), required: true })),
  { field: 'messageText', method: 'POST', url: '/perfume-portal/privacyMessage/insertPrivacyMessage', body: (v) => put({ receiveMemberId: 9, messageType: 1 }, 'messageText', v), required: true },
  { field: 'note', method: 'POST', url: '/perfume-portal/order/order/generateOrder', body: async (v) => put(await orderOfPreview(20), 'note', v), memberId: 20, required: false },
  { field: 'orderSn', method: 'POST', url: '/perfume-portal/order/order/generateOrder', body: async (v) => put(await orderOfPreview(20), 'orderSn', v), memberId: 20, required: true },
  address('receiverName', 'name'),
  address('province'),
  address('region'),
  address('detailAddress'),
  ...(['entryName', 'entryContent'] as const).map((field): FieldCase => ({
    field, method: 'POST', url: '/perfume-portal/encyclopaedia/co-construction/create', required: field === 'entryName',
    // Both fields share this body, but only entryName may not be left out; entryContent gets no
    // "missing" attempt.
    body: (v) => put({ entryName: '山茶书屋', entryContent: '一家书店', constructionPicList: [] }, field, v),
  })),
  correction('correctionItemCode', true),
  correction('correctionItemOldValue', false),
  correction('correctionItemValue', true),
  { field: 'correctionTargetTitle', method: 'POST', url: '/perfume-portal/encyclopaedia/correction/create', body: (v) => put({ ...CORRECTION, correctionItemList: [ITEM_OF_CORRECTION] }, 'correctionTargetTitle', v), required: false },
  { field: 'keyword', method: 'GET', url: '/perfume-search/esSearch/search/insert?keyword=', body: () => ({}), required: false, inQuery: true },
]

interface Attempt {
  field: LimitedField
  /**
   * The name of the bad value, used in the test title and as the key into valueNamed, not the
   * value that is sent.
   */
  value: string
  run: FieldCase
}

/**
 * Lists what to try on one field. A required body field gets five attempts, an optional one four,
 * and a query field only the overlong text, since whatever is put into a URL arrives as text.
 */
function attemptsOf(c: FieldCase): Attempt[] {
  const values: [string, Value][] = c.inQuery
    ? [['one over the limit', over(c.field)]]
    : [['{}', {}], ['[]', []], ['true', true], ['one over the limit', over(c.field)]]
  if (c.required) values.unshift(['missing', MISSING])
  // Drops the values and keeps their names; the test builds the value again from valueNamed.
  return values.map(([value]) => ({ field: c.field, value, run: c }))
}

/**
 * Must hold an entry for every name that attemptsOf produces, or the lookup in the test yields
 * undefined and calling it throws.
 */
const valueNamed: Record<string, (field: LimitedField) => Value> = {
  missing: () => MISSING, '{}': () => ({}), '[]': () => [], true: () => true, 'one over the limit': over,
}

describe('each field of the limits table, sent wrong to an endpoint that takes it', () => {
  it('has an endpoint for every field of the table', () => {
    // Comparing sorted lists catches both a field without a case and a field listed twice, so a
    // new entry in TEXT_LIMITS needs a case here.
    expect(FIELD_CASES.map((c) => c.field).sort()).toEqual(Object.keys(TEXT_LIMITS).sort())
  })

  it.each(FIELD_CASES.flatMap(attemptsOf))('$field $value: a refusal naming the field, nothing stored', async ({ field, value, run }) => {
    const v = valueNamed[value](field)
    // Awaited before changeOf takes its first fingerprint. Building a body may itself store
    // things, such as the address and cart row of an order, and those must not count as the call's
    // change.
    const body = await run.body(v)
    // The query case's url ends in "keyword=", so the encoded text is simply appended and no body
    // is sent.
    const url = run.inQuery ? run.url + encodeURIComponent(String(v)) : run.url
    const { answer, changed } = await changeOf(run.method, url, run.inQuery ? undefined : body, run.memberId)
    expect(answer.code).toBe(500)
    // A handler that falls over also answers with code 500, so the code alone proves little; the
    // field's label in the message shows that the check on this field refused it.
    expect(answer.message).toContain(TEXT_LIMITS[field].label)
    expect(changed).toBe(false)
    await stillAnswers()
  })

  it.each(FIELD_CASES)('$field at its limit is not refused for its length or type', async (c) => {
    const atLimit = c.atLimit ?? '香'.repeat(TEXT_LIMITS[c.field].max)
    expect([...atLimit]).toHaveLength(TEXT_LIMITS[c.field].max)
    const url = c.inQuery ? c.url + encodeURIComponent(atLimit) : c.url
    // The body is awaited as an argument, so any setup it does is finished before the call starts.
    const { answer } = await changeOf(c.method, url, c.inQuery ? undefined : await c.body(atLimit), c.memberId)
    // The call may still be refused for another reason, such as a wrong password at login; only
    // the length and format messages for this field are ruled out.
    expect(answer.message).not.toContain(TEXT_LIMITS[c.field].label + '不能超过')
    expect(answer.message).not.toContain(TEXT_LIMITS[c.field].label + '格式错误')
  })
})
