// The rows of the mixed community feeds, built from the live posts, reviews, articles and items, and the
// summaries of liked and collected items for the member panes.
import { cdnUrl } from '../settings'
import { pageOf, perStateChange } from '../state'
import { articleById, articleThread, allArticles, articleView, type ArticleRow } from './articles'
import { authorBrief, countdownOf, newestFirst, parseTime } from './authors'
import { moodById, moodPostView, moodThread, moodState, pollOfMood, pollView, publishedMoods, type MoodRow } from './moods'
import { listedItems, ordinaryById, ordinaryState, ordinaryThread, ordinaryView, type OrdinaryRow } from './ordinary'
import { COLLECT, CONTENT, type CollectRow, type ThumbRow } from './reactions'
import { publishedReviews, reviewById, reviewState, reviewThread, reviewView, type ReviewRow } from './reviews'
import { perfumeBriefOf, taggedPerfume } from './taggedPerfumes'
import { activityById } from './activities'
import { fragranceById } from './fragrances'
import { rankById, rankPerfumes } from './rankings'
import { subjectById } from './subject'

/** Feed kinds (`sourceType` of the found and latest feeds). */
export const FEED = { review: 1, article: 2, post: 3, item: 5 } as const

/**
 * Stands as the author picture where no member is the author: articles, activities and subjects.
 */
const EDITOR_ICON = cdnUrl('/sample/avatar/editor.png')

/**
 * Drops tags and outer white space, so "<p>雪松</p>" becomes "雪松". HTML entities stay as written.
 */
function plain(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim()
}

/**
 * The view is spread first so that the fields named after it win. A review whose perfume isn't
 * found still gets a row, with perfumeStar 0 and a null perfume brief.
 */
export function reviewFeedRow(row: ReviewRow) {
  const r = reviewView(row)
  const perfume = taggedPerfume(row.perfumeId)
  return {
    ...r,
    sourceType: FEED.review,
    articleTitle: '',
    star: row.star,
    perfumeStar: perfume?.star ?? 0,
    pmsPerfumeInformation: perfume ? perfumeBriefOf(perfume) : null,
  }
}

/**
 * Articles have no member behind them: memberId is 0 and the subtitle title takes the place of the
 * nickname. Only the comment count and the relative time come from the view; the rest is read
 * straight from the row.
 */
export function articleFeedRow(row: ArticleRow) {
  const a = articleView(row)
  return {
    id: row.id,
    sourceType: FEED.article,
    memberId: 0,
    memberNickName: row.articleSubtitleTitle,
    memberIcon: EDITOR_ICON,
    articleTitle: row.articleTitle,
    content: row.articleText,
    theCover: row.big,
    likeCount: row.likeCount,
    collectCount: row.collectCount,
    commentCount: a.commentCount,
    readCount: row.readCount,
    countdown: a.countdown,
    createTime: row.createTime,
  }
}

/**
 * The feeds keep this row between requests and serve it to every caller, so nothing that belongs
 * to one member may go into it. The poll is therefore viewed with undefined rather than with a
 * particular member.
 */
export function moodFeedRow(row: MoodRow) {
  const post = moodPostView(row)
  const poll = pollOfMood(row.id)
  return {
    ...post,
    sourceType: FEED.post,
    articleTitle: row.title,
    content: row.comment,
    pmsPerfumeInformation: post.perfumeList[0] ?? null,
    fmsFragrance: null,
    cmsRecordVO: poll ? pollView(poll, undefined) : null,
  }
}

/**
 * Adds the nickname under the spelling the article row uses (memberNickName); the item's own
 * memberNickname stays in the row through the spread.
 */
export function ordinaryFeedRow(row: OrdinaryRow) {
  const item = ordinaryView(row)
  return {
    ...item,
    memberNickName: item.memberNickname,
    sourceType: FEED.item,
    articleTitle: row.title,
    content: row.description,
  }
}

/**
 * A union of the four row shapes. A field that some kinds lack, such as readCount, has to be
 * narrowed or cast before use.
 */
