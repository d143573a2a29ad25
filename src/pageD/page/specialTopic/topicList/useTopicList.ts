// The special topic list: ten a page, a page of fewer ending it; the category and the keyword combine, and
// each change starts again at page 1.
import { ref } from 'vue'
import { getTopicPage, getTopicType, type SubjectCategory, type SubjectPageQuery } from '@/api/subject'
import type { Subject } from '@/api/records/content'
import { usePagedList } from '@/composables/usePagedList'
import { logger } from '@/utils/logger'

export const TOPIC_PAGE_SIZE = 10
const LISTED = { publishStatus: 2, deleteStatus: 1 } as const

export interface TopicCategory {
  id: SubjectCategory['id'] | null
  name: string
}
export const ALL_CATEGORIES: TopicCategory = { id: null, name: '全部' }

export function useTopicList() {
  const searching = ref(false)
  const categories = ref<TopicCategory[]>([])
  let categoryId: TopicCategory['id'] = null
  let title = ''

  const list = usePagedList<Subject>(
    (pageNum, pageSize) => {
      // The title always goes, the empty text too; the category only once one is chosen.
      const query: SubjectPageQuery = { pageNum, pageSize, ...LISTED, title }
      if (categoryId !== null) query.categoryId = categoryId
      return getTopicPage(query)
    },
    { pageSize: TOPIC_PAGE_SIZE, isDone: ({ rows }) => rows.length < TOPIC_PAGE_SIZE, failText: '服务器错误' },
  )

  /** "全部" and the back end's categories; a failure keeps what is shown, silently. */
  async function loadCategories(): Promise<void> {
    try {
      const answer = await getTopicType({ ...LISTED })
      if (Array.isArray(answer)) categories.value = [ALL_CATEGORIES, ...answer]
    } catch (err) {
      logger.warn('topic categories not loaded', err)
    }
  }

  function chooseCategory(category: TopicCategory): void {
    categoryId = category.id
    void list.refresh({ clear: true })
  }

  /** An empty keyword is ignored: the last search stays in force. */
  function search(keyword: string): void {
    if (keyword === '') return
    title = keyword
    void list.refresh({ clear: true })
  }

  return { list, searching, categories, loadCategories, chooseCategory, search, toggleSearch: () => void (searching.value = !searching.value) }
}
