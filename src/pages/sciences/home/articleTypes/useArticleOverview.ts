// The article overview: the whole list on every show in three sections, and the navigation strip that
// follows the scrolling.
import { computed, getCurrentInstance, ref } from 'vue'
import { afterNextRender, measureById, pageScrollTo } from '@/kit'
import { Search } from '@/api/article'
import type { Article } from '@/api/records/content'
import { useLatest } from '@/composables/useLatest'
import { logger } from '@/utils/logger'
import { debounce } from '@/utils/throttle'
import { articleSections, highlightAt, LISTED, loadArticleRecords, markArticles, START_TOPS } from './articleTypes'

export const START_ID = 'vv-special-start'
export const sectionId = (i: number) => `vv-special-section-${i}`
/** The "查看更多" line under section `i`: the anchor of the entry after it. */
export const moreId = (i: number) => `vv-special-more-${i}`
const SCROLL_MS = 30
/** After a tap the highlight follows the scrolling again once the page has been still this long. */
export const TAP_SETTLE_MS = 150

export function useArticleOverview() {
  const instance = getCurrentInstance()
  const articles = ref<Article[]>([])
  const loaded = ref(false)
  const sections = computed(() => articleSections(articles.value))
  const highlighted = ref(0)
  const tops = [...START_TOPS]
  const loads = useLatest()
  /** A tapped entry holds the highlight while the scroll it started runs, or it would fall back to the section above. */
  let held = false
  const release = debounce(() => (held = false), TAP_SETTLE_MS)

  /** Records, then the list; a failed load leaves what is shown. */
  async function load(): Promise<void> {
    const isLatest = loads.begin()
    try {
      const records = await loadArticleRecords()
      const answer = await Search({ ...LISTED })
      if (!isLatest()) return
      const list = Array.isArray(answer) ? answer : []
      markArticles(list, records)
      articles.value = list
    } catch (err) {
      logger.warn('articles not loaded', err)
    } finally {
      if (isLatest()) loaded.value = true
    }
  }

  /** Each section's top from the top of the content, measured after the next render; a missing one keeps its value. */
  async function onScroll(scrollTop: number): Promise<void> {
    if (held) {
      release()
      return
    }
    await afterNextRender()
    try {
      const start = await measureById(instance, START_ID)
      await Promise.all(
        tops.map(async (_, i) => {
          try {
            tops[i] = (await measureById(instance, sectionId(i))).top - start.top
          } catch {
            // a section without articles keeps its last top
          }
        }),
      )
    } catch {
      return // the page is hidden meanwhile
    }
    if (!held) highlighted.value = highlightAt(scrollTop, tops, highlighted.value)
  }

  /** A navigation entry: highlighted, then the page scrolls to its anchor (none when the section above is absent). */
  function choose(i: number): void {
    highlighted.value = i
    held = true
    release()
    if (i === 0) void pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
    else void pageScrollTo({ selector: `#${moreId(i - 1)}`, duration: SCROLL_MS })
  }

  return { articles, loaded, sections, highlighted, load, onScroll, choose }
}
