// The member's liked perfumes and home fragrances with the one shown on the profile, the sensitive-word
// check, and reports.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'

/** A liked perfume (collectType 2) or home fragrance (8); id is the like record's own id. */
export interface LikedItem {
  id: number
  /** The perfume's or home fragrance's id. */
  collectionId: number
  collectType: number
  collectTitle: string
  collectEnglishTitle?: string
  picture: string
  /** 0 to 5, number or text. */
  star?: number | string
  /** Code of the `concentration` dictionary, may be null. */
  concentration?: number | null
  year?: string
}

/** A report of a member (informType 1) or of a post (2, with informTargetId). */
export interface ReportBody {
  informDescription: string
  targetMemberId?: string
  /** The type the reporting page passed: "0" member, "1" long review, "2" post, activity or brand, "3" topic, rank or item. */
  informTargetType?: string
  informPicList: { picUrl: string }[]
  informBehaviorType: number
  informType: number
  informTargetId?: string | null
}

const ep = inModule('favourite')

export const getMyFavList = ep<[query: PageQuery & { collectType: number }], PageResult<LikedItem>>('getMyFavList', {
  method: 'GET', path: '/perfume-portal/collect/collectPage', args: ['query'], send: 'query', answer: 'page',
})
/** Nothing for the member's own, {memberId} for another's; an empty answer when none is chosen. */
export const collectLikeShow = ep<[query?: { memberId: number | string }], LikedItem | null>('collectLikeShow', {
  method: 'GET', path: '/perfume-portal/collect/collectLikeShow', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
export const changeLikeShow = ep<[form: { id: number | string }], null>('changeLikeShow', {
  method: 'POST', path: '/perfume-portal/collect/changeLikeShow?id={id}', args: ['form'], send: 'form', answer: 'none',
})
/** The ids travel joined by commas in the query key ids. */
export const cancelCollect = ep<[ids: (number | string)[]], null>('cancelCollect', {
  method: 'DELETE', path: '/perfume-portal/collect/cancelCollect?ids={ids}', args: ['ids'], answer: 'none',
})
/** Resolves when the text passes; a blocked word is an error envelope that the request function toasts. */
export const sensitiveWords = ep<[body: { content: string }], null>('sensitiveWords', {
  method: 'POST', path: '/perfume-portal/sensitive/check', args: ['body'], send: 'body', answer: 'none',
})
export const reportPost = ep<[body: ReportBody], null>('reportPost', {
  method: 'POST', path: '/perfume-portal/social/inform/create', args: ['body'], send: 'body', answer: 'none',
})

// No page calls these.
export const getOwnList = ep<[query?: Record<string, unknown>], unknown[]>('getOwnList', {
  method: 'GET', path: '/perfume-portal/listing/memberListing', args: ['query'], send: 'query', answer: 'list',
})
export const getMyCollectList = ep<[query?: Record<string, unknown>], unknown[]>('getMyCollectList', {
  method: 'GET', path: '/perfume-portal/member/listingCollection/selectOwnCollect', args: ['query'], send: 'query', answer: 'list',
})
export const reportInform = ep<[form: { reportMemberId: number | string } & Record<string, unknown>], null>('reportInform', {
  method: 'POST', path: '/perfume-portal/message/reportInform?reportMemberId={reportMemberId}', args: ['form'], send: 'form', answer: 'none',
})
