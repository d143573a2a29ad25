// The encyclopaedia's members' part: corrections and co-construction proposals, the totals, the following
// feed and follow recommendations.
import { pageOf } from '../state'
import { ApiError, type Member, type RouteHandler } from '../types'
import { newestFirst, nowText, parseTime } from '../data/authors'
import { brands } from '../data/brands'
import { contributionState, type CorrectionItemRow } from '../data/contributions'
import { moodFeedRow, ordinaryFeedRow, reviewFeedRow } from '../data/feeds'
import { fansOf, followedBy } from '../data/follows'
import { fragranceById } from '../data/fragrances'
import { memberById, members } from '../data/members'
import { publishedMoods } from '../data/moods'
import { listedItems } from '../data/ordinary'
import { bodyRecord, idField, idParam, intField, optionalInt, picList, textField } from '../data/params'
import { perfumeById, perfumeState } from '../data/perfumes'
import { perfumers } from '../data/perfumers'
import { publishedReviews } from '../data/reviews'
import { requireOwn } from '../ownership'

/**
 * The order of these numbers matters: the contributor list takes every correction from partly (4)
 * upwards, so 4 and 5 count while pending 1 and withdrawn 2 stay out.
 */
const CORRECTION = { pending: 1, withdrawn: 2, partly: 4, passed: 5 } as const
/**
 * Unlike corrections, a proposal's acceptance is tested by equality with taken (4), so a state
 * added with a higher number would not count as accepted by itself.
 */
const PROPOSAL = { pending: 1, withdrawn: 2, taken: 4 } as const
const PICS_MAX = 9

/**
 * Turns the raw body into item rows or throws, so callers can rely on at least one item, each with
 * a code and a non-blank value. Entries that aren't objects are dropped first, so a list holding
 * only strings ends in the same error as an empty one.
 */
function correctionItems(body: Record<string, unknown>): CorrectionItemRow[] {
  const raw = Array.isArray(body.correctionItemList) ? body.correctionItemList : []
  const items = raw
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({
      correctionItemCode: textField(i, 'correctionItemCode'),
      correctionItemOldValue: textField(i, 'correctionItemOldValue'),
      correctionItemValue: textField(i, 'correctionItemValue').trim(),
      ...(intField(i, 'itemAdoptState') === undefined ? {} : { itemAdoptState: intField(i, 'itemAdoptState') }),
    }))
  // These checks see the trimmed value, so one made of spaces alone counts as blank. The old value
  // is not checked, and itemAdoptState is left off the row when it wasn't sent instead of being
  // stored as undefined.
  if (items.length === 0) throw new ApiError(500, '请选择需要纠错的内容')
  if (items.some((i) => i.correctionItemCode === '')) throw new ApiError(500, '请选择纠错项')
  if (items.some((i) => i.correctionItemValue === '')) throw new ApiError(500, '请填写纠错内容')
  return items
}

/**
 * Keeps only picUrl from each entry, so other fields sent with a picture never reach the stored
 * row. Nine pictures pass and a tenth makes the whole request fail; nothing is cut off silently.
 */
function pictures(body: Record<string, unknown>, key: string) {
  const pics = picList(body, key).map(({ picUrl }) => ({ picUrl }))
  if (pics.length > PICS_MAX) throw new ApiError(500, `最多上传${PICS_MAX}张图片`)
  return pics
}

/**
 * Finds the entry a correction is about and gives its Chinese name, which create uses as the
 * fallback title. Type 1 searches the perfumes and type 6 the fragrances; another type and an
 * unknown id end in the same error.
 */
function correctionTarget(type: number, id: number): string {
  if (type === 1) {
    const p = perfumeById(id)
    if (p) return p.chineseName
  } else if (type === 6) {
    const f = fragranceById(id)
    if (f) return f.chineseName
  }
  throw new ApiError(500, '纠错的词条不存在')
}

/**
 * Returns the stored row itself, not a copy, so what edit and revocation assign to it changes the
 * shared state directly. Existence is checked first because the ownership check needs the row's
 * memberId.
 */
function ownCorrection(member: Member, id: number) {
  const row = contributionState().corrections.find((c) => c.id === id)
  if (!row) throw new ApiError(500, '纠错不存在')
  requireOwn(member, row.memberId, '无权操作他人的纠错')
  return row
}

/**
 * The proposal counterpart of ownCorrection: the row it hands back is live, and the edit and
 * revocation routes write straight into it.
 */
function ownProposal(member: Member, id: number) {
  const row = contributionState().constructions.find((c) => c.id === id)
  if (!row) throw new ApiError(500, '共建不存在')
  requireOwn(member, row.memberId, '无权操作他人的共建')
  return row
}

/**
 * Builds just the fields a member may set, which create spreads into a new row and edit assigns
 * over an old one. States, remark and times are left to those callers, so a body can't set them.
 * The content may be empty, the name may not.
 */
function proposalFields(body: Record<string, unknown>) {
  const entryName = textField(body, 'entryName').trim()
  if (entryName === '') throw new ApiError(500, '请填写词条名称')
  return { entryName, entryContent: textField(body, 'entryContent').trim(), constructionPicList: pictures(body, 'constructionPicList') }
}

