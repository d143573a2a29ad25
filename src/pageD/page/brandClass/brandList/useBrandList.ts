// The brand list: letter, country and (in select modes) name filters, twenty a page, each brand opening
// the brand page or the perfume picker.
import { computed, reactive, ref } from 'vue'
import { getStorageSync, onPageLoad, openPage, pageScrollTo, setPageTitle, useCurrentPage } from '@/kit'
import { getSelectLetter } from '@/api/brand'
import type { Brand } from '@/api/records/perfume'
import type { CityList } from '@/components/perfumePage/perfumePageFacts'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import {
  BRAND_EMPTY, BRAND_PAGE_SIZE, BRAND_SEARCH_EMPTY, brandLink, brandMode, brandQuery, countriesMatching, flagOf,
  type BrandFilter, type Country,
} from './brandModes'
import { routes } from '@/router/routes'

/**
 * Each control changes the shared filter and then refreshes the list, which calls fetchPage again.
 * The fetch reads the filter at that moment, so a change has to be made before the refresh.
 */
export function useBrandList() {
  const page = useCurrentPage()
  const query = reactive<{ type?: string; otherType?: string }>({})
  const select = ref(false)
  const filter = reactive<BrandFilter>({})
  /** The name box's text as typed. */
  const typed = ref('')
  const nameSearch = ref(false)
  /** Whether the latest first page came back with rows: rows, label row and country button show only then. */
  const hasRows = ref(false)
  const countries = ref<Country[]>([])
  // A plain variable, so shownCountries does not recompute when it changes. It works because the
  // load hook sets it in the same synchronous run as countries, before the panel is next drawn.
  let cityList: CityList | '' = ''
  const panelOpen = ref(false)
  const countryText = ref('')
  const firstPages = useLatest()

  async function fetchPage(pageNum: number, pageSize: number) {
    // Only page 1 begins a new run. After two quick letter taps, the first answer may arrive last,
    // and isLatest then keeps it from changing hasRows.
    const isLatest = pageNum === 1 ? firstPages.begin() : firstPages.current()
    try {
      const answer = await getSelectLetter(brandQuery(filter, pageNum, pageSize))
      for (const row of answer?.list ?? []) row.flagImg = flagOf(cityList, row.countryEnglishName)
      // A later page that comes back empty leaves the rows showing. A missing answer or list
      // counts as zero rows.
      if (pageNum === 1 && isLatest()) hasRows.value = (answer?.list?.length ?? 0) > 0
      return answer
    } catch (err) {
      if (pageNum === 1 && isLatest()) hasRows.value = false
      // Thrown on so that the paged list also learns of the failure; hasRows alone would not tell
      // it.
      throw err
    }
  }

  const list = usePagedList<Brand>(fetchPage, { pageSize: BRAND_PAGE_SIZE })
  const rows = computed(() => (hasRows.value ? list.items.value : []))
  const empty = computed(() => (nameSearch.value ? BRAND_SEARCH_EMPTY : BRAND_EMPTY))
  // Each match is copied before its flag is added, so the stored countries stay as they were read.
  const shownCountries = computed(() => countriesMatching(countries.value, countryText.value).map((c) => ({ ...c, flag: flagOf(cityList, c.englishName) })))

  onPageLoad((opened) => {
    const q = routes.brandList.read(opened)
    query.type = q.type
    query.otherType = q.otherType
    const mode = brandMode(q.type)
    select.value = mode.select
    if (mode.title) setPageTitle(mode.title, page)
    const stored = getStorageSync<Country[]>('countryList')
    countries.value = Array.isArray(stored) ? stored : []
    cityList = getStorageSync<CityList>('cityList') || ''
    void list.loadNext()
  })

  function toTop(): void {
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
  }

  function pickLetter(letter: string): void {
    nameSearch.value = false
    filter.firstLetter = letter
    toTop()
    void list.refresh()
  }

  function showAll(): void {
    // Undefined, not an empty string, because brandQuery drops only undefined values from the
    // request.
    filter.firstLetter = undefined
    filter.country = undefined
    filter.brandName = undefined
    typed.value = ''
    nameSearch.value = false
    toTop()
    void list.refresh()
  }

  function searchName(): void {
    const name = typed.value.trim()
    // A blank name still refreshes and travels as an empty brandName, but it does not count as a
    // search, so an empty result shows the general picture.
    nameSearch.value = name !== ''
    filter.brandName = name
    void list.refresh()
  }

  function pickCountry(country: Country): void {
    // The request filters by the Chinese name, while the flag is looked up by the English one.
    filter.country = country.chineseName
    toTop()
    void list.refresh()
    closePanel()
  }

  function closePanel(): void {
    // Cleared on every close, so the panel next opens with the full country list.
    countryText.value = ''
    panelOpen.value = false
  }

  function openBrand(row: Brand): void {
    void openPage(brandLink(row, query))
  }

  return {
    list, rows, hasRows, empty, select, filter, typed, nameSearch,
    panelOpen, countryText, shownCountries,
    pickLetter, showAll, searchName, pickCountry, closePanel, openBrand,
  }
}
