// The mall's results page: the keyword box, mirrored to the search home below it, and the tab and sort
// choices. Goods and stores are the same samples for every keyword.
import { ref, watch } from 'vue'
import { emitEvent, goBack, onPageLoad } from '@/kit'
import { KEYWORD_EVENT } from '@/composables/useKeywordMirror'
import { routes } from '@/router/routes'

export const RESULT_TABS = ['商品', '店铺'] as const
export const SHOP_SORTS = ['综合排序', '销量优先', '评分优先'] as const

export function useMallResults() {
  const keyword = ref('')
  /** The visible tab: 0 goods, 1 stores, which the page opens on. */
  const selectTitle = ref(1)
  const currentActive = ref(0)

  function onChange(text: string): void {
    keyword.value = text
  }

  function allSearch(): void {
    keyword.value = keyword.value.trim()
  }

  watch(keyword, (text) => {
    emitEvent(KEYWORD_EVENT, text)
    // An emptied box goes back to the search home, whose box the event has emptied as well.
    if (text === '') void goBack(1)
  })

  onPageLoad((opened) => {
    const query = routes.mallSearchResults.read(opened)
    keyword.value = query.text ?? ''
    allSearch()
  })

  return { keyword, selectTitle, currentActive, onChange, allSearch }
}
