// The topic list: twenty a page, searched by name on every keystroke; only the latest search's answer counts.
import { ref } from 'vue'
import { onReachBottom, openPage } from '@/kit'
import { topic } from '@/api/community'
import type { CmsTopic } from '@/api/records/content'
import { usePagedList } from '@/composables/usePagedList'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

export const TOPIC_LIST_PAGE = 20
export const TOPIC_SEARCH_MAX = 30

export const topicUrl = (id: number | string | undefined) => routes.topic({ id: id ?? '' })

export function useTopicList() {
  const text = ref('')
  const list = usePagedList<CmsTopic>((pageNum, pageSize) => topic({ pageNum, pageSize, name: text.value }), {
    pageSize: TOPIC_LIST_PAGE,
  })

  /** Each change searches at once; a new search drops what an older one still brings. */
  function type(value: string): void {
    text.value = value.slice(0, TOPIC_SEARCH_MAX).trim()
    void list.refresh()
  }
  function search(): void {
    void list.refresh()
  }
  function openTopic(row: CmsTopic): void {
    openPage(topicUrl(row.id)).catch((e: unknown) => logger.error('page not opened', e))
  }

  onReachBottom(() => void list.loadNext())

  return { text, rows: list.items, state: list.state, type, search, openTopic, loadNext: list.loadNext, start: list.loadNext }
}
