// "资讯": the article hits of a keyword, twenty a page.
import { articleSearch } from '@/api/search'
import type { Article } from '@/api/records/content'
import { usePagedList } from '@/composables/usePagedList'
import { useMoreResultsHooks } from '@/components/search/moreResults'
import { routes } from '@/router/routes'

export const ARTICLES_PAGE = 20

export function useArticleMany() {
  // The callback reads keyword, which is declared only below it. That works because it runs when a
  // page is asked for, after setup has assigned keyword.
  const list = usePagedList<Article>((pageNum, pageSize) => articleSearch({ keyword: keyword.value, pageNum, pageSize }), {
    pageSize: ARTICLES_PAGE,
  })
  // useDictMany passes no such callback, as its show hook loads page 1.
  const keyword = useMoreResultsHooks(routes.articleResults, list, () => void list.loadNext())
  return { keyword, rows: list.items, state: list.state, loadNext: list.loadNext }
}
