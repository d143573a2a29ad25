// The brand and country rows an entry page hands its filter panel: 16 brands and 8 countries at first, all of
// them when the panel unfolds its section. Each answer replaces the rows and the total; a failed one leaves them.
import { ref } from 'vue'
import type { PageResult } from '@/api/types'
import type { CountryRow, NamedRow } from '@/api/records/content'
import type { ScreenBrandRow, ScreenCountryRow } from '@/components/PerfumeScreen/types'
import { BRAND_FOLD, COUNTRY_FOLD } from '@/components/PerfumeScreen/usePerfumeScreen'

type RowsOf<R> = (pageSize: number) => Promise<PageResult<R> | undefined>

/** One section: `load(pageSize)`; an answer older than the latest asked is dropped. */
function useSection<R, S>(fetch: RowsOf<R> | undefined, toRow: (r: R) => S, first: number) {
  const rows = ref<S[]>([])
  const total = ref(0)
  let latest = 0

  async function load(pageSize = first): Promise<void> {
    if (!fetch) return
    const mine = ++latest
    try {
      const answer = await fetch(pageSize)
      if (mine !== latest || !answer || !Array.isArray(answer.list)) return
      rows.value = answer.list.map(toRow)
      total.value = Number(answer.total ?? 0)
    } catch {
      // the rows stay as they were; the request function said what failed
    }
  }
  return { rows, total, load }
}

export function useScreenRows(fetch: { brands?: RowsOf<NamedRow>; countries?: RowsOf<CountryRow> }) {
  const brands = useSection<NamedRow, ScreenBrandRow>(fetch.brands, ({ id, name }) => ({ id, name }), BRAND_FOLD)
  const countries = useSection<CountryRow, ScreenCountryRow>(fetch.countries, (c) => ({ name: c.chineseName }), COUNTRY_FOLD)
  return {
    brandRows: brands.rows,
    brandTotal: brands.total,
    loadBrands: brands.load,
    countryRows: countries.rows,
    countryTotal: countries.total,
    loadCountries: countries.load,
  }
}
