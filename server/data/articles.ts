// Editorial articles with rich-text bodies (1 "专项·企划", 2 "科普·干货", 3 "香水·杂谈"), their comments and the
// two-level replies under each comment.
import { cdnUrl } from '../settings'
import { defineState, seeded } from '../state'
import { countdownOf, minutesAgo, newestFirst } from './authors'
import { commentThread } from './commentThreads'
import { memberById } from './members'
import { between, commentText, replyText, sampleAuthor } from './sampleText'

export interface ArticleRow {
  id: number
  articleType: number
  articleTitle: string
  articleSubtitleTitle: string
  big: string
  articleText: string
  createTime: string
  /** 1 published; anything else is not listed. */
  articleState: number
  likeCount: number
  collectCount: number
  readCount: number
}

export interface ArticleCommentRow {
  id: number
  articleId: number
  memberId: number
  content: string
  likeCount: number
  createTime: string
  ipCityName: string
}

/** A direct reply (replyPid null) answers the comment; an answer under it carries the direct reply's id. */
export interface ArticleReplyRow {
  id: number
  articleId: number
  articleCommentId: number
  memberId: number
  content: string
  replyMemberId: number
  replyNickName: string
  replyArticleCommentId: number | null
  replyPid: number | null
  likeCount: number
  createTime: string
  ipCityName: string
}

const TITLES: [string, string][] = [
  ['秋冬木质香企划', '十支适合降温天的木质调'], ['一文读懂香水浓度', '香精、淡香精与淡香水'], ['我的第一支沙龙香', '编辑部的入坑故事'],
  ['玫瑰的一百种样子', '从清新到浓郁'], ['前中后调是怎么回事', '香调金字塔入门'], ['通勤香水怎么选', '办公室友好的香气'],
  ['夏日柑橘企划', '清爽过一个夏天'], ['香水的保存方法', '避光、恒温与密封'], ['闻香纸的正确用法', '专柜试香指南'],
  ['东方调的前世今生', '琥珀与树脂的故事'], ['如何写一篇香评', '从气味到情绪'], ['小众品牌巡礼', '值得关注的新面孔'],
  ['雨天适合什么香', '潮湿空气里的木质与苔藓'], ['原料图鉴：鸢尾', '最昂贵的粉感'], ['香水与季节', '一年四季的衣橱'],
  ['调香师访谈', '与气味打交道的人'], ['分装与小样', '低成本试香'], ['节日礼物香水清单', '送礼不踩雷'],
  ['麝香的秘密', '干净的皮肤感从何而来'], ['香水行业观察', '这一年的新香'], ['家居香氛企划', '让房间有自己的味道'],
  ['原料图鉴：檀香', '温润的木质奶香'], ['未发布的草稿一', '编辑中'], ['未发布的草稿二', '编辑中'],
]

/** More planning articles, so that the list of one kind runs past a page of twenty. */
const PLANS: [string, string][] = Array.from({ length: 16 }, (_, i) => [`香气企划·第${i + 1}期`, '编辑部的本期主题'])

function body(title: string, subtitle: string, id: number): string {
  return [
    `<h2>${title}</h2>`,
    `<p><em>${subtitle}</em></p>`,
    `<p>气味是最直接的记忆。这篇文章整理了编辑部的试香笔记，希望帮你找到属于自己的那一支。</p>`,
    `<p><img src="${cdnUrl(`/sample/article/${id}-body_600x400.png`)}" alt=""></p>`,
    '<ul><li>先在闻香纸上试，再上皮肤</li><li>给香水十五分钟展开的时间</li><li>一次不要试超过三支</li></ul>',
    '<p>你最喜欢哪一支？欢迎在评论区分享。</p>',
  ].join('')
}

function buildArticles(rnd: () => number): ArticleRow[] {
  return TITLES.map(([articleTitle, articleSubtitleTitle], i) => {
    const id = i + 1
    return {
      id,
      articleType: (i % 3) + 1,
      articleTitle,
      articleSubtitleTitle,
      big: cdnUrl(`/sample/article/${id}_690x388.png`),
      articleText: body(articleTitle, articleSubtitleTitle, id),
      createTime: minutesAgo(id * 900 + between(rnd, 0, 300)),
      articleState: id > 22 ? 0 : 1,
      likeCount: between(rnd, 0, 500),
      collectCount: between(rnd, 0, 200),
      readCount: between(rnd, 100, 20000),
    }
  })
}

