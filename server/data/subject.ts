// Special topics ("subjects") with their categories, perfumes and comment threads.
import { cdnUrl } from '../settings'
import { defineState, seeded } from '../state'
import { authorBrief, countdownOf, minutesAgo, newestFirst } from './authors'
import { commentThread } from './commentThreads'
import { perfumeBrief, perfumeById, perfumeState } from './perfumes'
import { between, commentText, htmlText, pick, replyText, sampleAuthor } from './sampleText'

/** The like kind of a special-topic comment: the comment section reads its like records with this code. */
export const SUBJECT_COMMENT_LIKE = 2

export interface SubjectRow {
  id: number
  categoryId: number
  title: string
  description: string
  coverPic: string
  otherBackground: string
  content: string
  perfumeIds: number[]
  /** 2 published. */
  publishStatus: number
  /** 1 not deleted. */
  deleteStatus: number
  likeCount: number
  collectCount: number
  createTime: string
}

export interface SubjectCommentRow {
  id: number
  subjectId: number
  memberId: number
  content: string
  likeCount: number
  topStatus: number
  createTime: string
  ipCityName: string
}

/** A direct reply (replyPid null) or an answer under one (replyPid: the direct reply's id). */
export interface SubjectReplyRow {
  id: number
  subjectId: number
  subjectCommentId: number
  memberId: number
  /** Whom it answers. */
  replyMemberId: number
  replyPid: number | null
  /** The reply answered, for answers. */
  replyActivityId: number | null
  content: string
  likeCount: number
  createTime: string
  ipCityName: string
}

/**
 * Seeded topics take these in turn by position, so the ids must run from 1 without gaps: the sixth
 * topic wraps round to category 1.
 */
export const categories = [
  { id: 1, name: '季节推荐' },
  { id: 2, name: '场合香氛' },
  { id: 3, name: '品牌故事' },
  { id: 4, name: '调香师专题' },
  { id: 5, name: '入门指南' },
]

/**
 * The position gives the topic id, and seed treats ids 1, 18, 19 and 20 specially, so reordering
 * titles moves those cases to other topics.
 */
const TITLES = [
  '秋日木质香指南', '初夏柑橘物语', '通勤香水清单', '约会香水怎么选', '沙龙香入门', '玫瑰的一百种样子', '冬夜暖香',
  '雨天的香气', '中性香的魅力', '香水与季节', '白花香的温柔', '焚香与宁静', '海洋调的夏天', '皮革调的故事',
  '送礼不踩雷', '香水的层次', '东方调之旅', '清晨的第一缕香', '书房里的香', '旅行香氛',
]
const DESCRIPTIONS = ['编辑部精选，带你认识这一类香气', '从前调到尾调，一次讲清楚', '我们挑了几支值得一试的', '适合新手的入门读物']

/**
 * Three flat lists joined by id: a comment points to its topic, and a reply to both its topic and
 * its top-level comment.
 */
interface SubjectState {
  subjects: SubjectRow[]
  comments: SubjectCommentRow[]
  replies: SubjectReplyRow[]
}