export type FeedRow = ReturnType<typeof reviewFeedRow | typeof articleFeedRow | typeof moodFeedRow | typeof ordinaryFeedRow>

/**
 * A feed row's place in a feed, with its time parsed once. Entries are built again at every change of the state
 * (see `perStateChange`); a row is built the first time a page shows it, its relative time at every showing.
 */
interface FeedEntry {
  /**
   * Used only to break ties between equal times.
   */
  id: number
  time: number
  row: () => FeedRow
}

/**
 * Ties a live row to its view function without calling it, so ordering a whole feed costs one time
 * parse per row and no view building.
 */
function entryOf<T extends { id: number; createTime: string }>(row: T, view: (row: T) => FeedRow): FeedEntry {
  let built: FeedRow | undefined
  return {
    id: row.id,
    time: parseTime(row.createTime),
    row: () => {
      // The first call stores the view in the closure and later calls reuse it, so a change to the
      // row shows only once the entries themselves are rebuilt.
      built ??= view(row)
      // The copy gets a fresh countdown over the stored one, which would otherwise stay at the
      // value of the first showing. It is a shallow copy: nested objects are still shared with the
      // stored row.
      return { ...built, countdown: countdownOf(row.createTime) }
    },
  }
}

/**
 * Gives a new array at each call, so callers may sort it or take items off it without touching the
 * source lists. An unknown kind such as 4 gives an empty feed rather than an error, and so would
 * 0: both callers must deal with 0 themselves.
 */
function kindEntries(sourceType: number): FeedEntry[] {
  switch (sourceType) {
    case FEED.review:
      return publishedReviews().map((r) => entryOf(r, reviewFeedRow))
    case FEED.article:
      return allArticles().map((r) => entryOf(r, articleFeedRow))
    case FEED.post:
      return publishedMoods().map((r) => entryOf(r, moodFeedRow))
    case FEED.item:
      return listedItems().map((r) => entryOf(r, ordinaryFeedRow))
    default:
      return []
  }
}

/**
 * One round of the mixed recommended feed. Posts are listed twice and so get two places in every
 * round.
 */
const KINDS = [FEED.post, FEED.review, FEED.post, FEED.article, FEED.item]

const foundOrder = perStateChange((sourceType: number): FeedEntry[] => {
  if (sourceType !== 0) return kindEntries(sourceType)
  // The Map holds a single queue per kind even though posts are listed twice, so both post places
  // draw from the same queue and no post appears twice.
  const queues = new Map<number, FeedEntry[]>(KINDS.map((k) => [k, kindEntries(k)]))
  const entries: FeedEntry[] = []
  // Runs until every queue is empty; a kind that runs out early just gives up its places. With
  // posts P1 to P4, review R1 and articles A1 and A2, the first round gives P1 R1 P2 A1 and the
  // second P3 P4 A2.
  while ([...queues.values()].some((q) => q.length)) {
    for (const k of KINDS) {
      const next = queues.get(k)!.shift()
      if (next) entries.push(next)
    }
  }
  return entries
})

/**
 * Kept apart from the recommended order, since the two arrange the same kinds differently; each is
 * kept per sourceType.
 */
const latestOrder = perStateChange((sourceType: number): FeedEntry[] => {
  const kinds = sourceType === 0 ? [FEED.review, FEED.article, FEED.post, FEED.item] : [sourceType]
  // Of two rows with the same time, the higher id comes first: 12 before 7. Ids are compared
  // across kinds as well, and if those are equal too, the stable sort leaves the kinds in the
  // order listed above.
  return kinds.flatMap(kindEntries).sort((a, b) => b.time - a.time || b.id - a.id)
})

/** One page of a feed; only the page's rows are built. */
function feedPage(entries: readonly FeedEntry[], query: URLSearchParams) {
  // Paging works on the entries, so the totals cover the whole feed while row() runs only for the
  // slice.
  const page = pageOf(entries, query)
  return { ...page, list: page.list.map((e) => e.row()) }
}

/**
 * A page of the recommended feed: the kinds taken in turn, each newest first. The order doesn't follow like
 * counts, so paging through it while liking never skips or repeats a row.
 */
