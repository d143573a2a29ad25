// What the article overview and the type list share: the three kinds, the marks from the member's own
// records, the date line and how the overview splits the list and follows the scrolling.
import { openPage } from '@/kit'
import { collectListRecord, getOwnThumbRecord } from '@/api/home'
import { collectType, contentType } from '@/api/codes'
import type { Article } from '@/api/records/content'
import type { CollectRecord, ThumbRecord } from '@/api/types'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

export const ARTICLE_TYPES = [
  { type: 1, title: '专项·企划', shown: 4 },
  { type: 2, title: '科普·干货', shown: 5 },
  { type: 3, title: '香水·杂谈', shown: Infinity },
] as const

/** Only published, listed articles. */
export const LISTED = { articleState: 1, status: 1 } as const

/** The overview's sections in the table's order: the first 4 of kind 1, the first 5 of kind 2, every one of kind 3. */
export function articleSections(articles: readonly Article[]): Article[][] {
  return ARTICLE_TYPES.map(({ type, shown }) => articles.filter((a) => Number(a.articleType) === type).slice(0, shown))
}

/** createTime without its first two characters: from the two-digit year on. */
export function shortDate(createTime: string | undefined): string {
  return (createTime ?? '').slice(2)
}

export interface ArticleRecords {
  thumbs: ThumbRecord[]
  collects: CollectRecord
}

/** The member's article collects, then article likes (a guest gets none of either). */
export async function loadArticleRecords(): Promise<ArticleRecords> {
  const collects = await collectListRecord({ collectType: collectType.article })
  const thumbs = await getOwnThumbRecord({ contentType: contentType.article })
  return { thumbs: Array.isArray(thumbs) ? thumbs : [], collects: collects ?? {} }
}

/** isThum and collectShow of every article, true exactly when an own record names its id. */
export function markArticles(articles: readonly Article[], { thumbs, collects }: ArticleRecords): void {
  const liked = new Set(thumbs.map((t) => String(t.contentId)))
  const collected = new Set((collects.list ?? []).map((c) => String(c.collectionId)))
  for (const a of articles) {
    a.isThum = liked.has(String(a.id))
    a.collectShow = collected.has(String(a.id))
  }
}

export function openArticle(article: Pick<Article, 'id'>): void {
  openPage(routes.article({ id: article.id })).catch((e: unknown) => logger.error('page not opened', e))
}

/** Where the sections start before they are measured, px from the top of the content. */
export const START_TOPS: readonly number[] = [0, 300, 900]

/**
 * The navigation entry to highlight at a scroll offset: the last section whose top the offset has reached;
 * above the first one the highlight stays.
 */
export function highlightAt(scrollTop: number, tops: readonly number[], current: number): number {
  for (let i = tops.length - 1; i >= 0; i--) if (scrollTop >= tops[i]!) return i
  return current
}
