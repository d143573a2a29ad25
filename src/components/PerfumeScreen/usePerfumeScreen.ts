// The filter panel's state: the drop-downs in the page's order, what is open, the popup's switches and folds.
// It edits the page's condition in place and asks the page to reload through `init`.
import { computed, onMounted, reactive, ref } from 'vue'
import { showToast } from '@/kit'
import { currentMember } from '@/services/currentMember'
import { openSignIn } from '@/utils/request'
import { audienceOptions, buildGroup, DEFAULT_SCREEN_NAMES, placeGroup, withoutMinus } from './screenGroups'
import type { PerfumeScreenEmits, PerfumeScreenProps, ScreenGroup, ScreenOption, ScreeningCondition } from './types'

export const BRAND_FOLD = 16
export const COUNTRY_FOLD = 8
export const PRICE_RANGE_TEXT = '请输入正确的价格区间'

/** What is open: nothing, the sort drop-down, a choice drop-down (2 + its position), or the popup. */
export const OPEN_NONE = 0
export const OPEN_SORT = 1
export const OPEN_POPUP = 4

type Emit = <E extends keyof PerfumeScreenEmits>(event: E, ...args: PerfumeScreenEmits[E]) => void

function toggleIn<T>(list: T[] | null | undefined, value: T): T[] {
  const base = list ?? []
  return base.includes(value) ? base.filter((v) => v !== value) : [...base, value]
}

function memberId(): unknown {
  return currentMember<{ id?: unknown }>()?.id
}

/** Folds a tag section to `fold` rows; unfolding asks the page for all its rows. */
function useFold<T>(rows: () => readonly T[], fold: number, total: () => number | undefined, ask: (n: number) => void) {
  const cut = ref(false)
  const shown = computed(() => (cut.value ? rows().slice(0, fold) : rows()))
  const hasLink = computed(() => (total() ?? 0) > fold)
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

export function usePerfumeScreen(props: Readonly<PerfumeScreenProps>, emit: Emit) {
  // The page hands its own reactive condition on purpose: the panel's edits are the page's state.
  const condition = (): ScreeningCondition => props.screeningCondition
  const order = () => props.screenNameList ?? DEFAULT_SCREEN_NAMES
  const particular = computed(() => Boolean(props.particularShow))

  const audience = reactive<ScreenOption[]>(audienceOptions())
  const groups = ref<ScreenGroup[]>([])
  const ishShow = ref(OPEN_NONE)
  const wantOn = ref(false)
  const ownOn = ref(false)

  onMounted(() => {
    for (const name of order()) {
      void buildGroup(name, props.fragranceId ?? '', audience).then((group) => {
        if (group) groups.value = placeGroup(groups.value, group, order())
      })
    }
  })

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

  function chooseSort(sortType: number): void {
    const c = condition()
    c.sortType = c.sortType === sortType ? null : sortType
    send()
    close()
  }

  function tapTag(group: ScreenGroup, option: ScreenOption): void {
    option.marked = !option.marked
    group.chosen = toggleIn(group.chosen, option.key)
  }
  /** "重置" clears the tags and keeps the drop-down open; "取消" closes it. */
  function resetGroup(group: ScreenGroup): void {
    if (!group.chosen.length) {
      close()
      return
    }
    group.chosen = []
    for (const o of group.options) o.marked = false
  }
  function confirmGroup(group: ScreenGroup): void {
    condition()[group.field] = [...group.chosen]
    send()
    close()
  }

  const screeningAll = computed(() => {
    const c = condition()
    return Boolean(
      c.countryList?.length || c.forPeople?.length || c.brandIds?.length || c.startPrice || c.endPrice || wantOn.value || ownOn.value,
    )
  })

  const brandFold = useFold(() => props.brandListALL ?? [], BRAND_FOLD, () => props.brandTotal, (n) => emit('getBrandTotal', n))
  const countryFold = useFold(() => props.countryListALL ?? [], COUNTRY_FOLD, () => props.countryTotal, (n) => emit('getCountryTotal', n))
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

  function resetAll(): void {
    if (!screeningAll.value) {
      close()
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
    if (low && high && low > high) {
      showToast({ title: PRICE_RANGE_TEXT })
      return
    }
    if ((wantOn.value || ownOn.value) && !memberId()) {
      void openSignIn()
      return
    }
    c.wantType = wantOn.value ? 1 : 2
    c.ownType = ownOn.value ? 1 : 2
    send()
    close()
  }

  return {
    groups,
    ishShow,
    wantOn,
    ownOn,
    audience,
    particular,
    screeningAll,
    brandFold,
    countryFold,
    showBrand,
    showCountry,
    toggleOpen,
    close,
    chooseSort,
    tapTag,
    resetGroup,
    confirmGroup,
    tapBrand,
    tapCountry,
    tapAudience,
    typePrice,
    resetAll,
    confirmAll,
  }
}