export function foundPage(sourceType: number, query: URLSearchParams) {
  return feedPage(foundOrder(sourceType), query)
}

/** A page of the latest feed: every row of the kind (all when 0), newest first. */
export function latestPage(sourceType: number, query: URLSearchParams) {
  return feedPage(latestOrder(sourceType), query)
}

/** A member's posts and reviews, newest first; each row carries its own read count. */
export function memberFeedRows(memberId: number) {
  // Builds all of the member's rows at each call, without the kept entries of the shared feeds,
  // and sorts the two kinds together.
  return newestFirst([
    ...publishedMoods().filter((m) => m.memberId === memberId).map(moodFeedRow),
    ...publishedReviews().filter((r) => r.memberId === memberId).map(reviewFeedRow),
  ])
}

/**
 * The common shape that the functions below make from very different items, and that likedOverall
 * and collectedOverall then rename for their panes. An undefined Summary means the item is gone
 * and its record is dropped; a null title still leaves a record to show.
 */
interface Summary {
  /** null: gone with its item (a review of a removed home fragrance). */
  title: string | null
  /** null: the item has none at all. */
  text: string | null
  /**
   * Empty when the item has no picture, as with comments and posts without pictures.
   */
  picture: string
  cover: string
  authorIcon: string
  authorNickname: string
  /**
   * Set for items only.
   */
  price?: number
  likeCount: number
  description: string
  /**
   * Set for rank lists only, with at most their first three perfumes.
   */
  cmsRankPerfumes?: { perfumeName: string; star: string | null }[]
}

function authorOf(memberId: number) {
  const a = authorBrief(memberId)
  return { authorIcon: a.memberIcon, authorNickname: a.memberNickName }
}

/**
 * Serves both review kinds of likes and collects: the branch depends on the stored review, not on
 * the kind in the like or collect row.
 */
function reviewSummary(id: number): Summary | undefined {
  const r = reviewById(id)
  if (!r) return undefined
  if (r.vocabularyType === 2) {
    // With vocabularyType 2, perfumeId holds the id of a home fragrance, so looking it up among
    // the perfumes would find the wrong thing. If the fragrance is gone the review is still summed
    // up, with a null title and no picture.
    const f = fragranceById(r.perfumeId)
    return { title: f?.chineseName ?? null, text: r.content || null, picture: f?.pic ?? '', cover: r.theCover, ...authorOf(r.memberId), likeCount: r.likeCount, description: plain(r.content) }
  }
  const v = reviewView(r)
  return { title: v.perfumeChineseName, text: r.content, picture: v.pic, cover: r.theCover, ...authorOf(r.memberId), likeCount: r.likeCount, description: plain(r.content) }
}

function activitySummary(id: number): Summary | undefined {
  const a = activityById(id)
  if (!a) return undefined
  return { title: a.activityTitle, text: '', picture: a.activityCover, cover: a.activityCover, authorIcon: EDITOR_ICON, authorNickname: '', likeCount: a.likeCount, description: '' }
}

function subjectSummary(id: number): Summary | undefined {
  const t = subjectById(id)
  if (!t) return undefined
  return { title: t.title, text: '', picture: t.coverPic, cover: t.coverPic, authorIcon: EDITOR_ICON, authorNickname: '', likeCount: t.likeCount, description: t.description }
}

// Rank list 4 leaves its third perfume unscored, so the card shows "0.0分" for it.
function rankSummary(id: number): Summary | undefined {
  const r = rankById(id)
  if (!r) return undefined
  // k counts within the first three, so only the third perfume of list 4 loses its star; the
  // stored ranking isn't changed.
  const cmsRankPerfumes = rankPerfumes(r).slice(0, 3).map((p, k) => ({ perfumeName: p.perfumeName, star: id === 4 && k === 2 ? null : p.star }))
  return { title: r.title, text: '', picture: r.listCoverPic, cover: r.coverPic, authorIcon: '', authorNickname: '', likeCount: 0, description: r.description, cmsRankPerfumes }
}

