// The community tab's feeds (topics, perfume reviews, posts) and the posting rules' read mark; its article feed
// is the encyclopedia's article page.
import { publishedMoods, moodPostView, type MoodRow } from '../data/moods'
import { optionalInt } from '../data/params'
import { publishedReviews, reviewView } from '../data/reviews'
import { topicState, topicView } from '../data/topic'
import { pageOf } from '../state'
import type { RouteHandler } from '../types'

function plainLength(html: string): number {
  return html.replace(/<[^>]*>/g, '').replace(/\s+/g, '').length
}

// A one-sentence fragrance review is a short text; the stand-in draws the line here.
const SHORT_REVIEW = 60

/** The posts a perfume or fragrance page and the post feeds ask for. */
function moodRows(q: URLSearchParams): MoodRow[] {
  const perfumeId = Number(q.get('perfumeId')) || undefined
  const vocabularyType = Number(q.get('vocabularyType')) || undefined
  const postType = Number(q.get('postType')) || undefined
  const commentLength = Number(q.get('commentLength')) || undefined
  let rows = publishedMoods().filter(
    (m) => (perfumeId === undefined || m.perfumeId === perfumeId) && (vocabularyType === undefined || m.vocabularyType === vocabularyType) &&
      (postType === undefined || m.postType === postType) &&
      (commentLength === undefined || (commentLength === 1) === (plainLength(m.comment) <= SHORT_REVIEW)),
  )
  // "Picked" are the three most liked of the set; recommendStatus 0 asks for the rest.
  const picked = new Set([...rows].sort((a, b) => b.likeCount - a.likeCount).slice(0, 3).map((m) => m.id))
  const recommend = q.get('recommendStatus')
  if (recommend === '1') rows = rows.filter((m) => picked.has(m.id))
  if (recommend === '0') rows = rows.filter((m) => !picked.has(m.id))
  if (q.get('moreType') === '2') rows = [...rows].sort((a, b) => b.likeCount - a.likeCount)
  return rows
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/topic/search/page',
    handle(ctx) {
      const name = (ctx.query.get('name') ?? '').trim()
      const rows = topicState().topics.filter((t) => name === '' || t.name.includes(name))
      const page = pageOf(rows, ctx.query)
      return { ...page, list: page.list.map(topicView) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/search/perfumeCommentPage',
    handle(ctx) {
      const vocabularyType = optionalInt(ctx, 'vocabularyType')
      const rows = publishedReviews().filter((r) => vocabularyType === undefined || r.vocabularyType === vocabularyType)
      const page = pageOf(rows, ctx.query)
      return { ...page, list: page.list.map(reviewView) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/mood/search/selectMemberMood',
    handle(ctx) {
      const page = pageOf(moodRows(ctx.query), ctx.query)
      return { ...page, list: page.list.map(moodPostView) }
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/topic/readHelp',
    handle(ctx) {
      const me = ctx.member
      if (me) topicState().helpReaders.add(me.id)
      return null
    },
  },
]
