// Community topics (the tags posts carry between two "#"), a topic's campaign and posts, the lookup by name
// that topic links use, and a perfume's topics, lists and related perfumes.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { CmsTopic, ListingBrief } from './records/content'
import type { PerfumeBrief } from './records/perfume'

/** A topic's campaign; its fields are laid over the topic's. No campaignRole: no campaign. */
export interface TopicCampaign {
  topicId?: number
  pic?: string
  /** The rules text. */
  campaignRole?: string
  /** Texts whose first 10 characters are the date. */
  campaignStartDate?: string
  campaignEndDate?: string
}

/** A post filed under a topic: sourceType 1 or 2 a perfume review, 3 an article item, 5 a community post. */
export interface TopicPost {
  id: number
  sourceType: number
  commentId?: number
  sourceId?: number
  memberId: number
  memberNickName: string
  memberIcon?: string
  iconFrameUrl?: string
  memberLevelId?: number
  memberShowIcon?: string
  memberShowIconName?: string
  title?: string
  /** Body as HTML. */
  content?: string
  pmsCommentPics?: { picUrl: string }[]
  /** picType 1 a picture, 2 a video. */
  moodPicList?: { picUrl: string; picType?: number | string }[]
  sourcePic?: string
  sourceBrandName?: string
  sourcePerfumeChineseName?: string
  sourceBrandEnglishName?: string
  sourcePerfumeEnglishName?: string
  sourceStar?: number | string
  sourceConcentration?: number | string
  sourceYear?: string
  countdown?: string
  createTime: string
  /** The action bar's buttons when it names them. */
  showType?: number | readonly string[]
  likeCount: number
  collectCount: number
  commentCount: number
  isThum?: boolean
  isCollect?: boolean
  memberBool?: boolean
}

export interface TopicPostQuery extends PageQuery {
  /** The topic's id. */
  id: number | string
  /** 1 latest, 2 recommended. */
  sortType: number
}

const ep = inModule('topic')

export const selectCmsTopicById = ep<[id: number | string], CmsTopic>('selectCmsTopicById', {
  method: 'GET', path: '/perfume-portal/topic/search/selectCmsTopicById?id={id}', args: ['id'], answer: 'record',
})
export const selectCampaignSolicitByTopicId = ep<[topicId: number | string], TopicCampaign | null>('selectCampaignSolicitByTopicId', {
  method: 'GET',
  path: '/perfume-portal/campaignSolicit/search/selectCampaignSolicitByTopicId?topicId={topicId}',
  args: ['topicId'],
  answer: 'record',
})
/** The name as members typed it; an answer without id means no such topic. */
export const selectCmsTopicByName = ep<[name: string], CmsTopic>('selectCmsTopicByName', {
  method: 'GET', path: '/perfume-portal/topic/search/selectCmsTopicByName?name={name}', args: ['name'], answer: 'record',
})
export const selectTopicCommentPage = ep<[query: TopicPostQuery], PageResult<TopicPost>>('selectTopicCommentPage', {
  method: 'GET', path: '/perfume-portal/topic/search/selectTopicCommentPage', args: ['query'], send: 'query', answer: 'page',
})
export const selectByPerfumeId = ep<[perfumeId: number | string], CmsTopic[]>('selectByPerfumeId', {
  method: 'GET', path: '/perfume-portal/topic/search/selectByPerfumeId?perfumeId={perfumeId}', args: ['perfumeId'], answer: 'list',
})
export const selectPerfumeListingByPerfumeId = ep<[perfumeId: number | string, pageNum: number, pageSize: number], PageResult<ListingBrief>>(
  'selectPerfumeListingByPerfumeId',
  {
    method: 'GET',
    path: '/perfume-portal/listing/search/selectPerfumeListingByPerfumeId?perfumeId={perfumeId}&pageNum={pageNum}&pageSize={pageSize}',
    args: ['perfumeId', 'pageNum', 'pageSize'],
    answer: 'page',
  },
)
/** Perfumes related to the one given. */
export const selectPerfumeByPerfumeId = ep<[id: number | string, pageNum: number, pageSize: number], PageResult<PerfumeBrief>>(
  'selectPerfumeByPerfumeId',
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeByPerfumeId?id={id}&pageNum={pageNum}&pageSize={pageSize}',
    args: ['id', 'pageNum', 'pageSize'],
    answer: 'page',
  },
)