function seed(): SubjectState {
  // The fixed seed makes the draws repeatable, but they all come from one sequence: adding,
  // removing or moving a draw changes every value drawn after it.
  const rnd = seeded(1919)
  const perfumeCount = perfumeState().length
  // Each topic is its id in days old plus at most 600 minutes. As that is less than a day, a
  // higher id is always older: topic 1 is 1440 to 2040 minutes old, topic 2 at least 2880.
  const subjects: SubjectRow[] = TITLES.map((title, i) => {
    const id = i + 1
    const count = between(rnd, 3, 7)
    // Steps through the perfumes by three from a start that depends on the topic, wrapping at the
    // end. With at least 12 perfumes, topic 1 begins with 6, 9 and 12. Wrapping can repeat an id,
    // hence the Set below.
    const perfumeIds = Array.from({ length: count }, (_, k) => ((id * 5 + k * 3) % perfumeCount) + 1)
    return {
      id,
      categoryId: (i % categories.length) + 1,
      title,
      description: pick(rnd, DESCRIPTIONS),
      coverPic: cdnUrl(`/sample/subject/${id}.png`),
      otherBackground: cdnUrl(`/sample/subject/bg${id}.png`),
      content: htmlText(rnd, 3),
      // Topic 18 names no perfume: its page shows no cards and owns 0/0.
      perfumeIds: id === 18 ? [] : [...new Set(perfumeIds)],
      // The last two are an unpublished draft and a deleted topic, which lists leave out.
      publishStatus: id === 19 ? 1 : 2,
      deleteStatus: id === 20 ? 0 : 1,
      likeCount: between(rnd, 10, 900),
      collectCount: between(rnd, 5, 400),
      createTime: minutesAgo(60 * 24 * id + between(rnd, 0, 600)),
    }
  })
  // Both lists run across all topics, and ids come from their length, so an id is unique among all
  // comments or all replies, not just within one topic.
  const comments: SubjectCommentRow[] = []
  const replies: SubjectReplyRow[] = []
  for (const s of subjects) {
    // The first topic's thread runs over more than one page.
    const count = s.id === 1 ? 23 : between(rnd, 0, 8)
    for (let k = 0; k < count; k++) {
      const c = { id: comments.length + 1, subjectId: s.id, memberId: sampleAuthor(rnd), content: commentText(rnd), likeCount: between(rnd, 0, 40),
        topStatus: k === 0 && s.id === 1 ? 1 : 0, createTime: minutesAgo(between(rnd, 5, 60 * 24 * 20)), ipCityName: pick(rnd, ['上海', '北京', '杭州', '成都']) }
      comments.push(c)
      // The very first comment gets 13 direct replies, the others 0 to 3.
      const direct = c.id === 1 ? 13 : between(rnd, 0, 3)
      for (let r = 0; r < direct; r++) {
        const reply = { id: replies.length + 1, subjectId: s.id, subjectCommentId: c.id, memberId: sampleAuthor(rnd), replyMemberId: c.memberId,
          replyPid: null, replyActivityId: null, content: replyText(rnd), likeCount: between(rnd, 0, 10), createTime: minutesAgo(between(rnd, 1, 600)),
          ipCityName: '上海' }
        replies.push(reply)
        // The first direct reply also gets an answer from the comment's author, addressed back to
        // the replier. The spread keeps the topic, comment, likes and time of that reply. Its id
        // is taken after the push above: for comment 1 the direct reply is 1, the answer 2 and the
        // next direct reply 3.
        if (r === 0) {
          replies.push({ ...reply, id: replies.length + 1, memberId: c.memberId, replyMemberId: reply.memberId, replyPid: reply.id,
            replyActivityId: reply.id, content: replyText(rnd) })
        }
      }
    }
  }
  return { subjects, comments, replies }
}

export const subjectState = defineState('subjects', seed)

/**
 * Finds drafts and deleted topics too, so a caller that must hide them has to check both status
 * fields.
 */
export function subjectById(id: number): SubjectRow | undefined {
  return subjectState().subjects.find((s) => s.id === id)
}

/**
 * Of the 20 seeded topics this leaves 18. The filter makes a new array, but its rows are the
 * stored ones, so changing a field changes the state.
 */
export function listedSubjects(): SubjectRow[] {
  return newestFirst(subjectState().subjects.filter((s) => s.publishStatus === 2 && s.deleteStatus === 1))
}

/** The comments under topics, pinned ones first; a reply names whom it answers from the member records. */
export const subjectThread = commentThread({
  state: subjectState,
  parentOf: (c: SubjectCommentRow) => c.subjectId,
  // An answer under a reply also carries the top-level comment's id, so both levels hang from the
  // same comment.
  headOf: (r: SubjectReplyRow) => r.subjectCommentId,
  pinnedFirst: true,
  newComment: (subjectId, f): SubjectCommentRow => ({
    id: f.id, subjectId, memberId: f.memberId, content: f.content, likeCount: 0, topStatus: 0, createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  // The topic comes from the comment being answered, which keeps the reply's two parent ids in
  // agreement.
  newReply: (head, f): SubjectReplyRow => ({
    id: f.id, subjectId: head.subjectId, subjectCommentId: head.id, memberId: f.memberId, replyMemberId: f.replyMemberId,
    replyPid: f.replyPid, replyActivityId: f.answeredId, content: f.content, likeCount: 0, createTime: f.createTime,
    ipCityName: f.ipCityName,
  }),
  replyFields: (r) => ({ replyNickName: authorBrief(r.replyMemberId).memberNickName }),
})

/**
 * Without a viewer the personal fields fall back to 0 and false. The two flags differ in type:
 * isThum stays a boolean, while isCollect becomes 1 or 0.
 */
export function subjectView(row: SubjectRow, viewer?: { isThum: boolean; isCollect: boolean; haveCount: number }) {
  // Ids that match no perfume are dropped, and perfumeCount is taken from this list, so it equals
  // the cards shown even when perfumeIds is longer.
  const perfumeList = row.perfumeIds.flatMap((id) => {
    const p = perfumeById(id)
    return p ? [perfumeBrief(p)] : []
  })
  return {
    ...row,
    perfumeList,
    perfumeCount: perfumeList.length,
    commentCount: subjectThread.commentsOf(row.id).length,
    haveCount: viewer?.haveCount ?? 0,
    isThum: viewer?.isThum ?? false,
    isCollect: viewer?.isCollect ? 1 : 0,
    countdown: countdownOf(row.createTime),
  }
}
