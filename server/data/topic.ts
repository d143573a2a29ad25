// Community topics (the tags between two "#"), their campaigns, and the posts filed under each: reviews,
// articles and posts that name the topic, plus a fixed share of the sample records.
import { cdnUrl } from '../settings'
import { defineState, seeded } from '../state'
import { articleState, articleThread, articleView, publishedArticles, type ArticleRow } from './articles'
import { authorBrief, countdownOf, newestFirst } from './authors'
import { moodPicsView, moodPostView, moodState, publishedMoods, type MoodRow } from './moods'
import { publishedReviews, reviewState, reviewView, type ReviewRow } from './reviews'
import { between } from './sampleText'

export interface TopicRow {
  id: number
  name: string
  pic: string
  /** Missing on a topic nobody has opened yet. */
  readCount?: number
  /** 1 new, 2 hot, 3 active. */
  topicType: number
  /** 2: an open call is running. */
  campaignStatus: number
  /** Pinned at the top of the topic header. */
  top: boolean
  createTime: string
}

export interface CampaignRow {
  topicId: number
  pic: string
  campaignRole: string
  campaignStartDate: string
  campaignEndDate: string
}

const NAMES = [
  '秋冬木质香', '通勤香水', '我的空瓶记', '小众沙龙香', '夏日清新', '约会香水', '香水收纳', '第一支香水', '雨天的味道',
  '玫瑰控', '柑橘调爱好者', '中性香', '香水小样', '一香一故事', '香评大赛', '我的香水柜', '送礼指南', '睡前香',
  '办公室香', '旅行香氛', '皮革调', '东方调', '白花香', '焚香', '美食调', '绿叶调',
  '水生调', '香水瓶设计', '冬日暖香', '小样分装', '调香师故事', '春日花香', '香氛蜡烛', '复古香水',
]
const CAMPAIGN_RULES = [
  '1. 发布带有本话题的香评或帖子即可参与；\n2. 内容需为原创，图片清晰；\n3. 活动结束后评选优质内容，赠送正装香水一瓶。',
  '1. 分享你与香水的故事，字数不少于100字；\n2. 每人可多次参与；\n3. 点赞数前十名可获得小样礼盒。',
]

interface TopicState {
  topics: TopicRow[]
  campaigns: CampaignRow[]
  /** Sample records up to these ids join topics by the fixed rule below; newer ones only by their tags. */
  sampleUpTo: { mood: number; review: number; article: number }
  /** Members who read the posting rules. */
  helpReaders: Set<number>
}

function dateText(daysFromNow: number): string {
  const d = new Date(Date.now() + daysFromNow * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
}

function seed(): TopicState {
  const rnd = seeded(2024)
  const topics = NAMES.map((name, i) => ({
    id: i + 1,
    name,
    pic: cdnUrl(`/sample/topic/${i + 1}.png`),
    // The last topic has never been read: its record carries no readCount.
    readCount: i === NAMES.length - 1 ? undefined : between(rnd, 200, 60_000),
    topicType: (i % 3) + 1,
    campaignStatus: i === 0 || i === 2 || i === 14 ? 2 : 1,
    top: i < 3,
    createTime: dateText(-30 - i),
  }))
  const campaigns = topics
    .filter((t) => t.campaignStatus === 2)
    .map((t, i) => ({ topicId: t.id, pic: t.pic, campaignRole: CAMPAIGN_RULES[i % CAMPAIGN_RULES.length], campaignStartDate: dateText(-7 - i), campaignEndDate: dateText(21 + i) }))
  const maxId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0)
  return {
    topics,
    campaigns,
    sampleUpTo: { mood: maxId(moodState().moods), review: maxId(reviewState().reviews), article: maxId(articleState()) },
    helpReaders: new Set([1, 2, 3, 5, 8, 13]),
  }
}

export const topicState = defineState('topics', seed)

export function topicById(id: number): TopicRow | undefined {
  return topicState().topics.find((t) => t.id === id)
}

export function topicByName(name: string): TopicRow | undefined {
  return topicState().topics.find((t) => t.name === name.trim())
}

export function campaignOf(topicId: number): CampaignRow | undefined {
  return topicState().campaigns.find((c) => c.topicId === topicId)
}

