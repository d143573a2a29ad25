// Mood posts with their pictures, polls and two-level comment threads.
import { cdnUrl, settings } from '../settings'
import { defineState, nextId, seeded } from '../state'
import { authorBrief, countdownOf, minutesAgo, newestFirst, parseTime, timeText } from './authors'
import { between, commentText, htmlText, noteText, pick, placeText, replyText, sampleAuthor, sampleReads, titleText, type Rnd } from './sampleText'
import { perfumeBriefOf, taggedPerfume } from './taggedPerfumes'
import { commentThread } from './commentThreads'
import { memberById } from './members'
import { fragranceById, fragranceItemView, fragranceState } from './fragrances'
import { perfumeState } from './perfumes'

export interface MoodPicRow {
  /** 1 picture, 2 video. */
  picType: number
  picUrl: string
}

export interface MoodRow {
  id: number
  memberId: number
  title: string
  /** Body as HTML. */
  comment: string
  star: number
  aroma: number
  persistance: number
  spread: number
  appearance: number
  costPerformance: number
  positioning: string
  /** 1 perfume, 2 home fragrance. */
  vocabularyType: number
  /** 1 shown among reviews, 2 not. */
  postType: number
  wishState: number
  perfumeId: number | null
  theCover: string | null
  pics: MoodPicRow[]
  topics: { name: string }[]
  /** 2 published, 1 draft. */
  status: number
  likeCount: number
  collectCount: number
  /** Views; a new post starts at 0. */
  readCount: number
  createTime: string
  ipCityName: string
}

export interface MoodCommentRow {
  id: number
  moodId: number
  memberId: number
  content: string
  likeCount: number
  createTime: string
  ipCityName: string
}

/** A direct reply has replyPid null; an answer under it carries the direct reply's id. */
export interface MoodReplyRow {
  id: number
  moodId: number
  moodCommentId: number
  memberId: number
  content: string
  replyMemberId: number
  replyNickName: string
  replyCommentId: number | null
  replyPid: number | null
  likeCount: number
  createTime: string
  ipCityName: string
}

export interface PollRow {
  pollId: number
  postId: number
  pollQuestion: string
  postType: number
  /** 1 single, 2 multiple choice. */
  multiple: number
  /** 1, 7, 30, or 1000 for never. */
  pollDay: number
  startTime: string
  endTime: string
  options: { optionId: number; option: string }[]
  votes: { memberId: number; pollOptionId: number }[]
}

const DAY = 86_400_000
/** A poll that never ends still gets an end time, far enough ahead that the card shows none. */
const NEVER_DAYS = 1000

export function pollEndTime(startTime: string, pollDay: number): string {
  return timeText(new Date(parseTime(startTime) + (pollDay === 0 ? NEVER_DAYS : pollDay) * DAY))
}

const POLLS: [string, string[]][] = [
  ['你最常用的香调是？', ['柑橘调', '花香调', '木质调', '东方调']],
  ['夏天更喜欢哪种香？', ['清新', '皂感', '果香']],
  ['买香水前会先试小样吗？', ['一定会', '偶尔', '直接盲买']],
]

function seedPics(rnd: Rnd, id: number): MoodPicRow[] {
  if (id % 9 === 5) return [{ picType: 2, picUrl: cdnUrl(`/sample/video/mood-${id}_400x300.png`) }]
  const sizes = ['300x400', '300x300', '400x300']
  return Array.from({ length: between(rnd, 1, 6) }, (_, k) => ({
    picType: 1,
    picUrl: cdnUrl(`/sample/mood/${id}-${k + 1}_${pick(rnd, sizes)}.png`),
  }))
}

/** Posts 4 (a poll and a rated perfume) and 5 (a video) are the sample member's, beside post 1. */
export const SAMPLE_MEMBER_POSTS = { poll: 4, video: 5 } as const