function moodSummary(id: number): Summary | undefined {
  const m = moodById(id)
  if (!m) return undefined
  // The first picture serves as both picture and cover; a post without pictures gets an empty
  // string.
  const cover = m.pics[0]?.picUrl ?? ''
  return { title: m.title, text: m.comment, picture: cover, cover, ...authorOf(m.memberId), likeCount: m.likeCount, description: plain(m.comment) }
}

function articleSummary(id: number): Summary | undefined {
  const a = articleById(id)
  if (!a) return undefined
  return { title: a.articleTitle, text: a.articleText, picture: a.big, cover: a.big, authorIcon: EDITOR_ICON, authorNickname: a.articleSubtitleTitle, likeCount: a.likeCount, description: plain(a.articleText) }
}

function itemSummary(id: number): Summary | undefined {
  const o = ordinaryById(id)
  if (!o) return undefined
  return { title: o.title, text: o.description, picture: o.theCover, cover: o.theCover, ...authorOf(o.memberId), price: o.price, likeCount: o.likeCount, description: o.description }
}

/**
 * The text comes separately from the row because the threads name it differently: content in most,
 * comment for items. Only undefined counts as missing, so an empty comment would still be summed
 * up.
 */
function commentSummary(row: { memberId: number; likeCount: number } | undefined, text: string | undefined): Summary | undefined {
  if (!row || text === undefined) return undefined
  return { title: text, text, picture: '', cover: '', ...authorOf(row.memberId), likeCount: row.likeCount, description: text }
}

/**
 * Sends a like to the summary of its content type. Ids are only meaningful together with that
 * type, so a new type needs its own case here to be looked up in the right place.
 */
function likedSummary(t: ThumbRow): Summary | undefined {
  switch (t.contentType) {
    case CONTENT.review:
      return reviewSummary(t.contentId)
    case CONTENT.article:
      return articleSummary(t.contentId)
    case CONTENT.mood:
      return moodSummary(t.contentId)
    case CONTENT.ordinary:
      return itemSummary(t.contentId)
    case CONTENT.fragranceReview:
      return reviewSummary(t.contentId)
    case CONTENT.brandActivity:
      return activitySummary(t.contentId)
    case CONTENT.subject:
      return subjectSummary(t.contentId)
    case CONTENT.articleComment: {
      const c = articleThread.commentById(t.contentId)
      return commentSummary(c, c?.content)
    }
    case CONTENT.articleReply: {
      const r = articleThread.replyById(t.contentId)
      return commentSummary(r, r?.content)
    }
    case CONTENT.reviewReply: {
      const r = reviewThread.replyById(t.contentId)
      return commentSummary(r, r?.content)
    }
    case CONTENT.moodComment: {
      const c = moodThread.commentById(t.contentId)
      return commentSummary(c, c?.content)
    }
    case CONTENT.ordinaryComment: {
      const c = ordinaryThread.commentById(t.contentId)
      return commentSummary(c, c?.comment)
    }
    default:
      // A type without a case still gets a record, made from the title stored in the like itself.
      // Returning undefined here would make such likes vanish from the pane.
      return { title: t.contentTitle, text: '', picture: '', cover: '', authorIcon: '', authorNickname: '', likeCount: 0, description: '' }
  }
}

/**
 * The counterpart of likedSummary for collects. COLLECT and CONTENT are separate numberings, so
 * the two switches can't be swapped or share a type value.
 */
function collectedSummary(c: CollectRow): Summary | undefined {
  switch (c.collectType) {
    case COLLECT.article:
      return articleSummary(c.collectionId)
    case COLLECT.review:
      return reviewSummary(c.collectionId)
    case COLLECT.mood:
      return moodSummary(c.collectionId)
    case COLLECT.ordinary:
      return itemSummary(c.collectionId)
    case COLLECT.fragranceReview:
      return reviewSummary(c.collectionId)
    case COLLECT.brandActivity:
      return activitySummary(c.collectionId)
    case COLLECT.subject:
      return subjectSummary(c.collectionId)
    case COLLECT.rankList:
      return rankSummary(c.collectionId)
    // A perfume has no author or likes of its own here: the brand name fills the nickname and the
    // collect count fills likeCount.
    case COLLECT.perfume: {
      const p = taggedPerfume(c.collectionId)
      if (!p) return undefined
      return { title: p.chineseName, text: p.englishName, picture: p.pic, cover: p.pic, authorIcon: '', authorNickname: p.brandName, likeCount: p.collectCount, description: p.englishName }
    }
    default:
      // As with likes, an unlisted kind falls back on the title stored in the collect.
      return { title: c.collectTitle, text: '', picture: '', cover: '', authorIcon: '', authorNickname: '', likeCount: 0, description: '' }
  }
}

