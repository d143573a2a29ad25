// Mood posts: publish, edit, delete, read, their comment threads, likes, collects and polls.
import { advanceDailyTasks } from '../data/coins'
import { blockedWordIn } from '../data/favourite'
import { ApiError, type HandlerContext, type Member, type RouteHandler } from '../types'
import { cityOf, nowText } from '../data/authors'
import { commentRoutes, replyRoutes } from '../data/commentThreadRoutes'
import { 
  moodById, moodPicsView, moodPostView, moodState, moodThread, nextMoodIds, pollEnded, pollEndTime, pollOfMood, pollView,
  removeMood, type MoodRow, type PollRow,
} from '../data/moods'
import { bodyRecord, idField, idParam, intField, numberField, picList, requiredText, textField, topicNames } from '../data/params'
import { COLLECT, CONTENT, dropReactions } from '../data/reactions'
import { taggedPerfume } from '../data/taggedPerfumes'
import { fragranceById } from '../data/fragrances'
import { collectRoute, likeRoute } from '../data/toggles'
import { requireOwn } from '../ownership'

/** A post that others may see; a draft only for its author. */
function visibleMood(ctx: HandlerContext, id: number): MoodRow | undefined {
  const m = moodById(id)
  // A missing post and someone else's draft give the same undefined, so callers cannot tell them
  // apart. For a guest ctx.member?.id is undefined, which matches no memberId, so drafts stay
  // hidden.
  if (!m || (m.status !== 2 && m.memberId !== ctx.member?.id)) return undefined
  return m
}

/**
 * For routes that cannot go on without the post: it throws where the read routes answer null or an
 * empty list. The comment routes get it as their requireParent.
 */
function requireMood(ctx: HandlerContext, id: number): MoodRow {
  const m = visibleMood(ctx, id)
  if (!m) throw new ApiError(500, '帖子不存在或已删除')
  return m
}

/**
 * Visibility is checked before ownership: another member's draft answers 500 as if it did not
 * exist, another member's published post is refused by requireOwn.
 */
function ownMood(ctx: HandlerContext, member: Member, id: number): MoodRow {
  const m = requireMood(ctx, id)
  requireOwn(member, m.memberId, '只能修改自己的帖子')
  return m
}

function rating(body: Record<string, unknown>, key: string): number {
  // A missing score counts as 0 and others are held within 0 to 5: 7 becomes 5 and -1 becomes 0.
  return Math.min(5, Math.max(0, numberField(body, key) ?? 0))
}

/** The fields of a post that the editor's body sets. */
function moodFields(body: Record<string, unknown>) {
  const perfumeId = idField(body, 'perfumeId') ?? null
  const vocabularyType = intField(body, 'vocabularyType') ?? 1
  // vocabularyType decides which list perfumeId points into. With 1 the perfume may be left out,
  // but one that is sent must be found; with 2 a fragrance is required.
  if (perfumeId !== null && vocabularyType === 1 && !taggedPerfume(perfumeId)) throw new ApiError(500, '香水不存在')
  if (vocabularyType === 2 && (perfumeId === null || !fragranceById(perfumeId))) throw new ApiError(500, '香氛不存在')
  const pics = picList(body, 'moodPicList').map((p) => ({ picType: p.picType === 2 ? 2 : 1, picUrl: p.picUrl }))
  const comment = textField(body, 'comment', 'moodBody')
  if (comment.trim() === '' && pics.length === 0) throw new ApiError(500, '内容不能为空')
  // The editor asks the check first; a body sent straight to this route is checked all the same.
  const poll = body.cmsPollDTO && typeof body.cmsPollDTO === 'object' ? JSON.stringify(body.cmsPollDTO) : ''
  // The poll goes in as JSON text, so its question and options are searched in one go. The title
  // is checked in full, before it is cut to 20 characters below.
  if ([comment, textField(body, 'title'), poll].some((t) => blockedWordIn(t))) throw new ApiError(500, '内容包含敏感词，请修改后再发布')
  const topics = topicNames(body.commentTopicVOList ?? body.pmsCommentTopicBOList)
  return {
    title: textField(body, 'title').slice(0, 20),
    comment,
    star: rating(body, 'star'),
    aroma: rating(body, 'aroma'),
    persistance: rating(body, 'persistance'),
    spread: rating(body, 'spread'),
    appearance: rating(body, 'appearance'),
    costPerformance: rating(body, 'costPerformance'),
    positioning: textField(body, 'positioning'),
    vocabularyType,
    postType: intField(body, 'postType') === 1 ? 1 : 2,
    wishState: intField(body, 'wishState') === 2 ? 2 : 1,
    perfumeId,
    theCover: textField(body, 'theCover', 'picture') || null,
    pics,
    topics,
    // Only status makes a draft: the fragrance editor sends draft "1" or "2" as its want/own type.
    status: intField(body, 'status') === 1 ? 1 : 2,
  }
}