function giveSampleMemberPosts(moods: MoodRow[]) {
  for (const id of Object.values(SAMPLE_MEMBER_POSTS)) {
    const m = moods.find((row) => row.id === id)
    if (m) m.memberId = 1
  }
  const rated = moods.find((row) => row.id === SAMPLE_MEMBER_POSTS.poll)
  if (rated && rated.perfumeId !== null && rated.star === 0) {
    Object.assign(rated, { star: 4, aroma: 4, persistance: 3, spread: 4, appearance: 5, costPerformance: 3, wishState: 2 })
  }
}

function seed() {
  const rnd = seeded(1010)
  const moods: MoodRow[] = []
  const comments: MoodCommentRow[] = []
  const replies: MoodReplyRow[] = []
  const polls: PollRow[] = []
  for (let id = 1; id <= 40; id++) {
    const memberId = id === 1 ? 1 : sampleAuthor(rnd)
    const perfumeId = id % 3 === 0 ? null : between(rnd, 1, 24)
    const rated = perfumeId !== null && rnd() < 0.7
    const review = perfumeId !== null && id % 2 === 0
    // Only a post shown among the reviews scores its perfume; the draws stay, so the rest of the sample does too.
    const rating = () => {
      const drawn = rated ? between(rnd, 3, 5) : 0
      return review ? drawn : 0
    }
    const createTime = minutesAgo(50 + (id - 1) * 170)
    moods.push({
      id,
      memberId,
      title: titleText(rnd),
      comment: htmlText(rnd, between(rnd, 1, 3)),
      star: rating(),
      aroma: rating(),
      persistance: rating(),
      spread: rating(),
      appearance: rating(),
      costPerformance: rating(),
      positioning: placeText(rnd),
      vocabularyType: 1,
      postType: review ? 1 : 2,
      wishState: rated ? 2 : 1,
      perfumeId,
      theCover: null,
      pics: seedPics(rnd, id),
      topics: [],
      status: 2,
      likeCount: between(rnd, 3, 240),
      collectCount: between(rnd, 0, 60),
      readCount: 0,
      createTime,
      ipCityName: memberById(memberId)?.ipCity ?? '',
    })
    if (id % 4 === 0) {
      const [pollQuestion, options] = POLLS[(id / 4) % POLLS.length]
      const pollDay = [7, 30, 1000, 1][(id / 4) % 4]
      const pollId = polls.length + 1
      const poll: PollRow = {
        pollId,
        postId: id,
        pollQuestion,
        postType: 1,
        multiple: id % 8 === 0 ? 2 : 1,
        pollDay,
        startTime: createTime,
        endTime: pollEndTime(createTime, pollDay),
        options: options.map((option, k) => ({ optionId: pollId * 10 + k + 1, option })),
        votes: [],
      }
      for (let voter = 3; voter <= 29; voter++) {
        if (rnd() < 0.5) poll.votes.push({ memberId: voter, pollOptionId: pick(rnd, poll.options).optionId })
      }
      polls.push(poll)
    }
  }
  giveSampleMemberPosts(moods)
  // The first post carries long threads: more than two pages of comments, and a comment with 45 replies.
  for (const mood of moods) {
    const count = mood.id === 1 ? 25 : mood.id <= 6 ? between(rnd, 3, 12) : between(rnd, 0, 4)
    for (let k = 0; k < count; k++) {
      const memberId = sampleAuthor(rnd)
      comments.push({
        id: comments.length + 1,
        moodId: mood.id,
        memberId,
        content: commentText(rnd),
        likeCount: between(rnd, 0, 30),
        createTime: minutesAgo(40 + k * 13 + mood.id),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      })
    }
  }
  for (const c of comments) {
    const direct = c.id === 1 ? 45 : c.moodId <= 6 ? between(rnd, 0, 4) : 0
    for (let k = 0; k < direct; k++) {
      const memberId = sampleAuthor(rnd)
      const reply: MoodReplyRow = {
        id: replies.length + 1,
        moodId: c.moodId,
        moodCommentId: c.id,
        memberId,
        content: replyText(rnd),
        replyMemberId: c.memberId,
        replyNickName: memberById(c.memberId)?.nickName ?? '',
        replyCommentId: null,
        replyPid: null,
        likeCount: between(rnd, 0, 9),
        createTime: minutesAgo(30 - k / 10),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      }
      replies.push(reply)
      const answers = k < 3 ? between(rnd, 1, 3) : 0
      for (let a = 0; a < answers; a++) {
        const answerer = sampleAuthor(rnd)
        replies.push({
          ...reply,
          id: replies.length + 1,
          memberId: answerer,
          content: replyText(rnd),
          replyMemberId: reply.memberId,
          replyNickName: memberById(reply.memberId)?.nickName ?? '',
          replyCommentId: reply.id,
          replyPid: reply.id,
          ipCityName: memberById(answerer)?.ipCity ?? '',
        })
      }
    }
  }
  // Member 1's oldest posts: one without a title, one with a picture only, one without a picture.
  const bare = [
    { title: '', comment: '<p>今天&nbsp;试了\n一支 <b>新香</b></p>', pics: [{ picType: 1, picUrl: cdnUrl('/sample/mood/41-1_300x400.png') }] },
    { title: '', comment: '', pics: [{ picType: 1, picUrl: cdnUrl('/sample/mood/42-1_400x300.png') }] },
    { title: '没有图片的帖子', comment: '<p>只有文字</p>', pics: [] },
  ]
  bare.forEach((b, k) => {
    const id = 41 + k
    moods.push({
      id, memberId: 1, title: b.title, comment: b.comment, star: 0, aroma: 0, persistance: 0, spread: 0, appearance: 0, costPerformance: 0,
      positioning: '', vocabularyType: 1, postType: 2, wishState: 1, perfumeId: null, theCover: null, pics: b.pics, topics: [], status: 2,
      likeCount: k, collectCount: 0, readCount: 0, createTime: minutesAgo(50 + (40 + k) * 170), ipCityName: memberById(1)?.ipCity ?? '',
    })
  })
  moods.push(...perfumeReviewMoods(moods.length + 1))
  moods.push(...fragranceReviewMoods(moods.length + 1))
  if (settings.testMode) moods.push(postDraftSample(nextId(moods)))
  moods.push(...catalogueReviewMoods(nextId(moods)))
  for (const m of moods) if (m.status === 2) m.readCount = sampleReads(m.id, m.likeCount)
  return { moods, comments, replies, polls }
}