/** A like as the likes pane reads it (`overallRecord`); none when the item is gone. */
export function likedOverall(t: ThumbRow) {
  // The time below is that of the like, not of the liked item, so the pane can tell when the
  // member liked it.
  const s = likedSummary(t)
  if (!s) return undefined
  return {
    contentId: t.contentId,
    contentType: t.contentType,
    contentTitle: s.title,
    contentText: s.text,
    picture: s.picture,
    cover: s.cover,
    authorIcon: s.authorIcon,
    memberNickname: s.authorNickname,
    price: s.price,
    likeCount: s.likeCount,
    description: s.description,
    createTime: t.createTime,
    countdown: countdownOf(t.createTime),
  }
}

/** A collect as the collections pane reads it (`overallRecord`); none when the item is gone. */
export function collectedOverall(c: CollectRow) {
  // The cover goes out under two names, cover and perfumeTheCover, which must stay equal. Unlike a
  // like, a collect carries no countdown.
  const s = collectedSummary(c)
  if (!s) return undefined
  return {
    collectionId: c.collectionId,
    collectType: c.collectType,
    collectTitle: s.title,
    collectText: s.text,
    picture: s.picture,
    cover: s.cover,
    perfumeTheCover: s.cover,
    authorIcon: s.authorIcon,
    authorNickname: s.authorNickname,
    price: s.price,
    likeCount: s.likeCount,
    description: s.description,
    cmsRankPerfumes: s.cmsRankPerfumes,
    createTime: c.createTime,
  }
}

/** Drafts of a member as the drafts page lists them: reviews (1), posts (2) and items (4). */
export function draftRows(memberId: number) {
  // Keeps a draft listable before a perfume is chosen: without one the names and picture are empty
  // strings, while the id, year and concentration are undefined.
  const perfumeFields = (perfumeId: number | null) => {
    const p = taggedPerfume(perfumeId)
    return {
      perfumeId: perfumeId ?? undefined,
      brandName: p?.brandName ?? '',
      brandEnglishName: p?.brandEnglishName ?? '',
      perfumeChineseName: p?.chineseName ?? '',
      englishName: p?.englishName ?? '',
      year: p?.year,
      concentration: p?.concentration,
      pic: p?.pic ?? '',
    }
  }
  // Each kind marks a draft in its own way: reviews by a flag, posts by status 1, items by state
  // 1. The sourceType numbers differ from FEED, where 2 is an article and a post is 3, so these
  // rows must not be read with the feed numbers. A review's star goes out as text with two
  // decimals, 4 becoming "4.00"; items get 0.
  return newestFirst([
    ...reviewState().reviews.filter((r) => r.memberId === memberId && r.draft).map((r) => ({
      id: r.id, sourceType: 1, ...perfumeFields(r.perfumeId), star: r.star.toFixed(2), createTime: r.createTime, title: '', content: r.content, theCover: r.theCover,
    })),
    ...moodState().moods.filter((m) => m.memberId === memberId && m.status === 1).map((m) => ({
      id: m.id, sourceType: 2, ...perfumeFields(m.perfumeId), star: m.star, createTime: m.createTime, title: m.title, content: m.comment, theCover: m.pics[0]?.picUrl ?? '',
    })),
    ...ordinaryState().items.filter((o) => o.memberId === memberId && o.state === 1).map((o) => ({
      id: o.id, sourceType: 4, ...perfumeFields(o.perfumeId), star: 0, createTime: o.createTime, title: o.title, content: o.description, theCover: o.theCover,
    })),
  ])
}
