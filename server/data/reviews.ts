// Perfume reviews (the back end's "comments") and their two-level replies.
import { cdnUrl } from '../settings'
import { defineState, nextId, seeded } from '../state'
import { authorBrief, countdownOf, minutesAgo, newestFirst } from './authors'
import { between, htmlText, noteText, replyText, sampleAuthor, sampleReads } from './sampleText'
import { perfumeNameOf, taggedPerfume, taggedPerfumes } from './taggedPerfumes'
import { memberById } from './members'
import { replyStore } from './commentThreads'
import { fragranceBrandById, fragranceById } from './fragrances'
import { routes } from '../../src/router/routes'

export interface ReviewRow {
  id: number
  memberId: number
  /**
   * Holds a home fragrance's id when vocabularyType is 2, so perfume 5 and fragrance 5 differ only
   * by that field. Filter on both when a lookup must not mix the two.
   */
  perfumeId: number
  perfumeName: string
  /** 1 perfume, 2 home fragrance. */
  vocabularyType: number
  /** 1 one-sentence review, 2 long review. */
  commentLength: number
  /** 1 wants, 2 owns. */
  wishState: number
  /**
   * Not limited to halves: the samples hold 4.75 and 4.66 as well, and 0 on review 302, which
   * gives no score. `reviewView` sends it as text with two decimals.
   */
  star: number
  /** Body as HTML. */
  content: string
  /**
   * Independent of `pics`: sample 304 has photos without a cover, and sample 35 a cover without
   * photos. Check each on its own.
   */
  theCover: string
  pics: string[]
  topics: { name: string }[]
  /** 1 while it is a draft. */
  draft: number
  likeCount: number
  collectCount: number
  /** Views; a new review starts at 0. */
  readCount: number
  createTime: string
  ipCityName: string
}

/** A direct reply (level 2) answers the review; an answer under it carries replyPid. */
export interface ReviewReplyRow {
  id: number
  /**
   * The id of the review, on answers as well as on direct replies, so one filter on this field
   * finds a review's whole discussion.
   */
  commentId: number
  memberId: number
  content: string
  /**
   * Null marks a direct reply; `replyFields` derives level 2 or 3 from nothing else.
   */
  replyPid: number | null
  replyCommentId: number | null
  /**
   * The member being answered: the review's author for a direct reply, the author of the answered
   * reply for an answer.
   */
  replyMemberId: number
  replyNickName: string
  vocabularyType: number
  likeCount: number
  createTime: string
  ipCityName: string
}

/**
 * Review 31 links topics; 32 and 34 have no cover (34 no photos either); 35 has a cover but no photos.
 * Review 2's last two direct replies: one with a thread of 25 answers, one without answers.
 */
export const REVIEW_SHAPES = { topicLinks: 31, noCover: 32, noCoverNoPhotos: 34, coverOnly: 35, longThread: 2 } as const
export const LONG_THREAD_ANSWERS = 25
/** Perfume 23 has 45 long reviews and one short review with 35 direct replies, the first of them with 12 answers. */
export const REVIEW_LIST_SAMPLES = { perfumeId: 23, longReviews: 45, shortReplies: 35, threadAnswers: 12 } as const
export const KNOWN_TOPIC_NAME = '秋冬木质香'
export const UNKNOWN_TOPIC_NAME = '雨夜檀香'

/**
 * Overwrites a few generated rows in place. It runs after the loop that draws the random values,
 * so changing a sample here leaves the other generated rows as they were.
 */
