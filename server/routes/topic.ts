// Community topics: one topic, its campaign, its posts, the lookup by name, and a perfume's topics, lists and
// related perfumes. The topic list itself (topic/search/page) is the community tab's.
import { listingBriefView, listingState } from '../data/listings'
import { idParam } from '../data/params'
import { perfumeBrief, perfumeById, perfumeState } from '../data/perfumes'
import { campaignOf, postsUnder, topicById, topicByName, topicsOfPerfume, topicView } from '../data/topic'
import { pageOf, stateChanged } from '../state'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/topic/search/selectCmsTopicById',
    handle(ctx) {
      const topic = topicById(idParam(ctx, 'id'))
      if (!topic) throw new ApiError(500, '话题不存在')
      if (topic.readCount !== undefined) {
        topic.readCount += 1
        stateChanged() // a read that counts itself
      }
      return topicView(topic)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/campaignSolicit/search/selectCampaignSolicitByTopicId',
    handle(ctx) {
      return campaignOf(idParam(ctx, 'topicId')) ?? null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/topic/search/selectCmsTopicByName',
    handle(ctx) {
      // No such topic: a record without id, so the caller follows the link's own address.
      const topic = topicByName(ctx.query.get('name') ?? '')
      return topic ? topicView(topic) : {}
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/topic/search/selectTopicCommentPage',
    handle(ctx) {
      const topic = topicById(idParam(ctx, 'id'))
      if (!topic) throw new ApiError(500, '话题不存在')
      return pageOf(postsUnder(topic, Number(ctx.query.get('sortType')) || 1), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/topic/search/selectByPerfumeId',
    handle(ctx) {
      return topicsOfPerfume(idParam(ctx, 'perfumeId')).map(topicView)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/listing/search/selectPerfumeListingByPerfumeId',
    handle(ctx) {
      const perfumeId = idParam(ctx, 'perfumeId')
      const rows = listingState().lists.filter((l) => l.openState === 1 && l.perfumeIds.includes(perfumeId))
      const page = pageOf(rows, ctx.query)
      return { ...page, list: page.list.map(listingBriefView) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeByPerfumeId',
    handle(ctx) {
      const perfume = perfumeById(idParam(ctx, 'id'))
      if (!perfume) throw new ApiError(500, '香水不存在')
      // Related: the same brand or a shared accord, the closest first.
      const scored = perfumeState()
        .filter((p) => p.id !== perfume.id)
        .map((p) => ({ p, score: (p.brandId === perfume.brandId ? 2 : 0) + p.accordIds.filter((a) => perfume.accordIds.includes(a)).length }))
        .filter((s) => s.score > 0)
        .sort((a, b) => b.score - a.score || b.p.heat - a.p.heat)
      const page = pageOf(scored, ctx.query)
      return { ...page, list: page.list.map((s) => perfumeBrief(s.p)) }
    },
  },
]