/** A poll from the editor's cmsPollDTO: a question and two to five options; pollDay 0 means never. */
function pollFrom(dto: unknown, postId: number, pollId: number): PollRow | undefined {
  // No poll, or one with a blank question, is answered with undefined and the post is kept without
  // it; a question with too few or too many options throws.
  if (!dto || typeof dto !== 'object') return undefined
  const d = dto as Record<string, unknown>
  const question = textField(d, 'pollQuestion').trim()
  if (!question) return undefined
  const rawOptions = Array.isArray(d.cmsPollOptions) ? d.cmsPollOptions : []
  const options = rawOptions
    .map((o) => (o && typeof o === 'object' ? textField(o as Record<string, unknown>, 'option', 'pollOption').trim() : ''))
    .filter((o) => o !== '')
  // Blank options are already gone: three sent with one blank pass as two, two with one blank are
  // refused.
  if (options.length < 2 || options.length > 5) throw new ApiError(500, '投票选项需要2到5个')
  const sentDay = intField(d, 'pollDay') ?? 0
  // Only 1, 7 and 30 days are taken as sent. Anything else, such as 0 or 5, becomes 1000.
  const pollDay = [1, 7, 30].includes(sentDay) ? sentDay : 1000
  const startTime = nowText()
  // Option ids come from the poll id: poll 12 gets 121 to 125 at most. With five options as the
  // limit, they cannot run into poll 13, which starts at 131.
  return {
    pollId,
    postId,
    pollQuestion: question,
    postType: intField(d, 'postType') ?? 1,
    multiple: intField(d, 'multiple') === 2 ? 2 : 1,
    pollDay,
    startTime,
    endTime: pollEndTime(startTime, pollDay),
    options: options.map((option, k) => ({ optionId: pollId * 10 + k + 1, option })),
    votes: [],
  }
}

// The daily post task counts published posts.
const POST_PUBLISHED = 302

const postHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/mood/insertMood',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const ids = nextMoodIds()
      // Everything is read (and refused) before anything is stored.
      const fields = moodFields(body)
      const ipCityName = cityOf(textField(body, 'ipCity'), member.id)
      // pollFrom can throw as well, so it has to run before the push, or a refused poll would
      // leave its post behind.
      const poll = pollFrom(body.cmsPollDTO, ids.mood, ids.poll)
      moodState().moods.push({ id: ids.mood, memberId: member.id, ...fields, likeCount: 0, collectCount: 0, readCount: 0, createTime: nowText(), ipCityName })
      if (poll) moodState().polls.push(poll)
      advanceDailyTasks(member.id, POST_PUBLISHED)
      return ids.mood
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/mood/updateMood',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const mood = ownMood(ctx, member, idField(body, 'id') ?? 0)
      // Runs before mood is touched, as does pollFrom below: mood is the stored row itself, and a
      // refusal must leave it as it was.
      const fields = moodFields(body)
      // A changed poll comes with its pollId and replaces the old one (its votes go with it); an unchanged
      // one comes without, and a post without a poll may gain one.
      const old = pollOfMood(mood.id)
      const changed = body.cmsPollDTO && typeof body.cmsPollDTO === 'object' && (body.cmsPollDTO as { pollId?: unknown }).pollId
      // A replaced poll keeps its pollId, so the post's poll is found under the same id and the
      // new option ids start from the same number. A new id is drawn only when the post had no
      // poll.
      const poll = !old || changed ? pollFrom(body.cmsPollDTO, mood.id, old?.pollId ?? nextMoodIds().poll) : undefined
      Object.assign(mood, fields)
      if (poll) moodState().polls = [...moodState().polls.filter((p) => p.postId !== mood.id), poll]
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/mood/delete',
    handle(ctx) {
      const member = ctx.requireMember()
      const mood = ownMood(ctx, member, idParam(ctx, 'id'))
      // The comments are listed before removeMood, so their ids do not depend on what the removal
      // leaves in the thread.
      for (const c of moodThread.commentsOf(mood.id)) dropReactions({ contentType: CONTENT.moodComment, id: c.id })
      removeMood(mood.id)
      dropReactions({ contentType: CONTENT.mood, collectType: COLLECT.mood, id: mood.id })
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/mood/search/selectMemberMoodById',
    handle(ctx) {
      const m = visibleMood(ctx, idParam(ctx, 'id'))
      return m ? moodPostView(m) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/mood/search/selectMoodById',
    handle(ctx) {
      const m = visibleMood(ctx, idParam(ctx, 'id'))
      return m ? moodPostView(m) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/mood/search/selectMoodPic',
    handle(ctx) {
      const m = visibleMood(ctx, idParam(ctx, 'moodId'))
      return m ? moodPicsView(m) : []
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/mood/search/selectMoodCommentCount',
    handle: (ctx) => moodThread.commentsOf(idParam(ctx, 'id')).length,
  },
]

// The comment's or reply's author may delete it, and so may the post's author.
const postOwner = (row: { moodId: number }) => moodById(row.moodId)?.memberId

/**
 * The shared route builders get what is special to moods: paths, body keys, texts and the
 * moodThread store that comments and replies have in common.
 */
const commentHandlers: RouteHandler[] = [
  ...commentRoutes(moodThread, {
    paths: {
      page: '/perfume-portal/moodComment/search/page',
      byId: '/perfume-portal/moodComment/search/selectMoodCommentById',
      insert: '/perfume-portal/moodComment/insertMoodComment',
      remove: '/perfume-portal/moodComment/delete',
    },
    parentKey: 'moodId',
    requireParent: requireMood,
    readText: (body) => requiredText(body, 'content', '评论内容不能为空', 'commentContent'),
    missing: '评论不存在或已删除',
    notOwn: '只能删除自己的评论',
    contentOwner: postOwner,
    likeKind: CONTENT.moodComment,
  }),
  ...replyRoutes(moodThread, {
    paths: {
      page: '/perfume-portal/moodCommentReply/search/page',
      insert: '/perfume-portal/moodCommentReply/insertMoodCommentReply',
      remove: '/perfume-portal/moodCommentReply/delete',
    },
    headKey: 'moodCommentId',
    answeredKey: 'replyCommentId',
    findHead: moodThread.commentById,
    missingHead: '评论不存在或已删除',
    contentOwner: postOwner,
  }),
  likeRoute('/perfume-portal/member/thumb/moodCommentThumb', { idKey: 'commentId', contentType: CONTENT.moodComment, find: moodThread.commentById }),
  likeRoute('/perfume-portal/member/thumb/moodThumb', { idKey: 'moodId', contentType: CONTENT.mood, find: (id) => moodById(id) }),
  collectRoute('/perfume-portal/collect/moodCollect', { collectType: COLLECT.mood, find: (id) => moodById(id) }),
]

/**
 * Each check throws before the first push, so a refused vote stores nothing, not even the valid
 * part of a mixed choice.
 */
function vote(ctx: HandlerContext): string {
  const member = ctx.requireMember()
  const choices = Array.isArray(ctx.body) ? ctx.body : []
  if (choices.length === 0) throw new ApiError(500, '请选择投票选项')
  // An entry that is not an object becomes {}, so it fails on its missing ids instead of throwing
  // on a property read.
  const rows = choices.map((c) => (c && typeof c === 'object' ? (c as Record<string, unknown>) : {}))
  const pollIds = new Set(rows.map((r) => idField(r, 'pollId')))
  const poll = pollIds.size === 1 ? moodState().polls.find((p) => p.pollId === [...pollIds][0]) : undefined
  if (!poll) throw new ApiError(500, '投票不存在')
  if (pollEnded(poll)) throw new ApiError(500, '投票已结束')
  // The voter is the signed-in member, whatever memberId the entries carry.
  if (poll.votes.some((v) => v.memberId === member.id)) throw new ApiError(500, '您已经投过票了')
  // The set drops repeats before the single-choice check, so the same option sent twice is one
  // vote and not two.
  const optionIds = [...new Set(rows.map((r) => idField(r, 'pollOptionId')))]
  if (optionIds.some((id) => !poll.options.some((o) => o.optionId === id))) throw new ApiError(500, '投票选项不存在')
  if (poll.multiple === 1 && optionIds.length > 1) throw new ApiError(500, '单选投票只能选一项')
  // One row for each chosen option: two choices in a multiple-choice poll add two rows for one
  // member, so votes.length is not the number of voters.
  for (const id of optionIds) poll.votes.push({ memberId: member.id, pollOptionId: id! })
  return '投票成功'
}

const pollHandlers: RouteHandler[] = [
  {
    // The viewer's own choices come with the poll; the member is the token's, not the query's memberId.
    method: 'GET',
    path: '/perfume-portal/poll/search/selectRecord',
    // Needs no sign-in: a guest passes undefined as the viewer. A post without a poll answers an
    // empty object, not null.
    handle(ctx) {
      const poll = pollOfMood(idParam(ctx, 'postId'))
      return poll ? pollView(poll, ctx.member?.id) : {}
    },
  },
  { method: 'POST', path: '/perfume-portal/poll/poll', handle: vote },
]

export const handlers: RouteHandler[] = [...postHandlers, ...commentHandlers, ...pollHandlers]