function shapeSamples(reviews: ReviewRow[]): void {
  // The non-null assertion holds because ids 1 to 36 are already in the array; an id in
  // REVIEW_SHAPES outside that range would make `Object.assign` throw.
  const at = (id: number) => reviews.find((r) => r.id === id)!
  Object.assign(at(REVIEW_SHAPES.topicLinks), {
    wishState: 2,
    star: 4.5,
    content:
      `<p>入秋第一瓶，木质调很稳。<a href="${routes.topic({ id: 1 })}">#${KNOWN_TOPIC_NAME}#</a></p>` +
      `<p>雨天也合适 <a href="${routes.topic({ id: '' })}">#${UNKNOWN_TOPIC_NAME}#</a></p>` +
      `<p>更多见 <a href="${routes.myInfo()}">#别处#</a></p>`,
    topics: [{ name: KNOWN_TOPIC_NAME }, { name: UNKNOWN_TOPIC_NAME }],
  })
  Object.assign(at(REVIEW_SHAPES.noCover), { theCover: '', wishState: 1 })
  Object.assign(at(REVIEW_SHAPES.noCoverNoPhotos), { theCover: '', pics: [] })
  const coverOnly = at(REVIEW_SHAPES.coverOnly)
  // The cover is read before `pics` is emptied. Review 35 is a long one (35 % 3 is 2), so its
  // cover is normally its own first photo, and the fixed picture only steps in when there is none.
  Object.assign(coverOnly, { theCover: coverOnly.theCover || cdnUrl('/sample/review/35-cover_300x400.png'), pics: [] })
}

/**
 * Runs after the random replies, so its two direct replies come last under the review. Their
 * times, 70 and 40, are also smaller than those of the random replies there, which start at 80 and
 * go down by one for each of at most a few.
 */
function longThread(reviews: ReviewRow[], replies: ReviewReplyRow[]): void {
  const review = reviews.find((r) => r.id === REVIEW_SHAPES.longThread)!
  // The id is the array's length plus one, so each row has to be pushed before the next is built;
  // two rows built in a row would share an id.
  const direct = (memberId: number, content: string, minutes: number): ReviewReplyRow => ({
    id: replies.length + 1, commentId: review.id, memberId, content, replyPid: null, replyCommentId: null,
    replyMemberId: review.memberId, replyNickName: memberById(review.memberId)?.nickName ?? '', vocabularyType: 1,
    likeCount: 3, createTime: minutesAgo(minutes), ipCityName: memberById(memberId)?.ipCity ?? '',
  })
  const root = direct(3, '这支的尾调有人聊聊吗？\n我觉得  像雨后的苔藓。', 70)
  replies.push(root)
  for (let k = 0; k < LONG_THREAD_ANSWERS; k++) {
    // Cycles through members 4 to 9, which leaves out member 3, the author of the reply being
    // answered.
    const memberId = 4 + (k % 6)
    // Spreading `root` keeps the review id and vocabulary type. The times run from 69 down to 45,
    // between the root's 70 and the closing reply's 40, so the thread reads in order.
    replies.push({
      ...root, id: replies.length + 1, memberId, content: `第${k + 1}条：同感，留香很久。`, replyPid: root.id, replyCommentId: root.id,
      replyMemberId: root.memberId, replyNickName: memberById(root.memberId)?.nickName ?? '',
      likeCount: 0, createTime: minutesAgo(69 - k), ipCityName: memberById(memberId)?.ipCity ?? '',
    })
  }
  replies.push(direct(5, '还没有人回我这条。', 40))
}

/**
 * Builds the start state in a fixed order: random reviews, shaped samples, a draft, replies, then
 * the hand-made groups. Later steps look up or count rows of earlier ones, so moving a step can
 * change counts or leave a lookup empty.
 */
