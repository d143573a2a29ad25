// The community tab's feeds (articles, topics, perfume reviews, posts) and the posting rules' read mark.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { Article, CmsTopic } from './records/content'
import type { MoodPost, PerfumeComment } from './records/feed'

/**
 * Every filter here is optional, so a caller can ask for the plain feed with paging alone and add
 * filters one by one.
 */
export type MoodListQuery = PageQuery & {
  perfumeId?: number | string
  vocabularyType?: number
  /** 1 picked, 0 the rest. */
  recommendStatus?: number
  /** 2 hot, 1 newest. */
  moreType?: number
  postType?: number
}

/**
 * Sent to the same path as MoodListQuery, but here the perfume, the vocabulary type and the length
 * are required. The literal type 2 makes the compiler reject a review request for another
 * vocabulary.
 */
export type FragranceReviewQuery = PageQuery & {
  perfumeId: number | string
  vocabularyType: 2
  /** 1 short, 2 long. */
  commentLength: number
}

/**
 * The variable has to be called ep: endpoint.test.ts fails on another name, because the build
 * drops unused declarations by that name.
 */
const ep = inModule('community')

/**
 * The name in args labels the call's one argument, and send picks that argument as the request
 * data. The path has no placeholder, so articleState and status travel in the data and the path
 * stays unchanged.
 */
export const informationList = ep<[query: PageQuery & { articleState: number; status: number }], PageResult<Article>>('informationList', {
  method: 'GET', path: '/perfume-portal/article/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const topic = ep<[query: PageQuery & { name?: string }], PageResult<CmsTopic>>('topic', {
  method: 'GET', path: '/perfume-portal/topic/search/page', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The rows are PerfumeComment, not the MoodPost that queryComments returns, so the two review
 * feeds can't stand in for each other.
 */
export const perfumeContent = ep<[query: PageQuery & { vocabularyType: number }], PageResult<PerfumeComment>>('perfumeContent', {
  method: 'GET', path: '/perfume-portal/comment/search/perfumeCommentPage', args: ['query'], send: 'query', answer: 'page',
})
// moodList and queryComments are one endpoint under two names.
export const moodList = ep<[query: MoodListQuery], PageResult<MoodPost>>('moodList', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMemberMood', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Path, method and answer match moodList; only the name and the stricter query type differ. A
 * change of path has to be made in both.
 */
export const queryComments = ep<[query: FragranceReviewQuery], PageResult<MoodPost>>('queryComments', {
  method: 'GET', path: '/perfume-portal/mood/search/selectMemberMood', args: ['query'], send: 'query', answer: 'page',
})
/** Not awaited by callers: the rules page opens at once. */
export const readHelp = ep<[body?: Record<string, unknown>], null>('readHelp', {
  method: 'PUT', path: '/perfume-portal/topic/readHelp', args: ['body'], send: 'body', answer: 'none',
})

// No page calls these.
export const community = ep<[query?: Record<string, unknown>], unknown>('community', {
  method: 'GET', path: '/perfume-portal/home/search/community', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The answer is typed unknown, so a caller must narrow it before reading fields.
 */
export const topTwo = ep<[query?: Record<string, unknown>], unknown>('topTwo', {
  method: 'GET', path: '/perfume-portal/campaignSolicit/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const communityTodayOne = ep<[query?: Record<string, unknown>], unknown>('communityTodayOne', {
  method: 'GET', path: '/perfume-portal/home/search/communityToday', args: ['query'], send: 'query', answer: 'record',
})
export const selectCmsHelp = ep<[query?: Record<string, unknown>], unknown>('selectCmsHelp', {
  method: 'GET', path: '/perfume-portal/topic/search/selectCmsHelp', args: ['query'], send: 'query', answer: 'record',
})