/** The perfume whose page shows a full set of reviews: 3 picked and 21 more, one more than a page of 20. */
export const REVIEWED_PERFUME_ID = 58
const REVIEWS_OF_REVIEWED_PERFUME = 24
// Every fourth review carries no score; the first shows a score the card cuts rather than rounds. The eighteen
// scores average 4.567, a score with more decimals than the page shows.
const REVIEWED_PERFUME_SCORES = [4.96, 5, 4, 0, 5, 4, 4, 0, 5, 4, 5, 0, 5, 4, 5, 0, 5, 4, 5, 0, 4.25, 5, 4, 0] as const

// A seed of their own, so the posts above and their threads stay as they were.
function perfumeReviewMoods(firstId: number): MoodRow[] {
  const rnd = seeded(5802)
  return Array.from({ length: REVIEWS_OF_REVIEWED_PERFUME }, (_, k): MoodRow => {
    const id = firstId + k
    const memberId = sampleAuthor(rnd)
    // The score once drawn here; drawing it keeps the rest of the sample as it was.
    if (k % 4 !== 3 && k !== 0) between(rnd, 3, 5)
    const star = REVIEWED_PERFUME_SCORES[k]
    return {
      id,
      memberId,
      title: titleText(rnd),
      comment: htmlText(rnd, between(rnd, 1, 2)),
      star,
      aroma: star,
      persistance: star,
      spread: star,
      appearance: star,
      costPerformance: star,
      positioning: k % 3 === 0 ? placeText(rnd) || '上海·静安寺' : '',
      vocabularyType: 1,
      postType: 1,
      wishState: star > 0 ? 2 : 1,
      perfumeId: REVIEWED_PERFUME_ID,
      theCover: null,
      pics: k % 2 === 0 ? seedPics(rnd, id).filter((p) => p.picType === 1) : [],
      topics: [],
      status: 2,
      // Distinct counts, so the hot order and the three picked are fixed.
      likeCount: 300 - k * 11,
      collectCount: between(rnd, 0, 40),
      readCount: 0,
      createTime: minutesAgo(90 + ((k * 7) % REVIEWS_OF_REVIEWED_PERFUME) * 600),
      ipCityName: memberById(memberId)?.ipCity ?? '',
    }
  })
}