function seed() {
  // Every random value below comes from this one sequence. Adding, removing or reordering a draw
  // shifts all the draws after it, and with them the sample data.
  const rnd = seeded(404)
  const reviews: ReviewRow[] = []
  const replies: ReviewReplyRow[] = []
  for (let id = 1; id <= 36; id++) {
    const memberId = id === 1 ? 1 : sampleAuthor(rnd)
    // Wraps after 24 perfumes: review 24 gets perfume 24, review 25 perfume 1 again, and review 36
    // perfume 12. Perfume 23 therefore gets just one generated review, number 23.
    const perfume = taggedPerfume(((id - 1) % 24) + 1)!
    // Every third review is a short one. Short reviews get no photos and skip the draw for their
    // number.
    const long = id % 3 !== 0
    const pics = long ? Array.from({ length: between(rnd, 1, 4) }, (_, k) => cdnUrl(`/sample/review/${id}-${k + 1}_300x400.png`)) : []
    // The properties are evaluated from top to bottom and several of them draw from `rnd`, so even
    // their order in this literal is part of the data.
    reviews.push({
      id,
      memberId,
      perfumeId: perfume.id,
      perfumeName: perfumeNameOf(perfume),
      vocabularyType: 1,
      commentLength: long ? 2 : 1,
      wishState: rnd() < 0.7 ? 2 : 1,
      star: between(rnd, 5, 10) / 2,
      content: long ? htmlText(rnd, between(rnd, 2, 4)) : `<p>${noteText(rnd)}</p>`,
      theCover: pics[0] ?? '',
      pics,
      topics: [],
      draft: 0,
      likeCount: between(rnd, 2, 300),
      collectCount: between(rnd, 0, 80),
      readCount: 0,
      createTime: minutesAgo(90 + (id - 1) * 233),
      ipCityName: memberById(memberId)?.ipCity ?? '',
    })
  }
  // Has to follow the loop, since the samples it changes must exist, and precede the draft, which
  // is copied from the first review.
  shapeSamples(reviews)
  // Member 1 keeps one draft, of a perfume it hasn't reviewed.
  reviews.push({ ...reviews[0], id: 37, perfumeId: 24, perfumeName: perfumeNameOf(taggedPerfume(24)!), draft: 1, likeCount: 0, collectCount: 0 })
  for (const r of reviews) {
    if (r.draft) continue
    // Review 1 gets a fixed 25 direct replies, enough to fill more than one page of 20; the other
    // published reviews get a small random number.
    const direct = r.id === 1 ? 25 : between(rnd, 0, 5)
    for (let k = 0; k < direct; k++) {
      const memberId = sampleAuthor(rnd)
      const reply: ReviewReplyRow = {
        id: replies.length + 1,
        commentId: r.id,
        memberId,
        content: replyText(rnd),
        replyPid: null,
        replyCommentId: null,
        replyMemberId: r.memberId,
        replyNickName: memberById(r.memberId)?.nickName ?? '',
        vocabularyType: r.vocabularyType,
        likeCount: between(rnd, 0, 12),
        createTime: minutesAgo(80 - k),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      }
      // Pushed before its answers are built, because they take their ids from the array's length
      // and point back to this row's id.
      replies.push(reply)
      // Only the first four direct replies of a review can get answers; from the fifth on the
      // bound is 0.
      for (let a = 0; a < (k < 4 ? between(rnd, 0, 3) : 0); a++) {
        const answerer = sampleAuthor(rnd)
        // The copy keeps the parent's review id, vocabulary type, like count and time, so an
        // answer carries the same time as the reply it answers.
        replies.push({
          ...reply,
          id: replies.length + 1,
          memberId: answerer,
          content: replyText(rnd),
          replyPid: reply.id,
          replyCommentId: reply.id,
          replyMemberId: reply.memberId,
          replyNickName: memberById(reply.memberId)?.nickName ?? '',
          ipCityName: memberById(answerer)?.ipCity ?? '',
        })
      }
    }
  }
  longThread(reviews, replies)
  // Two home-fragrance reviews, the second with neither text nor a fragrance left (the likes pane's placeholder).
  for (const [id, fragranceId, content] of [[38, 3, '<p>木质香薰放在卧室刚好，<br>扩香温柔不冲。</p>'], [39, 0, '']] as const) {
    reviews.push({
      id, memberId: 6, perfumeId: fragranceId, perfumeName: '', vocabularyType: 2, commentLength: 2, wishState: 2, star: 4,
      content, theCover: content ? cdnUrl(`/sample/review/${id}-1_300x400.png`) : '', pics: content ? [cdnUrl(`/sample/review/${id}-1_300x400.png`)] : [],
      topics: [], draft: 0, likeCount: id === 38 ? 12 : 0, collectCount: 3, readCount: 0, createTime: minutesAgo(90 + id * 233), ipCityName: memberById(6)?.ipCity ?? '',
    })
  }
  // Goes before `memberReviewSamples`, because it also gives member 2 a review, which that
  // function has to include in its count.
  reviewListSamples(reviews, replies)
  memberReviewSamples(reviews)
  olderFragranceReviews(reviews, replies)
  // Done once all rows are in place, as they are pushed with 0 views. The figure depends on id and
  // likes and takes nothing from `rnd`; drafts stay at 0.
  for (const r of reviews) r.readCount = r.draft ? 0 : sampleReads(r.id, r.likeCount)
  return { reviews, replies }
}

