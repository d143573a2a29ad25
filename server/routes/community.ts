// The community tab's feeds (topics, perfume reviews, posts) and the posting rules' read mark; its article feed
// is the encyclopedia's article page.
import { countdownOf } from '../data/authors'
import { publishedMoods, moodPostView, type MoodRow } from '../data/moods'
import { optionalInt } from '../data/params'
import { publishedReviews, reviewView } from '../data/reviews'
import { topicState, topicView } from '../data/topic'
import { pageOf, perStateChange } from '../state'
import type { RouteHandler } from '../types'

function plainLength(html: string): number {
  return html.replace(/<[^>]*>/g, '').replace(/\s+/g, '').length
}

// A one-sentence fragrance review is a short text; the stand-in draws the line here.
const SHORT_REVIEW = 60

// What the post lists are filtered and ordered by; the rest of the query only pages them.
const MOOD_FILTERS = ['perfumeId', 'vocabularyType', 'postType', 'commentLength', 'recommendStatus', 'moreType']

/**
 * The posts a perfume or fragrance page and the post feeds ask for, built once per change of the state for each
 * filter (a perfume page asks for the same list page after page).
 */
const moodRowsOf = perStateChange((filters: string): MoodRow[] => {
  const q = new URLSearchParams(filters)
  const perfumeId = Number(q.get('perfumeId')) || undefined
  const vocabularyType = Number(q.get('vocabularyType')) || undefined
  const postType = Number(q.get('postType')) || undefined
  const commentLength = Number(q.get('commentLength')) || undefined
  const newest = publishedMoods().filter(
    (m) => (perfumeId === undefined || m.perfumeId === perfumeId) && (vocabularyType === undefined || m.vocabularyType === vocabularyType) &&
      (postType === undefined || m.postType === postType) &&
      (commentLength === undefined || (commentLength === 1) === (plainLength(m.comment) <= SHORT_REVIEW)),
  )
  // One sort by likes serves both: a stable sort, so the most liked of a part are in the same order as in the whole.
  const mostLiked = [...newest].sort((a, b) => b.likeCount - a.likeCount)
  // "Picked" are the three most liked of the set; recommendStatus 0 asks for the rest.
  const picked = new Set(mostLiked.slice(0, 3).map((m) => m.id))
  const recommend = q.get('recommendStatus')
  const keep = (m: MoodRow) => (recommend === '1' ? picked.has(m.id) : recommend === '0' ? !picked.has(m.id) : true)
  return (q.get('moreType') === '2' ? mostLiked : newest).filter(keep)
})

// A post's view is built once per change of the state too; only its relative time is worked out at each showing.
const builtPostView = perStateChange(moodPostView)
const postView = (row: MoodRow) => ({ ...builtPostView(row), countdown: countdownOf(row.createTime) })

function moodRows(q: URLSearchParams): MoodRow[] {
  return moodRowsOf(MOOD_FILTERS.map((name) => `${name}=${encodeURIComponent(q.get(name) ?? '')}`).join('&'))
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
      return { ...page, list: page.list.map(postView) }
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
