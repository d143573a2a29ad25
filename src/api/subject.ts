// Special topics (the back end's "subject"; the exports say Topic): pages, categories, one topic with the
// viewer's state, its comment thread, likes and collect. Topics are asked for published and not deleted.
import { inModule } from './endpoint'
import type { ContentComment, ContentReply, PageQuery, PageResult } from './types'
import type { Subject } from './records/content'

export interface SubjectCategory {
  id: number
  name: string
}

export interface SubjectPageQuery extends PageQuery {
  publishStatus: number
  deleteStatus: number
  title?: string
  categoryId?: number | string
}

export interface SubjectCommentBody {
  subjectId: number | string
  content: string
  ipAddress: string
  ipCity: string
}

/** A direct reply; an answer to a reply adds replyActivityId (the reply answered) and replyPid. */
export interface SubjectReplyBody extends SubjectCommentBody {
  replyMemberId: number | string
  subjectCommentId: number | string
  replyActivityId?: number | string
  replyPid?: number | string
}

export type SubjectReplyQuery = PageQuery & {
  subjectCommentId: number | string
  memberId?: number | string
  replyPid?: number | string
}

const ep = inModule('subject')

export const getTopicPage = ep<[query: SubjectPageQuery], PageResult<Subject>>('getTopicPage', {
  method: 'GET', path: '/perfume-portal/subject/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const getTopicType = ep<[query: { deleteStatus: number; publishStatus: number }], SubjectCategory[]>('getTopicType', {
  method: 'GET', path: '/perfume-portal/subject/search/subjectCategoryList', args: ['query'], send: 'query', answer: 'list',
})
export const getTopicById = ep<[query: { id: number | string; memberId?: number | string }], Subject>('getTopicById', {
  method: 'GET', path: '/perfume-portal/subject/search/selectByIdAndMemberId', args: ['query'], send: 'query', answer: 'record',
})
// The like and collect toggles: title and id in the query (title first), the whole target as the body.
export const TopicThumb = ep<[target: { commentId: number | string; commentTitle: string }], null>('TopicThumb', {
  method: 'PUT',
  path: '/perfume-portal/member/thumb/subjectThumb?commentTitle={commentTitle}&commentId={commentId}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})
export const TopicCollect = ep<[target: { collectionId: number; collectTitle: string }], null>('TopicCollect', {
  method: 'POST',
  path: '/perfume-portal/collect/subjectCollect?collectTitle={collectTitle}&collectionId={collectionId}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})
export const getTopicCommentPage = ep<[query: PageQuery & { subjectId: number | string }], PageResult<ContentComment>>('getTopicCommentPage', {
  method: 'GET', path: '/perfume-portal/subjectComment/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const getTopicCommentById = ep<[query: { id: number | string }], ContentComment>('getTopicCommentById', {
  method: 'GET', path: '/perfume-portal/subjectComment/search/selectSubjectCommentById', args: ['query'], send: 'query', answer: 'record',
})
export const TopicCommentInsert = ep<[body: SubjectCommentBody], null>('TopicCommentInsert', {
  method: 'POST', path: '/perfume-portal/subjectComment/insertSubjectComment', args: ['body'], send: 'body', answer: 'none',
})
/** Unlike the comment deletes of posts and items, no body. */
export const TopicCommentDelete = ep<[id: number | string], null>('TopicCommentDelete', {
  method: 'DELETE', path: '/perfume-portal/subjectComment/delete?id={id}', args: ['id'], answer: 'none',
})
/** commentTitle: the commenter's nickname. */
export const TopicCommentThumb = ep<[target: { commentId: number | string; commentTitle: string }], null>('TopicCommentThumb', {
  method: 'PUT',
  path: '/perfume-portal/member/thumb/subjectCommentThumb?commentTitle={commentTitle}&commentId={commentId}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})
/** Direct replies of a comment, or with replyPid the answers under one reply. */
export const TopicCommentReplySearch = ep<[query: SubjectReplyQuery], PageResult<ContentReply>>('TopicCommentReplySearch', {
  method: 'GET', path: '/perfume-portal/subjectCommentReply/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const TopicCommentReplyInsert = ep<[body: SubjectReplyBody], null>('TopicCommentReplyInsert', {
  method: 'POST', path: '/perfume-portal/subjectCommentReply/insertSubjectCommentReply', args: ['body'], send: 'body', answer: 'none',
})
export const TopicCommentReplyDelete = ep<[id: number | string], null>('TopicCommentReplyDelete', {
  method: 'DELETE', path: '/perfume-portal/subjectCommentReply/delete?id={id}', args: ['id'], answer: 'none',
})

// No page calls these.
export const getTopicByType = ep<[categoryId: number | string, query?: Partial<PageQuery>], PageResult<Subject>>('getTopicByType', {
  method: 'GET', path: '/perfume-portal/subject/subjectListByCategoryId/{categoryId}', args: ['categoryId', 'query'], send: 'query', answer: 'page',
})
export const TopicReplyCommentSelectById = ep<[id: number | string], ContentReply>('TopicReplyCommentSelectById', {
  method: 'GET', path: '/perfume-portal/subjectCommentReply/search/selectSubjectCommentReplyById?id={id}', args: ['id'], answer: 'record',
})