/** Member 1 has 11 published reviews, member 2 has 10: one past and exactly the ten the end line counts. */
export const MEMBER_REVIEW_COUNTS = { 1: 11, 2: 10 } as const
/** Member 1's draft of perfume 1, which member 1 has also reviewed: the draft and the published text differ. */
export const REVIEW_DRAFT_SAMPLE = { perfumeId: 1, star: 4.66, content: '<p>草稿：还想再试几天，尾调的檀香先记下来。</p>' } as const

// Old, unliked one-sentence reviews, so they stay at the end of every feed and hot list.
function memberReviewSamples(reviews: ReviewRow[]): void {
  for (const [memberId, wanted] of Object.entries(MEMBER_REVIEW_COUNTS).map(([m, n]) => [Number(m), n] as const)) {
    // Drafts count as reviewed here, so the filler reviews also avoid perfume 24, of which member
    // 1 holds a draft.
    const reviewed = new Set(reviews.filter((r) => r.memberId === memberId && r.vocabularyType === 1).map((r) => r.perfumeId))
    // Perfume 23 is left out because these fillers are short reviews, and its sample promises a
    // single short one.
    const free = taggedPerfumes().filter((p) => !reviewed.has(p.id) && p.id !== REVIEW_LIST_SAMPLES.perfumeId)
    // Counts published rows of both vocabulary types, so only the gap is filled: with 3 rows and
    // 11 wanted, k runs from 0 to 7 and adds 8.
    const have = reviews.filter((r) => r.memberId === memberId && !r.draft).length
    for (let k = 0; have + k < wanted; k++) {
      // Needs at least as many free perfumes as missing reviews. When raising a count, check this,
      // or `perfume` is undefined and the next lines throw.
      const perfume = free[k]
      reviews.push({
        id: nextId(reviews), memberId, perfumeId: perfume.id, perfumeName: perfumeNameOf(perfume), vocabularyType: 1, commentLength: 1,
        wishState: 1, star: 2.5 + (k % 5) / 2, content: `<p>${perfume.chineseName}：试香纸上闻过，再观察。</p>`, theCover: '', pics: [],
        topics: [], draft: 0, likeCount: 0, collectCount: 0, readCount: 0, createTime: minutesAgo(200_000 + memberId * 1000 + k * 60),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      })
    }
  }
  // Finds review 1, since member 1 wrote it about perfume 1. The draft copies its remaining
  // fields, so the two describe the same item.
  const published = reviews.find((r) => r.memberId === 1 && r.perfumeId === REVIEW_DRAFT_SAMPLE.perfumeId && !r.draft)!
  reviews.push({
    ...published, id: nextId(reviews), star: REVIEW_DRAFT_SAMPLE.star, content: REVIEW_DRAFT_SAMPLE.content, theCover: '', pics: [],
    draft: 1, likeCount: 0, collectCount: 0, createTime: minutesAgo(15),
  })
}

/**
 * Home-fragrance reviews in the older review form: 301 with a cover and two photos (two replies, the first
 * with 12 answers by several members, member 1 among them), 302 with neither cover nor photos, 303 member
 * 1's own, 304 a one-sentence review with photos and no cover.
 */
