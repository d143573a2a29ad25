// The perfume pane's data: six previews and the totals, asked once when the pane mounts.
import { computed, ref, type Ref } from 'vue'
import { getSelectLetter as brandPage, perfumerPage } from '@/api/brand'
import { wikipediaCount, type WikipediaCount } from '@/api/encyclopaedia'
import { yLSearch } from '@/api/perfumeDict'
import { Search as accordPage } from '@/api/perfumeNote'
import { scenePage, type Scene } from '@/api/scene'
import type { Brand, PerfumeDict, PerfumeNote, Perfumer } from '@/api/records/perfume'
import { countOf, PREVIEW_SIZES as SIZES, shownPerfumeCount, takeRecord, takeRows } from './paneBlocks'

const RAW_MATERIALS = 1
const PERFUME_SCENES = 1

/**
 * `load()` sends the six requests at once, in a fixed order, none waiting for another; each block fills
 * when its own answer arrives with rows, whatever the order of arrival.
 */
export function usePerfumePane() {
  const accords = ref<PerfumeNote[]>([])
  const brands = ref<Brand[]>([])
  const perfumers = ref<Perfumer[]>([])
  const materials = ref<PerfumeDict[]>([])
  const scenes = ref<Scene[]>([])
  const totals = ref<Partial<WikipediaCount> | null>(null)

  const counts = computed(() => ({
    brands: countOf(totals.value?.brandCount),
    perfumers: countOf(totals.value?.perfumerCount),
    perfumes: shownPerfumeCount(totals.value),
  }))

  function fill<T>(target: Ref<T[]>, rows: Promise<T[]>): void {
    void rows.then((list) => {
      if (list.length) target.value = list
    })
  }

  function load(): void {
    fill(accords, takeRows(accordPage({ pageNum: 1, pageSize: SIZES.accords }), SIZES.accords))
    fill(brands, takeRows(brandPage({ pageNum: 1, pageSize: SIZES.brands }), SIZES.brands))
    fill(perfumers, takeRows(perfumerPage({ pageNum: 1, pageSize: SIZES.perfumers }), SIZES.perfumers))
    fill(materials, takeRows(yLSearch({ dictType: RAW_MATERIALS, pageNum: 1, pageSize: SIZES.materials }), SIZES.materials))
    void takeRecord(wikipediaCount()).then((record) => {
      if (record) totals.value = record
    })
    fill(scenes, takeRows(scenePage({ pageNum: 1, pageSize: SIZES.scenes, vocabularyType: PERFUME_SCENES }), SIZES.scenes))
  }

  return { accords, brands, perfumers, materials, scenes, totals, counts, load }
}
