// The scene page: the scene once, then its perfumes (type "1") or its home fragrances (any other type) under
// the search box and the filter panel; the marks on every show.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, setPageTitle } from '@/kit'
import { searchAll } from '@/api/article'
import { vocabularyType } from '@/api/codes'
import {
  selectById, selectFragranceBySceneId, selectPerfumeNoteBrand, selectPerfumeNoteCountry, type Scene,
} from '@/api/scene'
import type { FragranceItem } from '@/api/records/fragrance'
import { markFragranceCollects } from '@/components/fragranceCard/fragranceMarks'
import { conditionBody, ENTRY_PAGE_SIZE, withKnownConcentration, writeMemberId } from '@/components/entryPage/entryCondition'
import { markPerfumeStatus } from '@/components/entryPage/perfumeStatus'
import { useEntryPerfumes } from '@/components/entryPage/useEntryPerfumes'
import { useScreenRows } from '@/components/entryPage/useScreenRows'
import { sceneCondition, sceneKind, showsList, type SceneKind } from './sceneKinds'
import { routes } from '@/router/routes'

export function useScenePage() {
  const id = ref('')
  const type = ref('')
  /** Unset until the load hook has read the type: the panel builds its drop-downs from it when mounted. */
  const kind = ref<SceneKind>()
  const scene = ref<Scene | null>(null)
  const condition = ref(sceneCondition('perfume'))
  const text = ref('')

  // The Part's lists ask on at every bottom; these end on a short page, on the total, or on an empty page.
  const perfumes = useEntryPerfumes({
    fetchPage: async (pageNum) => {
      const answer = await searchAll(conditionBody(condition.value, pageNum, { sceneId: id.value, search: text.value }))
      return answer && Array.isArray(answer.list) ? { list: withKnownConcentration(answer.list), total: answer.total } : undefined
    },
    endBelow: ENTRY_PAGE_SIZE,
    mark: markPerfumeStatus,
  })
  const fragrances = useEntryPerfumes<FragranceItem>({
    fetchPage: (pageNum) => {
      // the condition's own pageNum and pageSize (10) travel with it
      condition.value.pageNum = pageNum
      return selectFragranceBySceneId({
        id: id.value, fragranceName: text.value, vocabularyType: vocabularyType.homeFragrance, ...condition.value,
      })
    },
    endBelow: ENTRY_PAGE_SIZE,
    mark: markFragranceCollects,
  })
  const list = computed(() => (kind.value === 'perfume' ? perfumes : fragrances))

  const screenRows = useScreenRows({
    brands: (pageSize) => selectPerfumeNoteBrand({ pageNum: 1, pageSize, id: id.value, vocabularyType: vocabularyType.perfume }),
    countries: (pageSize) => selectPerfumeNoteCountry({ pageNum: 1, pageSize, id: id.value, vocabularyType: vocabularyType.perfume }),
  })

  async function loadScene(): Promise<void> {
    try {
      const answer = await selectById(id.value)
      if (!answer || typeof answer !== 'object') return
      scene.value = answer
      setPageTitle(answer.name ?? '')
    } catch {
      // the header stays empty and the title unset; the request function said what failed
    }
  }

  function reload(): void {
    void list.value.reload()
  }
  function typed(value: string): void {
    text.value = value
  }
  /** An empty box searches nothing; the text it held goes on travelling with the panel's reloads. */
  function search(): void {
    if (!text.value) return
    condition.value.pageNum = 1
    reload()
  }

  onPageLoad((opened) => {
    const query = routes.scene.read(opened)
    id.value = String(query.id ?? '')
    type.value = String(query.type ?? '')
    kind.value = sceneKind(type.value)
    condition.value = sceneCondition(kind.value)
    if (kind.value === 'perfume') {
      writeMemberId(condition.value)
      void screenRows.loadBrands()
      void screenRows.loadCountries()
    }
    void loadScene()
    reload()
  })
  onPageShow(() => {
    if (kind.value === 'perfume') writeMemberId(condition.value)
    void list.value.marks()
  })
  onReachBottom(() => void list.value.loadNext())

  return {
    id, kind, scene, condition, text, perfumes, fragrances, screenRows,
    showsList: computed(() => showsList(type.value)), typed, search, reload,
  }
}