/**
 * Gives a list of one or none, so that flatMap in the contributor routes drops ids whose member
 * can't be found.
 */
function contributorRow(memberId: number) {
  const m = memberById(memberId)
  return m ? [{ id: m.id, icon: m.avatar }] : []
}

/** Following-feed kinds: 1 perfume review, 2 post, 4 second-hand item; the content id travels in commentId, the title in title. */
function followingRows(memberIds: number[]) {
  // A set keeps the membership test cheap, as it runs once for each published post, review and
  // listed item. An empty list of followed members gives an empty feed.
  const from = new Set(memberIds)
  const posts = publishedMoods().filter((m) => from.has(m.memberId)).map((m) => ({ ...moodFeedRow(m), sourceType: 2, commentId: m.id, title: m.title }))
  const reviews = publishedReviews().filter((r) => from.has(r.memberId)).map((r) => ({ ...reviewFeedRow(r), sourceType: 1, commentId: r.id, title: r.perfumeName }))
  const items = listedItems().filter((i) => from.has(i.memberId)).map((i) => ({ ...ordinaryFeedRow(i), sourceType: 4, commentId: i.id, title: i.title }))
  // The kinds are merged before ordering, so posts, reviews and items are interleaved by time and
  // the caller pages over one list.
  return newestFirst([...posts, ...reviews, ...items])
}

/**
 * Counts whole elapsed days of 86,400,000 ms, not calendar days: 36 hours ago gives 1 and 23 hours
 * gives 0. A time in the future is held at 0.
 */
function daysSince(time: string): number {
  return Math.max(0, Math.floor((Date.now() - parseTime(time)) / 86_400_000))
}

/**
 * Handlers return plain data or throw ApiError with the message for the member. The create, edit
 * and revocation routes answer null, so a client has to read the row again to see its new state.
 */