/** Home-fragrance items with sample reviews; the test member (1) reviewed the second as its owner. */
export const REVIEWED_FRAGRANCE_IDS = [1, 2, 3, 5] as const
export const OWN_FRAGRANCE_REVIEW = { memberId: 1, fragranceId: 2 } as const

const SHORT_FRAGRANCE_TEXTS = ['<p>味道很干净，放在玄关刚好。</p>', '<p>点上十分钟满屋都是木头香。</p>', '<p>有点甜，适合冬天。</p>']
const LONG_FRAGRANCE_TEXT =
  '<p>用了一个多月才来写。前段是清爽的柑橘，半小时后慢慢转成温暖的木质，尾调带一点奶香，' +
  '卧室和书房都试过，书房的效果更好。扩香不算强，但胜在持久，第二天回家门口还能闻到。</p><p>包装也很好看，适合送人。</p>'

// A seed of their own, so the posts above stay as they were. Each reviewed item gets two short and two long
// reviews (every other long one with pictures); the second item's first long one is the test member's.
function fragranceReviewMoods(firstId: number): MoodRow[] {
  const rnd = seeded(2202)
  const rows: MoodRow[] = []
  for (const fragranceId of REVIEWED_FRAGRANCE_IDS) {
    for (let k = 0; k < 4; k++) {
      const id = firstId + rows.length
      const long = k >= 2
      const own = fragranceId === OWN_FRAGRANCE_REVIEW.fragranceId && k === 2
      const memberId = own ? OWN_FRAGRANCE_REVIEW.memberId : 2 + ((fragranceId * 4 + k) % 20)
      const wishState = own || k % 2 === 0 ? 2 : 1
      rows.push({
        id, memberId, title: '',
        comment: long ? LONG_FRAGRANCE_TEXT : SHORT_FRAGRANCE_TEXTS[(fragranceId + k) % SHORT_FRAGRANCE_TEXTS.length],
        star: wishState === 2 ? [4.56, 3.99, 5][(fragranceId + k) % 3] : 0,
        aroma: 0, persistance: 0, spread: 0, appearance: 0, costPerformance: 0, positioning: '',
        vocabularyType: 2, postType: 1, wishState, perfumeId: fragranceId, theCover: null,
        pics: long && k === 2 ? [1, 2].map((n) => ({ picType: 1, picUrl: cdnUrl(`/sample/mood/f${id}-${n}_300x300.png`) })) : [],
        topics: [], status: 2,
        likeCount: between(rnd, 0, 80), collectCount: 0, readCount: 0,
        createTime: minutesAgo(30 + rows.length * 95),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      })
    }
  }
  return rows
}

/** In test mode perfume 57's page has no review posts, so the empty review list can be seen. */
export const UNREVIEWED_TEST_PERFUME_ID = 57
/** Review posts the catalogue reviews give every perfume and home fragrance. */
export const CATALOGUE_REVIEWS_EACH = 3

