// The home-fragrance pane's data: categories, brands, totals and scenes, asked once when the pane mounts.
import { computed, ref } from 'vue'
import { getSelectLetter as fragranceBrandPage, getTypeLetter, selectStatisticCount, type FragranceCounts } from '@/api/fragranceSearch'
import { scenePage, type Scene } from '@/api/scene'
import type { FragranceBrand, FragranceCategory } from '@/api/records/fragrance'
import { countOf, PREVIEW_SIZES as SIZES, takeRecord, takeRows } from './paneBlocks'

const FRAGRANCE_SCENES = 2

/** `load()` sends the four requests at once; each block fills when its answer arrives with rows. No number is added to a count. */
export function useFragrancePane() {
  const categories = ref<FragranceCategory[]>([])
  const brands = ref<FragranceBrand[]>([])
  const scenes = ref<Scene[]>([])
  const totals = ref<Partial<FragranceCounts> | null>(null)

  const counts = computed(() => ({
    brands: countOf(totals.value?.brandCount),
    fragrances: countOf(totals.value?.fragranceCount),
  }))

  function load(): void {
    void takeRows(getTypeLetter({ pageNum: 1, pageSize: SIZES.fragranceCategories }), SIZES.fragranceCategories).then((rows) => {
      if (rows.length) categories.value = rows
    })
    void takeRows(fragranceBrandPage({ pageNum: 1, pageSize: SIZES.fragranceBrands }), SIZES.fragranceBrands).then((rows) => {
      if (rows.length) brands.value = rows
    })
    void takeRecord(selectStatisticCount()).then((record) => {
      if (record) totals.value = record
    })
    void takeRows(scenePage({ pageNum: 1, pageSize: SIZES.fragranceScenes, vocabularyType: FRAGRANCE_SCENES }), SIZES.fragranceScenes).then((rows) => {
      if (rows.length) scenes.value = rows
    })
  }

  return { categories, brands, scenes, totals, counts, load }
}