export const FRAGRANCE_REVIEW_SAMPLES = { withCover: 301, bare: 302, own: 303, oneSentence: 304, item: 5, threadAnswers: 12 } as const

function olderFragranceReviews(reviews: ReviewRow[], replies: ReviewReplyRow[]): void {
  const s = FRAGRANCE_REVIEW_SAMPLES
  const photos = (id: number, n: number) => Array.from({ length: n }, (_, k) => cdnUrl(`/sample/review/f${id}-${k + 1}_300x400.png`))
  const rows: [id: number, memberId: number, itemId: number, fields: Partial<ReviewRow>][] = [
    [s.withCover, 2, s.item, { wishState: 2, star: 4.75, pics: photos(s.withCover, 2), content: '<p>雪松的木质感很安静，<br>点上半小时整个客厅都是暖的。</p>', likeCount: 86 }],
    [s.bare, 3, 7, { wishState: 1, star: 0, pics: [], content: '<p>还没买，闻过试香条，薰衣草很干净。</p>', likeCount: 41 }],
    [s.own, 1, 12, { wishState: 2, star: 4, pics: photos(s.own, 1), content: '<p>小苍兰的扩香很温柔，放在玄关刚好。</p>', likeCount: 23 }],
    [s.oneSentence, 4, s.item, { wishState: 2, star: 3.5, pics: photos(s.oneSentence, 2), commentLength: 1, content: '<p>一句话：冬天的壁炉。</p>', likeCount: 15 }],
  ]
  // `fields` is spread last and overrides the defaults before it, such as star 0 or commentLength
  // 2. Only the cover is chosen by id, so 304 keeps its photos but gets no cover.
  rows.forEach(([id, memberId, itemId, fields], k) => {
    const pics = fields.pics ?? []
    reviews.push({
      id, memberId, perfumeId: itemId, perfumeName: fragranceById(itemId)?.chineseName ?? '', vocabularyType: 2, commentLength: 2, wishState: 1,
      star: 0, content: '', theCover: id === s.withCover || id === s.own ? pics[0] : '', pics, topics: [], draft: 0, likeCount: 0, collectCount: 4 + k, readCount: 0,
      createTime: minutesAgo(300 + k * 97), ipCityName: memberById(memberId)?.ipCity ?? '', ...fields,
    })
  })
  const review = reviews.find((r) => r.id === s.withCover)!
  // Leaving out `under` gives a direct reply addressed to the review's author; passing it gives an
  // answer addressed to that reply's author.
  const reply = (memberId: number, content: string, minutes: number, under?: ReviewReplyRow): ReviewReplyRow => ({
    id: replies.length + 1, commentId: review.id, memberId, content, replyPid: under?.id ?? null, replyCommentId: under?.id ?? null,
    replyMemberId: under?.memberId ?? review.memberId, replyNickName: memberById(under?.memberId ?? review.memberId)?.nickName ?? '',
    vocabularyType: 2, likeCount: under ? 0 : 2, createTime: minutesAgo(minutes), ipCityName: memberById(memberId)?.ipCity ?? '',
  })
  const first = reply(5, '请问是哪个尺寸的？', 200)
  replies.push(first)
  // The four members take turns, so member 1 writes answers 2, 6 and 10. Times run from 199 to
  // 188, after the question at 200 and before the last reply at 150.
  for (let a = 0; a < s.threadAnswers; a++) replies.push(reply([2, 1, 6, 7][a % 4], `第${a + 1}个回答：大号的那款。`, 199 - a, first))
  replies.push(reply(8, '收藏了，周末去试试。', 150))
}

