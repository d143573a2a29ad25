// One kind of article, twenty a page, from page 1 on every show; each page marked with the records asked
// before its page 1.
import { searchPage } from '@/api/article'
import type { Article } from '@/api/records/content'
import { usePagedList } from '@/composables/usePagedList'
import { LISTED, loadArticleRecords, markArticles, type ArticleRecords } from './articleTypes'

export const TYPE_PAGE_SIZE = 20

export function useArticleTypeList() {
  let articleType = 0
  let records: ArticleRecords = { thumbs: [], collects: {} }
  const list = usePagedList<Article>(async (pageNum, pageSize) => {
    if (pageNum === 1) records = await loadArticleRecords()
    const page = await searchPage({ articleType, ...LISTED, pageNum, pageSize })
    if (Array.isArray(page?.list)) markArticles(page.list, records)
    return page
  }, { pageSize: TYPE_PAGE_SIZE })

  return {
    list,
    /** The kind from the page's query. */
    setType(type: string | undefined): void {
      articleType = Number(type) || 0
    },
  }
}
