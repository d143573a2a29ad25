/*
 * Taps on brands, countries, audience and price change the page's condition at once but reload
 * nothing; `confirmAll` is the step that sends it. The two switches wait in `wantOn` and `ownOn`
 * until that step turns them into `wantType` and `ownType`. Folding touches only which rows are
 * drawn, never which are chosen.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { openSignIn } from '@/utils/request'
import { toggleIn, withoutMinus } from './screenGroups'
import type { PerfumeScreenProps } from './types'
import type { ScreenPanel } from './useScreenDropDowns'
import { currentMember } from '@/services/currentMember'

export const BRAND_FOLD = 16
export const COUNTRY_FOLD = 8
export const PRICE_RANGE_TEXT = '请输入正确的价格区间'

function memberId(): unknown {
  return currentMember<{ id?: unknown }>()?.id
}

/** Folds a tag section to `fold` rows; unfolding asks the page for all its rows. */
function useFold<T>(rows: () => readonly T[], fold: number, total: () => number | undefined, ask: (n: number) => void) {
  // Starts uncut, so the page's rows are drawn as handed over until the first folding tap.
  const cut = ref(false)
  const shown = computed(() => (cut.value ? rows().slice(0, fold) : rows()))
  const hasLink = computed(() => (total() ?? 0) > fold)
  // Judged by the rows really drawn, not by `cut`: with a fold of 16 and a total of 40, 16 rows
  // count as folded, so a tap asks for 40; once 40 are drawn, the next tap cuts back to 16.
  const unfolded = computed(() => shown.value.length > fold)
  function tap(): void {
    if (unfolded.value) {
      cut.value = true
      return
    }
    cut.value = false
    ask(total() ?? 0)
  }
  return { shown, hasLink, unfolded, tap }
}

/**
 * The "筛选" popup: brands, countries, audience, price and the two switches, written straight into the
 * condition; apart from the drop-downs because its "确定" checks the price range and wants a member first.
 */
export function useScreenPopup(
  props: Readonly<PerfumeScreenProps>,
  panel: ScreenPanel,
  ask: { brandTotal: (n: number) => void; countryTotal: (n: number) => void },
) {
  const { condition } = panel
  const wantOn = ref(false)
  const ownOn = ref(false)

  const screeningAll = computed(() => {
    const c = condition()
    return Boolean(
      c.countryList?.length || c.forPeople?.length || c.brandIds?.length || c.startPrice || c.endPrice || wantOn.value || ownOn.value,
    )
  })

  const brandFold = useFold(() => props.brandListALL ?? [], BRAND_FOLD, () => props.brandTotal, ask.brandTotal)
  const countryFold = useFold(() => props.countryListALL ?? [], COUNTRY_FOLD, () => props.countryTotal, ask.countryTotal)
  const showBrand = computed(() => props.isShowBrand !== false && Boolean(props.brandTotal))
  const showCountry = computed(() => props.isShowCountry !== false && Boolean(props.countryTotal))

  function tapBrand(id: number | string): void {
    condition().brandIds = toggleIn(condition().brandIds, id)
  }
  function tapCountry(name: string): void {
    condition().countryList = toggleIn(condition().countryList, name)
  }
  function tapAudience(code: number | string): void {
    condition().forPeople = toggleIn(condition().forPeople, code)
  }
  function typePrice(field: 'startPrice' | 'endPrice', text: string): void {
    condition()[field] = withoutMinus(text)
  }

  // The first tap clears and leaves the popup open without a reload; a tap with nothing set closes
  // it.
  function resetAll(): void {
    if (!screeningAll.value) {
      panel.close()
      return
    }
    const c = condition()
    wantOn.value = false
    ownOn.value = false
    c.brandIds = []
    c.countryList = []
    c.forPeople = []
    c.startPrice = ''
    c.endPrice = ''
    c.wantType = false
    c.ownType = false
  }

  function confirmAll(): void {
    const c = condition()
    const low = Number(c.startPrice ?? 0)
    const high = Number(c.endPrice ?? 0)
    // A blank or 0 end leaves the range open: '' to 100 passes, 300 to 100 shows the toast and
    // keeps the popup open.
    if (low && high && low > high) {
      showToast({ title: PRICE_RANGE_TEXT })
      return
    }
    // Must come before the writes below, so a guest sent to sign in leaves both types and the list
    // as they were, with the switches still on.
    if ((wantOn.value || ownOn.value) && !memberId()) {
      void openSignIn()
      return
    }
    c.wantType = wantOn.value ? 1 : 2
    c.ownType = ownOn.value ? 1 : 2
    panel.send()
    panel.close()
  }

  return {
    wantOn, ownOn, screeningAll, brandFold, countryFold, showBrand, showCountry, tapBrand, tapCountry, tapAudience, typePrice, resetAll, confirmAll,
  }
}
