// The topic picker: a search on every change of the text, pages of 30, the campaign marks of the asking text's
// kind, and the pick handed to the page beneath.
import { ref } from 'vue'
import { getPageStack, goBack, hideKeyboard, onPageLoad } from '@/kit'
import { searchTopic } from '@/api/topicSearch'
import { selectCanParticipateMood, selectCanParticipatePerfume } from '@/api/comment'
import { usePagedList, usePagedListHooks } from '@/composables/usePagedList'
import { allTopicsListed, cleanTopicText, markCampaigns, TOPIC_PAGE_SIZE, withNewTopicRow, type TopicRow } from './topicRows'
import { routes } from '@/router/routes'

/** "1": a perfume review (campaigns of that perfume), "2": a post; anything else marks nothing. */
export type PickerKind = '1' | '2' | null

export function useTopicPicker() {
  const kind = ref<PickerKind>(null)
  const perfumeId = ref<string | null>(null)
  const text = ref('')

  async function campaigns(): Promise<{ topicId: number }[]> {
    if (kind.value === '2') return selectCanParticipateMood()
    // A review without a perfume yet has no campaign of its own to ask for.
    if (kind.value === '1' && perfumeId.value) return selectCanParticipatePerfume(perfumeId.value)
    return []
  }

  const list = usePagedList<TopicRow>(
    async (pageNum, pageSize) => {
      const name = text.value
      const page = await searchTopic({ pageNum, pageSize, name })
      if (!page) return undefined
      // The marks come before the rows are shown: a failed look-up adds none of them.
      const marks = await campaigns()
      const rows = markCampaigns(page.list ?? [], Array.isArray(marks) ? marks : [])
      return { list: pageNum === 1 ? withNewTopicRow(rows, name) : rows, total: page.total }
    },
    { pageSize: TOPIC_PAGE_SIZE, isDone: ({ rows, items, total }) => allTopicsListed(rows, items, total) },
  )
  usePagedListHooks(list)

  /** A new search from page 1, the blanks taken out of the box as well. */
  function search(typed: string = text.value) {
    text.value = cleanTopicText(typed)
    void list.refresh({ clear: true })
  }

  /** Sets `topic` on the page directly beneath and goes back to it. */
  function pick(row: TopicRow) {
    const stack = getPageStack()
    const beneath = stack[stack.length - 2]
    if (beneath) beneath.vm.topic = row
    void goBack(1)
  }

  onPageLoad((opened) => {
    const query = routes.topicList.read(opened)
    kind.value = query.type === '1' || query.type === '2' ? query.type : null
    perfumeId.value = query.perfumerId ? query.perfumerId : null
    hideKeyboard()
    search('')
  })

  return { kind, perfumeId, text, list, search, pick }
}
