// Mood posts (also the home-fragrance reviews, vocabularyType 2): publish, edit, read, their comment
// threads, likes, collects and the poll attached to a post.
import { inModule } from './endpoint'
import type { ContentComment, ContentReply, PageQuery, PageResult } from './types'
import type { MoodPic, MoodPost, PollVote, TopicRef } from './records/feed'

const ep = inModule('mood')

/** One entry of the vote body: one per chosen option. */
export interface PollChoice {
  /** Absent when no member is signed in; the back end answers that. */
  memberId?: number | string
  pollId: number
  pollOptionId: number
}

/** The poll part of the editor's body; pollDay 0 means "永不". */
export interface PollDraft {
  postType?: number
  cmsPollOptions: { option: string; optionId?: number; count?: number }[]
  multiple: number
  pollQuestion: string
  pollDay: number
  pollId?: number
}

/** The editor's record, sent as it comes by `insertMood` and `updateMood`. */
export interface MoodBody {
  id?: number | null
  comment: string
  title?: string
  commentTopicVOList?: TopicRef[]
  pmsCommentTopicBOList?: TopicRef[]
  moodPicList?: MoodPic[]
  positioning?: string
  theCover?: string | null
  status?: number
  /** The post editor leaves it out; the home-fragrance editor sends its want/own type "1", "2" or "". */
  draft?: number | string
  ipAddress?: string | null
  ipCity?: string | null
  perfumeId?: number | string | null
  perfumeName?: string
  /** null: a home-fragrance review of a member who wants the item, unrated. */
  star?: number | null
  aroma?: number
  persistance?: number
  spread?: number
  appearance?: number
  costPerformance?: number
  postType?: number
  wishState?: number
  vocabularyType?: number
  memberId?: number | string
  cmsPollDTO?: PollDraft
}

/** A like target whose title is the commenter's nickname. */
export interface CommentThumbTarget {
  commentId: number | string
  commentTitle: string
}

export interface MoodReplyQuery extends PageQuery {
  moodCommentId: number | string
  replyType?: 1
  moodId?: number | string
  replyPid?: number | string
}

export interface MoodReplyBody {
  content: string
  moodId: number | string
  replyMemberId: number | string
  moodCommentId: number | string
  ipAddress?: string | null
  ipCity?: string | null
  /** Only in an answer to a reply. */
  replyCommentId?: number | string
  replyPid?: number | string
}

type Id = number | string

// Posts.
/** Answers the new post's id; an empty answer counts as failure for the editor. */
export const insertMood = ep<[body: MoodBody], number | ''>('insertMood', {
  method: 'POST', path: '/perfume-portal/mood/insertMood', args: ['body'], send: 'body', answer: 'value',
})
export const updateMood = ep<[body: MoodBody], null>('updateMood', {
  method: 'PUT', path: '/perfume-portal/mood/updateMood', args: ['body'], send: 'body', answer: 'none',
})
export const deleteMood = ep<[id: Id], null>('deleteMood', {
  method: 'DELETE', path: '/perfume-portal/mood/delete?id={id}', args: ['id'], answer: 'none',
})
/** Empty when the post no longer exists. */
export const selectMemberMoodById = ep<[id: Id], MoodPost | null>('selectMemberMoodById', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMemberMoodById?id={id}', args: ['id'], answer: 'record',
})
export const selectMoodPic = ep<[moodId: Id], MoodPic[]>('selectMoodPic', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMoodPic?moodId={moodId}', args: ['moodId'], answer: 'list',
})
export const selectMoodCommentCount = ep<[id: Id], number>('selectMoodCommentCount', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMoodCommentCount?id={id}', args: ['id'], answer: 'value',
})

// Comments, replies, likes and collects.
export const moodCommentPage = ep<[query: PageQuery & { moodId: Id }], PageResult<ContentComment>>('moodCommentPage', {
  method: 'GET', path: '/perfume-portal/moodComment/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const selectMoodCommentById = ep<[id: Id], ContentComment>('selectMoodCommentById', {
  method: 'GET', path: '/perfume-portal/moodComment/search/selectMoodCommentById?id={id}', args: ['id'], answer: 'record',
})
export const insertMoodComment = ep<[body: { moodId: Id; content: string; ipAddress?: string | null; ipCity?: string | null }], null>(
  'insertMoodComment',
  { method: 'POST', path: '/perfume-portal/moodComment/insertMoodComment', args: ['body'], send: 'body', answer: 'none' },
)
export const moodReplyPage = ep<[query: MoodReplyQuery], PageResult<ContentReply>>('moodReplyPage', {
  method: 'GET', path: '/perfume-portal/moodCommentReply/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const insertMoodCommentReply = ep<[body: MoodReplyBody], null>('insertMoodCommentReply', {
  method: 'POST', path: '/perfume-portal/moodCommentReply/insertMoodCommentReply', args: ['body'], send: 'body', answer: 'none',
})
/** The id goes in the query and {id} again as the body of the DELETE. */
export const delmoodComment = ep<[target: { id: Id }], null>('delmoodComment', {
  method: 'DELETE', path: '/perfume-portal/moodComment/delete?id={id}', args: ['target'], send: 'target', answer: 'none',
})
export const delmoodReply = ep<[target: { id: Id }], null>('delmoodReply', {
  method: 'DELETE', path: '/perfume-portal/moodCommentReply/delete?id={id}', args: ['target'], send: 'target', answer: 'none',
})
export const moodCommentTitle = ep<[target: CommentThumbTarget], null>('moodCommentTitle', {
  method: 'PUT', path: '/perfume-portal/member/thumb/moodCommentThumb?commentTitle={commentTitle}&commentId={commentId}',
  args: ['target'], send: 'target', answer: 'none',
})
export const moodLike = ep<[target: { moodId: Id; commentTitle: string }], null>('moodLike', {
  method: 'PUT', path: '/perfume-portal/member/thumb/moodThumb?commentTitle={commentTitle}&moodId={moodId}',
  args: ['target'], send: 'target', answer: 'none',
})
export const moodCollect = ep<[target: { collectionId: Id; collectTitle: string }], null>('moodCollect', {
  method: 'POST', path: '/perfume-portal/collect/moodCollect?collectTitle={collectTitle}&collectionId={collectionId}',
  args: ['target'], send: 'target', answer: 'none',
})

// The poll of a post.
/** The caller adds memberId only when a member is signed in. */
export const moodRote = ep<[query: { postId: Id; memberId?: Id }], PollVote>('moodRote', {
  method: 'GET', path: '/perfume-portal/poll/search/selectRecord', args: ['query'], send: 'query', answer: 'record',
})
/** Answers a text that the caller shows as a toast. */
export const useRote = ep<[body: PollChoice[]], string>('useRote', {
  method: 'POST', path: '/perfume-portal/poll/poll', args: ['body'], send: 'body', answer: 'value',
})

// No page calls this.
export const selectMoodById = ep<[id: Id], MoodPost | null>('selectMoodById', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMoodById?id={id}', args: ['id'], answer: 'record',
})
