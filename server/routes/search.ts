// The search service: hits of every kind for a keyword, typing suggestions, the hot word and the members'
// search histories; plus the search home's popular strips.
import { pageOf } from '../state'
import type { RouteHandler } from '../types'
import { articleView, publishedArticles } from '../data/articles'
import { brands } from '../data/brands'
import { moodFeedRow, reviewFeedRow } from '../data/feeds'
import { listingBriefView, listingState } from '../data/listings'
import { members } from '../data/members'
import { publishedMoods } from '../data/moods'
import { matchesText, perfumeBrief, perfumeState } from '../data/perfumes'
import { rankState, rankView } from '../data/rankings'
import { publishedReviews } from '../data/reviews'
import { listedSubjects, subjectView } from '../data/subject'
import { topicState, topicView } from '../data/topic'
import { contains, highlighted, historyRoutes, keywordOf } from '../data/searchRoutes'
import { crowdState } from '../data/crowdfunding'

/**
 * Strips tags so that a keyword found only in a tag name or attribute is no hit. Nothing is put in
 * a tag's place: "a<br>b" becomes "ab". Entities stay as they are written.
 */
function plain(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}

/**
 * An empty keyword gives no perfumes here, before matchesText is asked; the other kinds hand the
 * empty keyword on to contains. The suggestions use this list too.
 */
export function perfumeHits(keyword: string) {
  return keyword === '' ? [] : perfumeState().filter((p) => matchesText(p, keyword)).map(perfumeBrief)
}

/**
 * Answers the brand rows themselves, with no view in between; the suggestions read name and
 * englishName from them.
 */
export function brandHits(keyword: string) {
  return brands().filter((b) => contains(keyword, b.name, b.englishName))
}

function articleHits(keyword: string) {
  return publishedArticles()
    .filter((a) => contains(keyword, a.articleTitle, a.articleSubtitleTitle, plain(a.articleText)))
    .map(articleView)
}

/**
 * The openState test runs before paging, so a list with another state is missing from the total as
 * well as from the page.
 */
function listingHits(keyword: string) {
  return listingState()
    .lists.filter((l) => l.openState === 1 && contains(keyword, l.listingName, l.listingContent))
    .map(listingBriefView)
}

function rankHits(keyword: string) {
  return rankState()
    .filter((r) => contains(keyword, r.title, r.description))
    .map((r) => rankView(r))
}

/**
 * The arrow function passes the topic alone. Handed straight to map, subjectView would get the
 * row's index as its second argument, which is where the viewer's state goes.
 */
function subjectHits(keyword: string) {
  return listedSubjects()
    .filter((t) => contains(keyword, t.title, t.description))
    .map((t) => subjectView(t))
}

/** The search home's topic chips: hot topics first, then the most read. */
function recommendedTopics() {
  // Sorts a copy, because sort reorders in place and would change the stored order. If only a has
  // topicType 2, the first difference is 0 - 1 = -1 and a comes first; if both or neither have it,
  // the difference is 0 and readCount decides, a missing count being 0.
  return [...topicState().topics]
    .sort((a, b) => Number(b.topicType === 2) - Number(a.topicType === 2) || (b.readCount ?? 0) - (a.readCount ?? 0))
    .slice(0, 10)
    .map(topicView)
}

/**
 * Only members with status 1 are found; status 0 is the one the token refresh treats as banned.
 * The fields are picked one by one, so the rest of the member row stays out of the answer.
 */
function memberHits(keyword: string) {
  return members()
    .filter((m) => m.status === 1 && contains(keyword, m.nickName))
    .map((m) => ({ id: m.id, nickname: m.nickName, icon: m.avatar, city: m.ipCity, personalizedSignature: m.personalSignature }))
}

