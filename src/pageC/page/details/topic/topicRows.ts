// What a topic page shows of its record and rows: the header texts, and per row kind where it opens, how it is
// liked and collected, which marks it takes.
import { articleCollect, articleCommentThumb } from '@/api/home'
import { perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { moodCollect, moodLike } from '@/api/mood'
import type { CmsTopic } from '@/api/records/content'
import type { TopicCampaign, TopicPost } from '@/api/topic'
import { getDict } from '@/utils/dict'
import { videoSnapshot } from '@/utils/picture'
import { cardScore } from '@/components/perfumePage/reviews/reviewFacts'
import { routes } from '@/router/routes'

export type TopicRecord = CmsTopic & TopicCampaign

export type TopicRowKind = 'review' | 'article' | 'post'

export function rowKind(row: Pick<TopicPost, 'sourceType'>): TopicRowKind | undefined {
  switch (Number(row.sourceType)) {
    case 1:
    case 2:
      return 'review'
    case 3:
      return 'article'
    case 5:
      return 'post'
    default:
      return undefined
  }
}

type Id = number | string

interface KindRule {
  /** The detail page, opened with type 6. */
  route: typeof routes.perfumeReview | typeof routes.article | typeof routes.post
  detailId: (row: TopicPost) => Id | undefined
  like: (row: TopicPost) => Promise<unknown>
  collect: (row: TopicPost) => Promise<unknown>
  /** The collect records that mark it (collectType); none: never marked. */
  collectType?: number
  /** Marked by the member's like records. */
  likeMarked: boolean
}

/** The like title every kind sends: the author's nickname. */
const titleOf = (row: TopicPost) => row.memberNickName ?? ''

export const KIND_RULES: Record<TopicRowKind, KindRule> = {
  review: {
    route: routes.perfumeReview,
    detailId: (row) => row.commentId,
    like: (row) => perfumeCommentThumb(row.commentId ?? ''),
    collect: (row) => perfumeCommentCollect({ collectionId: row.commentId ?? '' }),
    collectType: 4,
    likeMarked: true,
  },
  article: {
    route: routes.article,
    detailId: (row) => row.sourceId,
    like: (row) => articleCommentThumb({ commentId: row.commentId ?? '', commentTitle: titleOf(row) }),
    // The item is a comment on an article: collecting it collects the article.
    collect: (row) => articleCollect({ collectionId: row.sourceId ?? '' }),
    likeMarked: false,
  },
  post: {
    route: routes.post,
    detailId: (row) => row.commentId,
    like: (row) => moodLike({ moodId: row.commentId ?? '', commentTitle: titleOf(row) }),
    collect: (row) => moodCollect({ collectionId: row.commentId ?? '', collectTitle: '' }),
    collectType: 6,
    likeMarked: true,
  },
}

export function detailUrl(row: TopicPost): string | undefined {
  const kind = rowKind(row)
  if (!kind) return undefined
  const rule = KIND_RULES[kind]
  return rule.route({ id: rule.detailId(row) ?? '', type: '6' })
}

export const perfumeUrl = (row: TopicPost) => routes.perfume({ id: row.sourceId ?? '' })

/** The campaign's fields laid over the topic's; no campaign answer leaves the topic as it is. */
export function topicRecord(topic: CmsTopic, campaign: TopicCampaign | null | undefined): TopicRecord {
  return campaign && typeof campaign === 'object' ? { ...topic, ...campaign } : { ...topic }
}

export const topicName = (t: Pick<CmsTopic, 'name'> | null | undefined) => `#${t?.name ?? ''}#`
export const viewsText = (t: Pick<CmsTopic, 'readCount'> | null | undefined) => `${t?.readCount ?? 0}次预览`

/** "yyyy-mm-dd --yyyy-mm-dd": the first 10 characters of each date. */
export function campaignDates(t: Pick<TopicCampaign, 'campaignStartDate' | 'campaignEndDate'>): string {
  return `${(t.campaignStartDate ?? '').slice(0, 10)} --${(t.campaignEndDate ?? '').slice(0, 10)}`
}

/** The rules text as rich text, its line breaks kept. */
export function rulesHtml(text: string | undefined): string {
  const escaped = (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return escaped.replace(/\r?\n/g, '<br>')
}

/** Review pictures, or a post's pictures with a video's snapshot in its place; articles show none. */
export function rowPictures(row: TopicPost): string[] {
  const kind = rowKind(row)
  if (kind === 'review') return (row.pmsCommentPics ?? []).map((p) => p.picUrl).filter(Boolean)
  if (kind === 'post') {
    return (row.moodPicList ?? []).map((p) => (Number(p.picType) === 2 ? videoSnapshot(p.picUrl) : p.picUrl)).filter(Boolean)
  }
  return []
}

/** The review's score cut to one decimal with "分". */
export const scoreText = (star: TopicPost['sourceStar']) => `${cardScore(Number(star)) ?? '0.0'}分`

export function perfumeTags(row: TopicPost): [string, string] {
  const c = row.sourceConcentration
  const concentration = c === undefined || c === null || c === '' ? '' : (getDict('concentration', c) ?? '')
  return [concentration, row.sourceYear || '年份不详']
}

/** The bar's buttons from showType when it names them; else the bar's own set. */
export function barButtons(showType: TopicPost['showType']): string[] | undefined {
  return Array.isArray(showType) ? showType.map(String) : undefined
}
