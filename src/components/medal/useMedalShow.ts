// The state of a medal popup's place on a page, kept while the popup itself may come and go.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useCurrentPage } from '@/kit'
import { store } from '@/store'
import { useMedalButtonTexts, type MedalButtonTexts } from './useMedalButtonTexts'

export interface MedalShow {
  /** The shared flag is up, raised by this page. */
  shown: ComputedRef<boolean>
  /** When the place was made (a grant without a time counts from it). */
  placedAt: number
  /** When the flag last went up on this page. */
  shownAt: Ref<number>
  texts: MedalButtonTexts
}

/**
 * The flag, the times and the button texts of a popup's place. The texts follow only changes of the flag, so
 * the place keeps them: a popup mounted once the flag is up is handed this state rather than making its own.
 */
export function useMedalShow(): MedalShow {
  const page = useCurrentPage()
  const shown = computed(() => store.medalShownOn(page))
  const placedAt = Date.now()
  const shownAt = ref(placedAt)
  watch(shown, (on) => {
    if (on) shownAt.value = Date.now()
  })
  return { shown, placedAt, shownAt, texts: useMedalButtonTexts(() => shown.value) }
}
