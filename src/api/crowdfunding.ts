// Crowdfunding projects, their updates and comment threads, the comment like, the project collect and the member's projects.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'

/** A perfume of a project. */
export interface CrowdfundingPerfume {
  perfumeId: number
  pic: string
  chineseName: string
  brandName: string
  englishName: string
  brandEnglishName: string
  /** A short text about the perfume. */
  comment?: string
  /** 0 to 5, a number or numeric text. */
  star?: number | string
  year?: string
}

/** One project; date-times are "2022-10-20 00:00:00" texts in local time. */
export interface CrowdfundingProject {
  id: number
  campaignTitle: string
  /** 1 one video; anything else a picture carousel. */
  campaignType: number
  video?: string
  coverPic?: string
  smsCampaignCrowdfundingImageList?: { imageUrl: string }[]
  /** Target number of bottles. */
  groupBottle: number
  /** Share of the target already sold, in percent; may exceed 100. */
  buyBottleCount: number
  joinMemberCount: number
  collectCount: number
  /** 1 reservation, 2 running. */
  campaignStatus: number
  campaignFocusDate: string
  campaignStartDate: string
  campaignEndDate: string
  smsCampaignCrowdfundingPerfumeVOS: CrowdfundingPerfume[]
  /** Rich-text markup. */
  campaignStory?: string
  /** Text with line breaks. */
  campaignRole?: string
}

/** A recommended project row. */
export interface ProjectRow {
  id: number
  coverPic: string
  campaignTitle: string
  joinMemberCount: number
}

/** A project the member took part in, or (with collectionId) one the member collected. */
export interface MemberProjectRow {
  id: number
  collectionId?: number
  picture: string
  collectTitle: string
  joinCount: number
  focusCount: number
}

/** A comment or reply, three levels linked by pid; `isThum` is a client mark. */
export interface CrowdfundingComment {
  id: number
  /** 0 for a top-level comment, else the comment answered. */
  pid: number
  memberId: number
  memberIcon: string
  memberNickname: string
  createTime: string
  content: string
  likeCount: number
  childCount: number
  pics?: string[]
  childComment?: CrowdfundingComment[]
  atMemberId?: number
  atMemberNickname?: string
  commentType?: number
  isThum?: boolean
}

/** A project update. */
export interface CrowdfundingUpdate {
  id: number
  title: string
  createTime: string
  /** Ordinal of the update within its project. */
  version: number
  creator: string
  /** Picture addresses joined by commas. */
  pics?: string
  video?: string
  /** Rich-text markup. */
  content?: string
  updateComment?: CrowdfundingComment[]
}

/** The body of a new comment or reply; only the fields of the row's form are present. */
export interface CrowdfundingCommentBody {
  content: string
  /** 1 comment, 2 reply. */
  commentType: number
  /** 1 on the project, 2 on a project update. */
  commentSource: number
  campaignCrowdfundingId: number | string
  campaignUpdateId?: number | string
  pid: number | string
  atMemberId?: number | string
  atMemberNickname?: string
}

const ep = inModule('crowdfunding')

export const selectByCrowdfundingId = ep<[query: { id: number | string }], CrowdfundingProject>('selectByCrowdfundingId', {
  method: 'GET', path: '/perfume-portal/crowdfunding/selectByCrowdfundingId', args: ['query'], send: 'query', answer: 'record',
})
export const crowdfundingSelectByFocus = ep<[query: PageQuery], PageResult<ProjectRow>>('crowdfundingSelectByFocus', {
  method: 'GET', path: '/perfume-portal/crowdfunding/selectByFocus', args: ['query'], send: 'query', answer: 'page',
})
export const selectByMemberId = ep<[query: PageQuery], PageResult<MemberProjectRow>>('selectByMemberId', {
  method: 'GET', path: '/perfume-portal/crowdfunding/selectByMemberId', args: ['query'], send: 'query', answer: 'page',
})
export const updateSelectPage = ep<[query: { crowdfundingId: number | string }], CrowdfundingUpdate[]>('updateSelectPage', {
  method: 'GET', path: '/perfume-portal/crowdfunding/update/selectPage', args: ['query'], send: 'query', answer: 'list',
})
export const updateSelectById = ep<[query: { id: number | string }], CrowdfundingUpdate>('updateSelectById', {
  method: 'GET', path: '/perfume-portal/crowdfunding/update/selectById', args: ['query'], send: 'query', answer: 'record',
})
/** The display names of the project's recent buyers. */
export const selectByCrowdingId = ep<[query: { crowdingId: number | string }], string[]>('selectByCrowdingId', {
  method: 'GET', path: '/perfume-portal/order/order/selectByCrowdingId', args: ['query'], send: 'query', answer: 'list',
})
export const crowdfundingCollect = ep<[body: { collectionId: number }], null>('crowdfundingCollect', {
  method: 'POST', path: '/perfume-portal/collect/crowdfundingCollect', args: ['body'], send: 'body', answer: 'none',
})
export const collectPage = ep<[query: PageQuery & { collectType: number }], PageResult<MemberProjectRow>>('collectPage', {
  method: 'GET', path: '/perfume-portal/collect/collectPage', args: ['query'], send: 'query', answer: 'page',
})

export const selectByCommentCrowdfundingId = ep<
  [query: { campaignCrowdfundingId: number | string; commentSource: 1 }],
  CrowdfundingComment[]
>('selectByCommentCrowdfundingId', {
  method: 'GET', path: '/perfume-portal/crowdfunding/comment/selectByCrowdfundingId', args: ['query'], send: 'query', answer: 'list',
})
export const selectByCrowdfundingUpdateId = ep<
  [query: { campaignUpdateId: number | string; commentSource: 2 }],
  CrowdfundingComment[]
>('selectByCrowdfundingUpdateId', {
  method: 'GET', path: '/perfume-portal/crowdfunding/comment/selectByCrowdfundingUpdateId', args: ['query'], send: 'query', answer: 'list',
})
export const selectCommentById = ep<[query: PageQuery & { campaignUpdateId: number | string }], PageResult<CrowdfundingComment>>(
  'selectCommentById',
  { method: 'GET', path: '/perfume-portal/crowdfunding/comment/selectComment', args: ['query'], send: 'query', answer: 'page' },
)
/** One comment with its complete childComment list. */
export const commentSelectById = ep<[query: { id: number | string }], CrowdfundingComment>('commentSelectById', {
  method: 'GET', path: '/perfume-portal/crowdfunding/comment/selectById', args: ['query'], send: 'query', answer: 'record',
})
/** A truthy answer means written. */
export const crowdfundingCommentInsert = ep<[body: CrowdfundingCommentBody], unknown>('crowdfundingCommentInsert', {
  method: 'POST', path: '/perfume-portal/crowdfunding/comment/insert', args: ['body'], send: 'body', answer: 'value',
})
export const crowdfundingCommentThumb = ep<[commentId: number | string], null>('crowdfundingCommentThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/crowdfundingCommentThumb?commentId={commentId}', args: ['commentId'], answer: 'none',
})

export const selectAllCrowdfunding = ep<[query?: Record<string, unknown>], unknown>('selectAllCrowdfunding', {
  method: 'GET', path: '/perfume-portal/crowdfunding/selectAll', args: ['query'], send: 'query', answer: 'list',
})
export const commentSelectByIdDelete = ep<[body: unknown], null>('commentSelectByIdDelete', {
  method: 'DELETE', path: '/perfume-portal/crowdfunding/comment/delete', args: ['body'], send: 'body', answer: 'none',
})
