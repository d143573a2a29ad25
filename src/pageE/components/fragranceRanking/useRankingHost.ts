// What a page that places the fragrance list does for it: the like marks after every show, the page scroll
// offset, and its header: the record, the page title, and the height measured a while after it is filled.
import { getCurrentInstance, ref, useTemplateRef } from 'vue'
import { afterNextRender, clock, measureById, onPageScroll, onPageShow, onPageUnload, setPageTitle, useCurrentPage } from '@/kit'
import { STALE, useLatest } from '@/composables/useLatest'
import { logger } from '@/utils/logger'
import type { FragranceRankingExpose } from './types'

/** The template ref the page gives its list. */
export const RANKING_REF = 'ranking'

export function useRankingHost() {
  const instance = getCurrentInstance()
  const page = useCurrentPage()
  const ranking = useTemplateRef<FragranceRankingExpose>(RANKING_REF)
  const scrollTop = ref(0)
  const topBoxHeight = ref(0)
  const cancels: (() => void)[] = []

  onPageShow(() => {
    void afterNextRender().then(() => ranking.value?.collectListRecord())
  })
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })
  onPageUnload(() => {
    for (const cancel of cancels) cancel()
  })

  /** Measures the element `headerId` of the page `delay` ms from now, after a render tick. */
  function measureHeader(headerId: string, delay: number): void {
    cancels.push(clock.after(delay, () => {
      void afterNextRender()
        .then(() => measureById(instance, headerId))
        .then((box) => {
          topBoxHeight.value = box.height
        })
        .catch((err: unknown) => logger.warn('header not measured', err))
    }))
  }

  const headerRounds = useLatest()
  /**
   * Asks the header's record; the latest answer that names a record is shown (`show` gives the page title),
   * and the header `headerId` is measured `delay` ms later. A failure leaves the header as it was.
   */
  async function loadHeader<T extends { id: unknown }>(request: () => Promise<T | null | undefined>, show: (record: T) => string, headerId: string, delay: number): Promise<void> {
    try {
      const answer = await headerRounds.run(request)
      if (answer === STALE || !answer || typeof answer !== 'object' || !('id' in answer)) return
      setPageTitle(show(answer), page)
      measureHeader(headerId, delay)
    } catch (err) {
      logger.warn('header record not loaded', err)
    }
  }

  return { scrollTop, topBoxHeight, loadHeader }
}