/** Catalogue review authors: active sample members other than the test member, none reviewing an item twice. */
function catalogueAuthor(itemId: number, k: number): number {
  return 2 + ((itemId * 3 + k * 7) % 25)
}

function halfStep(n: number): number {
  return Math.min(5, Math.max(1, Math.round(n * 2) / 2))
}

// Three reviews of every perfume and home fragrance besides the fully reviewed ones: a long one with photos, a
// one-sentence one and a long one without photos. Their scores lean to the item's tone; a tone of 0 gives none.
// Older than every other post, so the feeds' first pages stay as they were.
function catalogueReviewMoods(firstId: number): MoodRow[] {
  const rnd = seeded(7373)
  const rows: MoodRow[] = []
  const items: [vocabularyType: 1 | 2, itemId: number, tone: number][] = [
    ...perfumeState()
      .filter((p) => p.id !== REVIEWED_PERFUME_ID && !(settings.testMode && p.id === UNREVIEWED_TEST_PERFUME_ID))
      .map((p): [1, number, number] => [1, p.id, p.reviewTone]),
    ...fragranceState().items
      .filter((f) => !(REVIEWED_FRAGRANCE_IDS as readonly number[]).includes(f.id))
      .map((f): [2, number, number] => [2, f.id, f.reviewTone]),
  ]
  for (const [vocabularyType, itemId, tone] of items) {
    for (let k = 0; k < CATALOGUE_REVIEWS_EACH; k++) {
      const id = firstId + rows.length
      const memberId = catalogueAuthor(itemId + (vocabularyType - 1) * 1000, k)
      const star = tone === 0 ? 0 : halfStep(tone + [0.5, -0.5, 0][k])
      const sub = () => (star === 0 || vocabularyType === 2 ? 0 : halfStep(star + (between(rnd, 0, 2) - 1) / 2))
      rows.push({
        id, memberId, title: vocabularyType === 1 ? titleText(rnd) : '',
        comment: k === 1 ? `<p>${noteText(rnd)}</p>` : htmlText(rnd, 3),
        star, aroma: sub(), persistance: sub(), spread: sub(), appearance: sub(), costPerformance: sub(),
        positioning: '', vocabularyType, postType: 1, wishState: star > 0 ? 2 : 1, perfumeId: itemId, theCover: null,
        pics: k === 0 ? [1, 2].map((n) => ({ picType: 1, picUrl: cdnUrl(`/sample/mood/${id}-${n}_300x400.png`) })) : [],
        topics: [], status: 2, likeCount: between(rnd, 0, 30), collectCount: between(rnd, 0, 8), readCount: 0,
        createTime: minutesAgo(300_000 + itemId * 600 + (vocabularyType - 1) * 150_000 + k * 97),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      })
    }
  }
  return rows
}

/** Member 1's post draft in test mode: no picture, and a body with markup that must stay inert where it is shown. */
export const HOSTILE_POST_DRAFT = { memberId: 1, perfumeId: 3, comment: '<p>还没写完的笔记<img src=x onerror="window.__draftHacked=1"></p>' } as const

function postDraftSample(id: number): MoodRow {
  return {
    id, memberId: HOSTILE_POST_DRAFT.memberId, title: '未完成的笔记', comment: HOSTILE_POST_DRAFT.comment, star: 0, aroma: 0, persistance: 0,
    spread: 0, appearance: 0, costPerformance: 0, positioning: '', vocabularyType: 1, postType: 2, wishState: 1,
    perfumeId: HOSTILE_POST_DRAFT.perfumeId, theCover: null, pics: [], topics: [], status: 1, likeCount: 0, collectCount: 0,
    readCount: 0, createTime: minutesAgo(25), ipCityName: memberById(HOSTILE_POST_DRAFT.memberId)?.ipCity ?? '',
  }
}

export const moodState = defineState('moods', seed)

export function moodById(id: number): MoodRow | undefined {
  return moodState().moods.find((m) => m.id === id)
}