export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/encyclopaedia/correction/create',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      // Without a type the target is taken to be a perfume (1). A missing id becomes 0 and goes
      // through the same lookup as a sent one.
      const correctionType = intField(body, 'correctionType') ?? 1
      const correctionTargetId = idField(body, 'correctionTargetId') ?? 0
      const title = correctionTarget(correctionType, correctionTargetId)
      const { corrections } = contributionState()
      // The row literal is evaluated in full before push runs, so an error from correctionItems or
      // pictures leaves the list unchanged. The id is one above the highest in use: ids 3 and 7
      // give 8, and an empty list gives 1.
      corrections.push({
        id: corrections.reduce((m, c) => Math.max(m, c.id), 0) + 1,
        memberId: member.id,
        correctionTargetId,
        correctionTargetTitle: textField(body, 'correctionTargetTitle') || title,
        correctionType,
        correctionState: CORRECTION.pending,
        correctionItemList: correctionItems(body),
        correctionPicList: pictures(body, 'correctionPicList'),
        createTime: nowText(),
      })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/correction/edit',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownCorrection(ctx.requireMember(), idField(body, 'id') ?? 0)
      // Only a fully passed correction is closed. A withdrawn or partly adopted one can still be
      // edited, and goes back to pending below.
      if (row.correctionState === CORRECTION.passed) throw new ApiError(500, '已通过的纠错不能再修改')
      // Items the review adopted stay as they were; the rest are replaced by what was sent.
      const adopted = row.correctionItemList.filter((i) => i.itemAdoptState === 1)
      // An adopted item wins over a sent one with the same code. With code A adopted and A and B
      // sent, the row ends up with the old A and the new B. At least one valid item must be sent,
      // since correctionItems refuses an empty list.
      const sent = correctionItems(body).filter((i) => !adopted.some((a) => a.correctionItemCode === i.correctionItemCode))
      // The adopt state is stripped from the sent items, so an edit can't mark its own items as
      // adopted.
      row.correctionItemList = [...adopted, ...sent.map(({ itemAdoptState: _, ...i }) => i)]
      row.correctionPicList = pictures(body, 'correctionPicList')
      row.correctionState = CORRECTION.pending
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/correction/revocation/{id}',
    handle(ctx) {
      const row = ownCorrection(ctx.requireMember(), idParam(ctx, 'id'))
      if (row.correctionState !== CORRECTION.pending) throw new ApiError(500, '只能撤销待审核的纠错')
      row.correctionState = CORRECTION.withdrawn
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/correction/page',
    handle(ctx) {
      const member = ctx.requireMember()
      const rows = contributionState().corrections.filter((c) => c.memberId === member.id)
      // Sorts by creation, so an edit doesn't move a correction in the list. The higher id goes
      // first when two share a time, which keeps the pages stable.
      return pageOf([...rows].sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime) || b.id - a.id), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/correction/correctionContributor',
    handle(ctx) {
      const target = idParam(ctx, 'correctionTargetId')
      const type = optionalInt(ctx, 'correctionType') ?? 1
      const takers = contributionState().corrections
        .filter((c) => c.correctionTargetId === target && c.correctionType === type && c.correctionState >= CORRECTION.partly)
        .map((c) => c.memberId)
      // The set names a member once however many corrections were accepted, in the order of their
      // first one.
      return [...new Set(takers)].flatMap(contributorRow)
    },
  },
  {
    // Only the member's own correction; anything else reads as gone.
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/correction/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      return contributionState().corrections.find((c) => c.id === idParam(ctx, 'id') && c.memberId === member.id) ?? null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/encyclopaedia/co-construction/create',
    handle(ctx) {
      const member = ctx.requireMember()
      // The fields are validated before the list is touched, so a refused proposal leaves no row
      // behind.
      const fields = proposalFields(bodyRecord(ctx))
      const { constructions } = contributionState()
      const now = nowText()
      constructions.push({
        id: constructions.reduce((m, c) => Math.max(m, c.id), 0) + 1,
        memberId: member.id,
        ...fields,
        entryAuditState: PROPOSAL.pending,
        entryIncludeState: 0,
        remark: '',
        modifyTime: now,
        contributeTime: now,
      })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/co-construction/edit',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownProposal(ctx.requireMember(), idField(body, 'id') ?? 0)
      if (row.entryAuditState === PROPOSAL.taken) throw new ApiError(500, '已采纳的共建不能再修改')
      // proposalFields runs before Object.assign writes anything, so invalid input leaves the row
      // as it was. The old remark is cleared because the proposal goes back to pending.
      Object.assign(row, proposalFields(body), { entryAuditState: PROPOSAL.pending, remark: '', modifyTime: nowText() })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/encyclopaedia/co-construction/revocation/{id}',
    handle(ctx) {
      const row = ownProposal(ctx.requireMember(), idParam(ctx, 'id'))
      if (row.entryAuditState !== PROPOSAL.pending) throw new ApiError(500, '只能撤销待审核的共建')
      row.entryAuditState = PROPOSAL.withdrawn
      row.modifyTime = nowText()
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/page',
    handle(ctx) {
      const member = ctx.requireMember()
      const rows = contributionState().constructions.filter((c) => c.memberId === member.id)
      // Sorts by modifyTime, which edit and revocation renew, so a proposal just changed moves to
      // the top.
      return pageOf([...rows].sort((a, b) => parseTime(b.modifyTime) - parseTime(a.modifyTime) || b.id - a.id), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/constructionContributor',
    handle(ctx) {
      const target = idParam(ctx, 'constructionTargetId')
      const type = optionalInt(ctx, 'constructionType')
      const takers = contributionState().constructions
        .filter((c) => c.entryAuditState === PROPOSAL.taken && c.constructionTargetId === target && (type === undefined || c.constructionType === type))
        .map((c) => c.memberId)
      return [...new Set(takers)].flatMap(contributorRow)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/include/{id}',
    handle(ctx) {
      const row = contributionState().constructions.find((c) => c.id === idParam(ctx, 'id'))
      // An unknown id and a proposal not taken both answer null, so the client can't tell them
      // apart.
      if (!row || row.entryAuditState !== PROPOSAL.taken) return null
      return { constructionType: row.constructionType, constructionTargetId: row.constructionTargetId }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/encyclopaedia/co-construction/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      return contributionState().constructions.find((c) => c.id === idParam(ctx, 'id') && c.memberId === member.id) ?? null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/home/wikipediaCount',
    handle: () => ({ brandCount: brands().length, perfumerCount: perfumers().length, perfumeCount: perfumeState().length }),
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/attention/selectMemberFollowDynamicPage',
    handle: (ctx) => pageOf(followingRows(followedBy(ctx.requireMember().id)), ctx.query),
  },
  {
    // Members the viewer doesn't follow yet, with their latest posts; those who posted come first.
    method: 'POST',
    path: '/perfume-portal/member/attention/recommend',
    handle(ctx) {
      const viewer = ctx.member?.id
      // A guest has no viewer id, so nobody is filtered out as followed and the id comparison
      // below excludes no one.
      const followed = new Set(viewer ? followedBy(viewer) : [])
      const moods = publishedMoods()
      return members()
        .filter((m) => m.status === 1 && m.id !== viewer && !followed.has(m.id))
        .map((m) => {
          // Keeps the order of publishedMoods, on which both lastPostTime, read from the first
          // entry, and the three posts shown depend. A member without posts gets no lastPostTime
          // key.
          const own = moods.filter((p) => p.memberId === m.id)
          return {
            id: m.id,
            icon: m.avatar,
            nickName: m.nickName,
            fans: fansOf(m.id).length,
            ...(own.length ? { lastPostTime: daysSince(own[0].createTime) } : {}),
            recommendPostList: own.slice(0, 3).map((p) => ({ id: p.id, pic: p.pics[0]?.picUrl ?? '', comment: p.comment, likeCount: p.likeCount })),
          }
        })
        .sort((a, b) => Number(b.recommendPostList.length > 0) - Number(a.recommendPostList.length > 0))
        .slice(0, 10)
    },
  },
]