/** Topics whose solicitation campaign runs now, which a post may join. */
export function runningCampaignTopics(now = Date.now()): { topicId: number }[] {
  const day = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  return topicState().campaigns
    .filter((c) => day(c.campaignStartDate) <= now && now < day(c.campaignEndDate))
    .map((c) => ({ topicId: c.topicId }))
}

/** The running campaigns a review of this perfume may join: all but every third, shifted by the perfume. */
export function campaignTopicsOfPerfume(perfumeId: number, now = Date.now()): { topicId: number }[] {
  return runningCampaignTopics(now).filter((_, i) => (i + perfumeId) % 3 !== 0)
}

export function topicView(t: TopicRow) {
  const { top: _top, ...fields } = t
  return fields
}

// A sample record sits under about one topic in eight, and the three pinned topics gather a quarter more.
function sampleJoins(kindSeed: number, rowId: number, topicId: number): boolean {
  return (rowId * 7 + kindSeed + topicId) % 8 === 0 || (topicId <= 3 && (rowId + topicId + kindSeed) % 4 === 0)
}

function underTopic(topic: TopicRow, row: { id: number; topics?: { name: string }[] }, kindSeed: number, sampleUpTo: number): boolean {
  if (row.topics?.some((t) => t.name === topic.name)) return true
  return row.id <= sampleUpTo && sampleJoins(kindSeed, row.id, topic.id)
}

function reviewPost(row: ReviewRow) {
  const r = reviewView(row)
  return {
    ...r,
    id: 1_000_000 + row.id,
    sourceType: row.commentLength === 2 ? 1 : 2,
    commentId: row.id,
    sourceId: row.perfumeId,
    title: '',
    sourceBrandName: r.brandName,
    sourceBrandEnglishName: r.brandEnglishName,
    sourcePerfumeChineseName: r.perfumeChineseName,
    sourcePerfumeEnglishName: r.perfumeEnglishName,
    sourceStar: row.star,
    sourceConcentration: r.concentration,
    sourceYear: r.year,
    showType: 1,
  }
}

/** An article item under a topic is a comment on the article: commentId the comment, sourceId its article. */
function articlePost(row: ArticleRow) {
  const comment = articleThread.commentsOf(row.id)[0]
  if (!comment) return []
  const a = articleView(row)
  return [{
    ...authorBrief(comment.memberId),
    id: 2_000_000 + comment.id,
    sourceType: 3,
    commentId: comment.id,
    sourceId: row.id,
    title: row.articleTitle,
    content: comment.content,
    sourcePic: row.big,
    likeCount: comment.likeCount,
    collectCount: row.collectCount,
    commentCount: a.commentCount,
    countdown: countdownOf(comment.createTime),
    createTime: comment.createTime,
    showType: 2,
  }]
}

function moodPost(row: MoodRow) {
  const m = moodPostView(row)
  return {
    ...m,
    id: 3_000_000 + row.id,
    sourceType: 5,
    commentId: row.id,
    sourceId: row.id,
    content: row.comment,
    moodPicList: moodPicsView(row),
    sourcePic: m.perfumePic,
    showType: 3,
  }
}

/** The posts filed under a topic; sortType 2 puts the most liked first, else the newest. */
export function postsUnder(topic: TopicRow, sortType: number) {
  const { sampleUpTo } = topicState()
  const rows = [
    ...publishedReviews().filter((r) => underTopic(topic, r, 1, sampleUpTo.review)).map(reviewPost),
    ...publishedArticles().filter((a) => underTopic(topic, a, 2, sampleUpTo.article)).flatMap(articlePost),
    ...publishedMoods().filter((m) => underTopic(topic, m, 3, sampleUpTo.mood)).map(moodPost),
  ]
  const newest = newestFirst(rows)
  return sortType === 2 ? [...newest].sort((a, b) => b.likeCount - a.likeCount) : newest
}

/** Topics of a perfume: those its posts and reviews name, then a few sample ones. */
export function topicsOfPerfume(perfumeId: number): TopicRow[] {
  const named = new Set<string>()
  for (const r of publishedReviews()) if (r.perfumeId === perfumeId) r.topics.forEach((t) => named.add(t.name))
  for (const m of publishedMoods()) if (m.perfumeId === perfumeId) m.topics.forEach((t) => named.add(t.name))
  return topicState().topics.filter((t) => named.has(t.name) || (t.id + perfumeId) % 7 === 0)
}