/** Old and little liked, so they stay at the end of the feeds and hot lists. */
function reviewListSamples(reviews: ReviewRow[], replies: ReviewReplyRow[]): void {
  const { perfumeId, longReviews, shortReplies, threadAnswers } = REVIEW_LIST_SAMPLES
  const perfume = taggedPerfume(perfumeId)!
  // Serves as the template for the added rows. It is review 23, long because 23 % 3 is 2, and must
  // stay a published long review or the spread below has nothing to copy.
  const base = reviews.find((r) => r.perfumeId === perfumeId && r.commentLength === 2 && !r.draft)!
  // Yields members 2 to 29 and so never adds to member 1's reviews. For example, k = 28 wraps
  // round to member 2.
  const memberOf = (k: number) => 2 + (k % 28)
  // Fields the caller leaves out come from review 23, including its photos and cover, which is why
  // both calls below pass `pics` and `theCover` explicitly.
  const add = (fields: Partial<ReviewRow> & { memberId: number; createTime: string }): ReviewRow => {
    const row: ReviewRow = {
      ...base, id: nextId(reviews), perfumeId, perfumeName: perfumeNameOf(perfume), topics: [], likeCount: 0, collectCount: 0,
      ipCityName: memberById(fields.memberId)?.ipCity ?? '', ...fields,
    }
    reviews.push(row)
    return row
  }
  // Counted before anything is added. Review 23 makes it 1, so k runs from 1 to 44 and the perfume
  // ends up with exactly 45 long reviews.
  const have = reviews.filter((r) => r.perfumeId === perfumeId && r.commentLength === 2 && !r.draft).length
  for (let k = have; k < longReviews; k++) {
    // Odd k gets two photos with the first as cover, even k none, so the list shows both layouts.
    const pics = k % 2 ? [cdnUrl(`/sample/review/l${k}-1_300x400.png`), cdnUrl(`/sample/review/l${k}-2_300x400.png`)] : []
    add({ memberId: memberOf(k), content: `<p>第${k + 1}篇长香评：乳香的烟感很干净，<br>尾调是温柔的木质。</p>`, pics, theCover: pics[0] ?? '', star: 3 + (k % 5) / 2, wishState: k % 3 ? 2 : 1, commentLength: 2, createTime: minutesAgo(100_000 + k * 60), likeCount: k % 4 })
  }
  const short = add({ memberId: 6, content: '<p>一句话：像走进安静的教堂。</p>', pics: [], theCover: '', commentLength: 1, wishState: 2, star: 4, createTime: minutesAgo(99_000), likeCount: 5 })
  const row = (memberId: number, over: Partial<ReviewReplyRow>): ReviewReplyRow => ({
    id: replies.length + 1, commentId: short.id, memberId, content: '', replyPid: null, replyCommentId: null, replyMemberId: short.memberId,
    replyNickName: memberById(short.memberId)?.nickName ?? '', vocabularyType: 1, likeCount: 1, createTime: minutesAgo(98_000),
    ipCityName: memberById(memberId)?.ipCity ?? '', ...over,
  })
  for (let k = 0; k < shortReplies; k++) {
    const direct = row(memberOf(k + 3), { content: `第${k + 1}条回复：同感。`, createTime: minutesAgo(98_000 - k) })
    replies.push(direct)
    // Only the first direct reply gets the thread of answers; the other 34 stay without.
    if (k > 0) continue
    for (let a = 0; a < threadAnswers; a++) {
      replies.push(row(memberOf(a + 10), {
        // The first answer links a topic (the short review page shows answers as rich text).
        content: a === 0 ? `看看<a href="${routes.topic({ id: 1 })}">#${KNOWN_TOPIC_NAME}#</a>` : `第${a + 1}个回答`, replyPid: direct.id, replyCommentId: direct.id, replyMemberId: direct.memberId,
        replyNickName: memberById(direct.memberId)?.nickName ?? '', createTime: minutesAgo(97_000 - a),
      }))
    }
  }
}

/**
 * Read the state through this function each time instead of keeping the `reviews` array, because
 * `removeReview` puts a new array in its place.
 */
export const reviewState = defineState('reviews', seed)