// Community hits carry the content's id in communityId, as the search service answers them.
function communityHits(keyword: string) {
  // communityId is set after the spread, so it wins over a field of that name in the feed row.
  const posts = publishedMoods()
    .filter((m) => contains(keyword, m.title, plain(m.comment)))
    .map((m) => ({ ...moodFeedRow(m), communityId: m.id }))
  const reviews = publishedReviews()
    .filter((r) => contains(keyword, r.perfumeName, plain(r.content)))
    .map((r) => ({ ...reviewFeedRow(r), communityId: r.id }))
  // The two kinds are not merged by date: every matching post precedes the first review. With 12
  // posts and a page size of 10, reviews begin on the second page.
  return [...posts, ...reviews]
}

function suggestions(keyword: string) {
  const fromPerfumes = perfumeHits(keyword).map((p) => ({ exactName: highlighted(p.chineseName, keyword), name: p.chineseName, englishName: p.englishName }))
  const fromBrands = brandHits(keyword).map((b) => ({ exactName: highlighted(b.name, keyword), name: b.name, englishName: b.englishName }))
  // Brands come first and the cut comes last, so 4 brands and 9 perfumes give 4 brands and 6
  // perfumes, and ten matching brands leave no room for a perfume.
  return [...fromBrands, ...fromPerfumes].slice(0, 10)
}

const HOT_KEYWORD = '雪松'

/**
 * The keyword is read anew on each request. hits builds the full list and pageOf cuts it
 * afterwards, so a hit function need know nothing of paging.
 */
function paged(path: string, hits: (keyword: string) => unknown[]): RouteHandler {
  return { method: 'GET', path, handle: (ctx) => pageOf(hits(keywordOf(ctx)), ctx.query) }
}

export const handlers: RouteHandler[] = [
  paged('/perfume-search/esSearch/search/perfume', perfumeHits),
  paged('/perfume-search/esSearch/search/brand', brandHits),
  paged('/perfume-search/esSearch/search/article', articleHits),
  paged('/perfume-search/esListing/searchListion', listingHits),
  paged('/perfume-search/esSubject/searchSubject', subjectHits),
  paged('/perfume-search/esTop/searchTop', rankHits),
  paged('/perfume-search/esSearch/search/member', memberHits),
  paged('/perfume-search/esCommunity/searchCommunity', communityHits),
  { method: 'GET', path: '/perfume-search/esSearch/search/preview', handle: (ctx) => suggestions(keywordOf(ctx)) },
  { method: 'GET', path: '/perfume-search/esSearch/search/searchContentInRange', handle: () => HOT_KEYWORD },
  ...historyRoutes('search', {
    insert: '/perfume-search/esSearch/search/insert',
    list: '/perfume-search/esSearch/search/selectall',
    deleteOne: '/perfume-search/esSearch/search/deleteById',
    deleteAll: '/perfume-search/esSearch/search/deleteAll',
  }),
  { method: 'GET', path: '/perfume-portal/topic/search/selectRecommend', handle: () => recommendedTopics() },
  {
    // Popular perfumes: a plain array, by heat.
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPopularPerfume',
    handle(ctx) {
      // A missing, non-numeric or zero pageSize falls back to 10, then the range 1 to 50 applies:
      // -3 gives 1 and 500 gives 50.
      const size = Math.min(50, Math.max(1, Number(ctx.query.get('pageSize')) || 10))
      // The copy keeps the stored perfumes in their order; only the rows that survive the cut are
      // turned into briefs.
      return [...perfumeState()].sort((a, b) => b.heat - a.heat).slice(0, size).map(perfumeBrief)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/article/search/selectPopularArticlePage',
    // Sorting has to precede paging, or each page would be ordered only within itself. A missing
    // readCount counts as 0.
    handle: (ctx) => pageOf([...publishedArticles()].sort((a, b) => (b.readCount ?? 0) - (a.readCount ?? 0)).map(articleView), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-search/esSearch/search/campaign',
    handle(ctx) {
      const keyword = keywordOf(ctx)
      // Projects match by campaignTitle alone.
      const rows = crowdState().projects.filter((p) => contains(keyword, p.campaignTitle))
      return pageOf(rows.map((p) => ({ id: p.id, imageUrl: p.coverPic, campaignTitle: p.campaignTitle })), ctx.query)
    },
  },
]