/** Published posts, newest first. */
export function publishedMoods(): MoodRow[] {
  return newestFirst(moodState().moods.filter((m) => m.status === 2))
}

export const moodThread = commentThread({
  state: moodState,
  parentOf: (c: MoodCommentRow) => c.moodId,
  headOf: (r: MoodReplyRow) => r.moodCommentId,
  newComment: (moodId, f): MoodCommentRow => ({
    id: f.id, moodId, memberId: f.memberId, content: f.content, likeCount: 0, createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  newReply: (head, f): MoodReplyRow => ({
    id: f.id, moodId: head.moodId, moodCommentId: head.id, memberId: f.memberId, content: f.content, replyMemberId: f.replyMemberId,
    replyNickName: f.replyNickName, replyCommentId: f.answeredId, replyPid: f.replyPid, likeCount: 0, createTime: f.createTime,
    ipCityName: f.ipCityName,
  }),
})

export function pollOfMood(moodId: number): PollRow | undefined {
  return moodState().polls.find((p) => p.postId === moodId)
}

export function nextMoodIds() {
  const s = moodState()
  return { mood: nextId(s.moods), poll: nextId(s.polls.map((p) => ({ id: p.pollId }))) }
}

/** Removes a post with its comments, replies and poll. */
export function removeMood(id: number): void {
  const s = moodState()
  s.moods = s.moods.filter((m) => m.id !== id)
  s.comments = s.comments.filter((c) => c.moodId !== id)
  s.replies = s.replies.filter((r) => r.moodId !== id)
  s.polls = s.polls.filter((p) => p.postId !== id)
}

export function moodPicsView(row: MoodRow) {
  return row.pics.map((p) => ({ ...p, moodId: row.id }))
}

/** The post as its page reads it (`moodPost`). */
export function moodPostView(row: MoodRow) {
  // A home-fragrance review's perfumeId is the item's id, never a perfume's.
  const perfume = row.vocabularyType === 2 ? undefined : taggedPerfume(row.perfumeId)
  const fragrance = row.vocabularyType === 2 && row.perfumeId !== null ? fragranceById(row.perfumeId) : undefined
  const { pics: _pics, topics, status: _status, ...fields } = row
  return {
    ...authorBrief(row.memberId),
    ...fields,
    commentTopicVOList: topics,
    perfumeList: perfume ? [perfumeBriefOf(perfume)] : [],
    pmsPerfumerList: perfume ? perfume.perfumerNameList.map((name) => ({ name, englishName: name })) : [],
    pmsPerfumeNoteList: perfume ? perfume.noteNameList.map((name) => ({ name })) : [],
    fmsFragranceVo: fragrance ? fragranceItemView(fragrance) : null,
    perfumePic: perfume?.pic ?? '',
    moodPicList: moodPicsView(row),
    commentCount: moodThread.commentsOf(row.id).length,
    countdown: countdownOf(row.createTime),
  }
}

export function pollEnded(poll: PollRow, now = Date.now()): boolean {
  return parseTime(poll.endTime) <= now
}

/** The poll as the poll card reads it, with the viewer's own choices when a viewer is known. */
export function pollView(poll: PollRow, viewerId: number | undefined) {
  const voters = new Set(poll.votes.map((v) => v.memberId))
  return {
    pollId: poll.pollId,
    postId: poll.postId,
    pollQuestion: poll.pollQuestion,
    postType: poll.postType,
    multiple: poll.multiple,
    pollDay: poll.pollDay,
    startTime: poll.startTime,
    endTime: poll.endTime,
    memberCount: voters.size,
    optionVOS: poll.options.map((o) => ({
      optionId: o.optionId,
      option: o.option,
      count: poll.votes.filter((v) => v.pollOptionId === o.optionId).length,
    })),
    pollRecords: viewerId === undefined ? [] : poll.votes.filter((v) => v.memberId === viewerId).map((v) => ({ pollOptionId: v.pollOptionId })),
  }
}