/**
 * Finds drafts too, so a caller that shows the result to other members has to check `draft`
 * itself.
 */
export function reviewById(id: number): ReviewRow | undefined {
  return reviewState().reviews.find((r) => r.id === id)
}

/** Published reviews, newest first. */
export function publishedReviews(): ReviewRow[] {
  // `filter` makes a new array, so sorting the result cannot change the order of the rows in the
  // state.
  return newestFirst(reviewState().reviews.filter((r) => !r.draft))
}

/** The replies under reviews: a review is the head of its own thread. */
export const reviewThread = replyStore({
  state: reviewState,
  headOf: (r: ReviewReplyRow) => r.commentId,
  // The seeded rows hold the same id in replyPid and replyCommentId, but here they come from two
  // separate fields and may differ. The vocabulary type is taken from the review.
  newReply: (review: ReviewRow, f): ReviewReplyRow => ({
    id: f.id, commentId: review.id, memberId: f.memberId, content: f.content, replyPid: f.replyPid, replyCommentId: f.answeredId,
    replyMemberId: f.replyMemberId, replyNickName: f.replyNickName, vocabularyType: review.vocabularyType, likeCount: 0,
    createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  replyFields(row) {
    // The review may be gone, in which case the item's id and name come out undefined instead of
    // throwing.
    const review = reviewById(row.commentId)
    return { level: row.replyPid === null ? 2 : 3, perfumeId: review?.perfumeId, perfumeName: review?.perfumeName }
  },
})

export function nextReviewIds() {
  const s = reviewState()
  return { review: nextId(s.reviews) }
}

/** Removes a review with all its replies. */
export function removeReview(id: number): void {
  const s = reviewState()
  s.reviews = s.reviews.filter((r) => r.id !== id)
  // Replies live in an array of their own, so without this step they would stay behind, pointing
  // to a review that can't be found.
  reviewThread.removeRepliesOf(id)
}

/** A home-fragrance review names its item and the item's brand where a perfume review names its perfume. */
function reviewedItem(row: ReviewRow) {
  if (row.vocabularyType !== 2) return taggedPerfume(row.perfumeId)
  const item = fragranceById(row.perfumeId)
  // Leads to blank item fields in `reviewView`, as for review 39, whose fragrance id is 0.
  if (!item) return undefined
  const brand = fragranceBrandById(item.brandId)
  // Has the same keys that `reviewView` reads from a perfume, with concentration and year
  // undefined, so the view needs no branch of its own.
  return {
    brandId: item.brandId, pic: item.pic, brandName: brand?.brandChineseName ?? '', brandEnglishName: brand?.brandEnglishName ?? '',
    chineseName: item.chineseName, englishName: item.englishName, concentration: undefined, year: undefined,
  }
}

/** The review as pages and lists read it (`perfumeComment`). */
export function reviewView(row: ReviewRow) {
  const perfume = reviewedItem(row)
  // These three are taken out because they leave in another form: star 4.5 becomes "4.50", pics
  // both a comma-joined string and a list of objects, and topics a list under another key. The
  // other stored fields pass through unchanged.
  const { pics, topics, star, ...fields } = row
  return {
    ...authorBrief(row.memberId),
    ...fields,
    brandId: perfume?.brandId,
    star: star.toFixed(2),
    pmsCommentPics: pics.map((picUrl) => ({ picUrl })),
    pics: pics.join(','),
    pmsCommentTopicBOList: topics,
    pic: perfume?.pic ?? '',
    sourcePic: perfume?.pic ?? '',
    brandName: perfume?.brandName ?? '',
    brandEnglishName: perfume?.brandEnglishName ?? '',
    perfumeChineseName: perfume?.chineseName ?? '',
    perfumeEnglishName: perfume?.englishName ?? '',
    concentration: perfume?.concentration,
    year: perfume?.year,
    commentCount: reviewThread.repliesOf(row.id).length,
    countdown: countdownOf(row.createTime),
  }
}
