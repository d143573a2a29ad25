// The filter panel's state: the drop-downs in the page's order, what is open, the popup's switches and folds.
// It edits the page's condition in place and asks the page to reload through `init`. The drop-downs and the
// popup are their own modules beside this one; this composable holds what is open and the reload they share.
import { computed, reactive, ref } from 'vue'
import { audienceOptions, DEFAULT_SCREEN_NAMES } from './screenGroups'
import type { PerfumeScreenEmits, PerfumeScreenProps, ScreenOption, ScreeningCondition } from './types'
import { useScreenDropDowns, type ScreenPanel } from './useScreenDropDowns'
import { useScreenPopup } from './useScreenPopup'

export { BRAND_FOLD, COUNTRY_FOLD, PRICE_RANGE_TEXT } from './useScreenPopup'

/** What is open: nothing, the sort drop-down, a choice drop-down (2 + its position), or the popup. */
export const OPEN_NONE = 0
export const OPEN_SORT = 1
export const OPEN_POPUP = 4

type Emit = <E extends keyof PerfumeScreenEmits>(event: E, ...args: PerfumeScreenEmits[E]) => void

/** The filter panel of `PerfumeScreen.vue`; every edit lands in the page's own `screeningCondition`. */
export function usePerfumeScreen(props: Readonly<PerfumeScreenProps>, emit: Emit) {
  // The page hands its own reactive condition on purpose: the panel's edits are the page's state.
  const condition = (): ScreeningCondition => props.screeningCondition
  const order = () => props.screenNameList ?? DEFAULT_SCREEN_NAMES
  const particular = computed(() => Boolean(props.particularShow))

  const audience = reactive<ScreenOption[]>(audienceOptions())
  const ishShow = ref(OPEN_NONE)

  function send(): void {
    const c = condition()
    c.pageNum = 1
    emit('init', c)
  }
  function toggleOpen(which: number): void {
    ishShow.value = ishShow.value === which ? OPEN_NONE : which
  }
  function close(): void {
    ishShow.value = OPEN_NONE
  }

  const panel: ScreenPanel = { condition, send, close }
  const { groups, chooseSort, tapTag, resetGroup, confirmGroup } = useScreenDropDowns(panel, {
    order, sceneId: () => props.fragranceId ?? '', audience,
  })
  const popup = useScreenPopup(props, panel, {
    brandTotal: (n) => emit('getBrandTotal', n),
    countryTotal: (n) => emit('getCountryTotal', n),
  })

  return {
    groups,
    ishShow,
    wantOn: popup.wantOn,
    ownOn: popup.ownOn,
    audience,
    particular,
    screeningAll: popup.screeningAll,
    brandFold: popup.brandFold,
    countryFold: popup.countryFold,
    showBrand: popup.showBrand,
    showCountry: popup.showCountry,
    toggleOpen,
    close,
    chooseSort,
    tapTag,
    resetGroup,
    confirmGroup,
    tapBrand: popup.tapBrand,
    tapCountry: popup.tapCountry,
    tapAudience: popup.tapAudience,
    typePrice: popup.typePrice,
    resetAll: popup.resetAll,
    confirmAll: popup.confirmAll,
  }
}