/** Planning articles after the others, from a sequence of their own, so the other articles' data stays as it was. */
function buildPlans(rnd: () => number): ArticleRow[] {
  return PLANS.map(([articleTitle, articleSubtitleTitle], i) => {
    const id = TITLES.length + i + 1
    return {
      id,
      articleType: 1,
      articleTitle,
      articleSubtitleTitle,
      big: cdnUrl(`/sample/article/${id}_690x388.png`),
      articleText: body(articleTitle, articleSubtitleTitle, id),
      createTime: minutesAgo(id * 900 + between(rnd, 0, 300)),
      articleState: 1,
      likeCount: between(rnd, 0, 500),
      collectCount: between(rnd, 0, 200),
      readCount: between(rnd, 100, 20000),
    }
  })
}

function build() {
  const rnd = seeded(55)
  const articles = buildArticles(rnd)
  const plans = buildPlans(seeded(56))
  const comments: ArticleCommentRow[] = []
  const replies: ArticleReplyRow[] = []
  for (const a of articles) {
    if (a.articleState !== 1) continue
    const n = a.id <= 2 ? 14 : between(rnd, 0, 5)
    for (let k = 0; k < n; k++) {
      const memberId = sampleAuthor(rnd)
      const comment: ArticleCommentRow = {
        id: comments.length + 1, articleId: a.id, memberId, content: commentText(rnd), likeCount: between(rnd, 0, 40),
        createTime: minutesAgo(between(rnd, 5, 3000)), ipCityName: memberById(memberId)?.ipCity ?? '',
      }
      comments.push(comment)
      for (let r = between(rnd, 0, 3); r > 0; r--) {
        const from = sampleAuthor(rnd)
        const direct = replies.filter((x) => x.articleCommentId === comment.id && x.replyPid === null)
        const answered = direct.length && rnd() < 0.4 ? direct[0] : undefined
        const to = answered?.memberId ?? memberId
        replies.push({
          id: replies.length + 1, articleId: a.id, articleCommentId: comment.id, memberId: from, content: replyText(rnd),
          replyMemberId: to, replyNickName: memberById(to)?.nickName ?? '', replyArticleCommentId: answered?.id ?? null,
          replyPid: answered?.id ?? null, likeCount: between(rnd, 0, 10), createTime: minutesAgo(between(rnd, 1, 2000)),
          ipCityName: memberById(from)?.ipCity ?? '',
        })
      }
    }
  }
  // The state is the article table itself, with the comment and reply tables hung on it: readers use it
  // both as the list of articles and for `.comments` / `.replies`.
  // The planning articles come without comments.
  return Object.assign([...articles, ...plans], { comments, replies })
}

export const articleState = defineState('articles', build)

export function articleById(id: number): ArticleRow | undefined {
  return articleState().find((a) => a.id === id)
}

/** Published articles, newest first. */
export function publishedArticles(): ArticleRow[] {
  return newestFirst(articleState().filter((a) => a.articleState === 1))
}

/** Every published article (the feeds' name for them). */
export function allArticles(): ArticleRow[] {
  return publishedArticles()
}

export function articleView(row: ArticleRow) {
  return {
    ...row,
    status: 1,
    commentCount: articleThread.commentsOf(row.id).length,
    countdown: countdownOf(row.createTime),
  }
}

const articleTitleOf = (row: { articleId: number }) => ({ articleTitle: articleById(row.articleId)?.articleTitle ?? '' })

/** The comments under articles; their views (`contentComment`, `contentReply`) name the article. */
export const articleThread = commentThread({
  state: articleState,
  parentOf: (c: ArticleCommentRow) => c.articleId,
  headOf: (r: ArticleReplyRow) => r.articleCommentId,
  newComment: (articleId, f): ArticleCommentRow => ({
    id: f.id, articleId, memberId: f.memberId, content: f.content, likeCount: 0, createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  newReply: (head, f): ArticleReplyRow => ({
    id: f.id, articleId: head.articleId, articleCommentId: head.id, memberId: f.memberId, content: f.content,
    replyMemberId: f.replyMemberId, replyNickName: f.replyNickName, replyArticleCommentId: f.answeredId, replyPid: f.replyPid,
    likeCount: 0, createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  commentFields: articleTitleOf,
  replyFields: articleTitleOf,
})
