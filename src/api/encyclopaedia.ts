// Members' corrections and co-construction proposals, the encyclopedia totals, the following feed and follow recommendations.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { FeedItem } from './records/feed'

export interface CorrectionItem {
  /** The item's label text; it identifies the item. */
  correctionItemCode: string
  correctionItemOldValue: string
  correctionItemValue: string
  /** Set by the review: 0 not adopted, 1 adopted; absent before review. */
  itemAdoptState?: number
}

export interface PictureRow {
  picUrl: string
}

/** A correction of a perfume's (correctionType 1) or home fragrance's (6) data. */
export interface Correction {
  id: number
  correctionTargetId: number
  correctionTargetTitle: string
  correctionType: number
  correctionState: number
  correctionItemList?: CorrectionItem[]
  correctionPicList?: PictureRow[]
}

export interface CorrectionBody {
  /** The empty text for a new correction. */
  id: number | ''
  correctionTargetId: number | string
  correctionTargetTitle: string
  correctionType: number | string
  correctionItemList: CorrectionItem[]
  correctionPicList: PictureRow[]
}

/** A proposal of a new entry. */
export interface Construction {
  id: number
  entryName: string
  entryContent?: string
  constructionPicList?: PictureRow[]
  entryAuditState: number
  /** 0 taken but not yet online, 1 included. */
  entryIncludeState?: number
  /** The reviewer's reason when turned down. */
  remark?: string
  modifyTime?: string
  contributeTime?: string
}

export interface ConstructionBody {
  entryName: string
  entryContent: string
  constructionPicList: PictureRow[]
  /** The empty text for a new proposal. */
  id: number | ''
  entryAuditState: number | ''
}

export interface Contributor {
  id: number
  icon: string
}

export interface WikipediaCount {
  brandCount: number
  perfumerCount: number
  perfumeCount: number
}

/** A member to follow; `memberBool` (followed) is a client mark. */
export interface RecommendedMember {
  id: number
  icon: string
  nickName: string
  fans: number
  /** Whole days since the last post, 0 today; missing when the member never posted. */
  lastPostTime?: number
  recommendPostList: { id: number; pic: string; comment: string; likeCount: number }[]
  memberBool?: boolean
}

const ep = inModule('encyclopaedia')

export const createErrorection = ep<[body: CorrectionBody], null>('createErrorection', {
  method: 'POST', path: '/perfume-portal/encyclopaedia/correction/create', args: ['body'], send: 'body', answer: 'none',
})
export const editErrorection = ep<[body: CorrectionBody], null>('editErrorection', {
  method: 'PUT', path: '/perfume-portal/encyclopaedia/correction/edit', args: ['body'], send: 'body', answer: 'none',
})
export const revocationErrorection = ep<[id: number | string], null>('revocationErrorection', {
  method: 'PUT', path: '/perfume-portal/encyclopaedia/correction/revocation/{id}', args: ['id'], answer: 'none',
})
export const inquireErrorectionList = ep<[query: PageQuery], PageResult<Correction>>('inquireErrorectionList', {
  method: 'GET', path: '/perfume-portal/encyclopaedia/correction/page', args: ['query'], send: 'query', answer: 'page',
})
/** Empty when the correction no longer exists. */
export const correctionId = ep<[id: number | string], Correction | null>('correctionId', {
  method: 'GET', path: '/perfume-portal/encyclopaedia/correction/{id}', args: ['id'], answer: 'record',
})
export const correctionContributor = ep<[query: { correctionTargetId: number | string; correctionType: number }], Contributor[]>(
  'correctionContributor',
  { method: 'GET', path: '/perfume-portal/encyclopaedia/correction/correctionContributor', args: ['query'], send: 'query', answer: 'list' },
)
export const createConstruction = ep<[body: ConstructionBody], null>('createConstruction', {
  method: 'POST', path: '/perfume-portal/encyclopaedia/co-construction/create', args: ['body'], send: 'body', answer: 'none',
})
export const editConstruction = ep<[body: ConstructionBody], null>('editConstruction', {
  method: 'PUT', path: '/perfume-portal/encyclopaedia/co-construction/edit', args: ['body'], send: 'body', answer: 'none',
})
export const revocationConstruction = ep<[id: number | string], null>('revocationConstruction', {
  method: 'PUT', path: '/perfume-portal/encyclopaedia/co-construction/revocation/{id}', args: ['id'], answer: 'none',
})
export const constructionList = ep<[query: PageQuery], PageResult<Construction>>('constructionList', {
  method: 'GET', path: '/perfume-portal/encyclopaedia/co-construction/page', args: ['query'], send: 'query', answer: 'page',
})
/** Empty when the proposal no longer exists. */
export const constructionId = ep<[id: number | string], Construction | null>('constructionId', {
  method: 'GET', path: '/perfume-portal/encyclopaedia/co-construction/{id}', args: ['id'], answer: 'record',
})
export const constructionContributor = ep<
  [query: { constructionTargetId: number | string; constructionType: number }],
  Contributor[]
>('constructionContributor', {
  method: 'GET', path: '/perfume-portal/encyclopaedia/co-construction/constructionContributor', args: ['query'], send: 'query', answer: 'list',
})
/** Where an accepted proposal was included. */
export const includeId = ep<[id: number | string], { constructionType: number; constructionTargetId: number }>('includeId', {
  method: 'GET', path: '/perfume-portal/encyclopaedia/co-construction/include/{id}', args: ['id'], answer: 'record',
})

export const wikipediaCount = ep<[query?: Record<string, unknown>], WikipediaCount>('wikipediaCount', {
  method: 'GET', path: '/perfume-portal/home/wikipediaCount', args: ['query'], send: 'query', answer: 'record',
})
export const selectMemberFollowDynamicPage = ep<[query: PageQuery], PageResult<FeedItem>>('selectMemberFollowDynamicPage', {
  method: 'GET',
  path: '/perfume-portal/member/attention/selectMemberFollowDynamicPage',
  args: ['query'],
  send: 'query',
  guest: 'reject',
  answer: 'page',
})
export const recommend = ep<[], RecommendedMember[]>('recommend', {
  method: 'POST', path: '/perfume-portal/member/attention/recommend', answer: 'list',
})
