// The home-fragrance list: the bar's sorts and drop-downs, the brand and type choices that narrow each other,
// pages of ten, the viewer's like records and the like button.
import { computed, reactive, ref, shallowRef } from 'vue'
import { collectType } from '@/api/codes'
import {
  categoryId as brandsOfType, fragranceBrandList, fragranceCategoryPage, fragranceCollects, fragranceSearchPage, selectByBrandId,
  type FragranceQuery,
} from '@/api/fragrance'
import { collectListRecord as likeRecords } from '@/api/home'
import type { FragranceBrand, FragranceCategory, FragranceItem } from '@/api/records/fragrance'
import { usePagedList } from '@/composables/usePagedList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { getUserInfo } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { cutScore } from '@/pageE/components/fragranceFacts/fragranceFacts'
import {
  BRAND_ITEM, TYPE_ITEM, barItems, closePanels, highlight, isSortItem, panelOpen, sortQuery, tapBarItem,
  type BarItem, type BarState,
} from './rankingBar'
import type { BrandChoice, RankingRow, TypeChoice } from './types'

export const PAGE_SIZE = 10
export const LIKE_WINDOW = 2000

export interface RankingInputs {
  navs: () => readonly number[]
  brand: () => string
  category: () => string
}

/** The query of one page: the two filters, the sort, and no empty entries. */
export function pageQuery(state: BarState, pageNum: number): FragranceQuery {
  const query: FragranceQuery = { pageNum, pageSize: PAGE_SIZE, ...sortQuery(state.active) }
  if (state.brandId !== '') query.brandId = state.brandId
  if (state.categoryId !== '') query.fragranceCategoryId = state.categoryId
  return query
}

const toRow = (item: FragranceItem): RankingRow => ({ ...item, star: cutScore(item.star), isCollect: false })

/** Keeps only the answer of the latest request of a kind: an older one that arrives later is dropped. */
function latestOnly() {
  let round = 0
  return async <T>(request: () => Promise<T>, apply: (answer: T) => void, what: string): Promise<void> => {
    const mine = ++round
    try {
      const answer = await request()
      if (mine === round) apply(answer)
    } catch (err) {
      logger.warn(what, err)
    }
  }
}

export function useFragranceRanking(inputs: RankingInputs) {
  const state = reactive<BarState>({ bar: [], active: undefined, brandId: inputs.brand(), categoryId: inputs.category() })
  const brands = shallowRef<BrandChoice[]>([])
  const types = shallowRef<TypeChoice[]>([])
  const total = ref(0)
  let favorites = new Set<number>()
  let pageRound = 0

  const list = usePagedList<RankingRow>(
    async (pageNum) => {
      const mine = pageRound
      const answer = await fragranceSearchPage(pageQuery(state, pageNum))
      if (!answer) return undefined
      if (mine === pageRound) total.value = Number(answer.total) || 0
      return { list: (answer.list ?? []).map(toRow), total: Number(answer.total) || 0 }
    },
    // Asked while the rows held are at most the total, so one request after the last row ends the list.
    { pageSize: PAGE_SIZE, isDone: ({ rows, items, total: all }) => rows.length === 0 || items.length > (all ?? 0) },
  )

  function markRows(): void {
    for (const row of list.items.value) row.isCollect = favorites.has(Number(row.id))
  }

  let recordRound = 0
  /** The viewer's like records; an empty list leaves the marks, a failure or a guest's answer empties the records. */
  async function collectListRecord(): Promise<void> {
    const mine = ++recordRound
    const info = getUserInfo<{ id?: number | string }>()
    const query = info && info.id !== undefined && info.id !== '' ? { collectType: collectType.fragrance, memberId: info.id } : { collectType: collectType.fragrance }
    let records: unknown
    try {
      records = (await likeRecords(query))?.list
    } catch (err) {
      logger.warn('fragrance like records not loaded', err)
    }
    if (mine !== recordRound) return
    favorites = new Set(Array.isArray(records) ? records.map((r: { collectionId: number }) => Number(r.collectionId)) : [])
    if (favorites.size) markRows()
  }

  async function inquireFragranceList(): Promise<void> {
    await list.loadNext()
    markRows()
  }

  function reload(): void {
    pageRound += 1
    total.value = 0
    void collectListRecord()
    void list.refresh({ clear: true }).then(markRows)
  }

  const brandRequest = latestOnly()
  function loadBrandChoices(typeId: string): void {
    const request: () => Promise<FragranceBrand[]> = typeId ? () => brandsOfType(typeId) : () => fragranceBrandList()
    void brandRequest(request, (answer) => {
      if (Array.isArray(answer)) brands.value = answer.map((b) => ({ name: b.brandChineseName, id: b.id, englishName: b.brandEnglishName }))
    }, 'fragrance brand choices not loaded')
  }

  const typeRequest = latestOnly()
  function loadTypeChoices(brandId: string): void {
    const request: () => Promise<FragranceCategory[]> = brandId ? () => selectByBrandId(brandId) : () => fragranceCategoryPage()
    void typeRequest(request, (answer) => {
      if (Array.isArray(answer)) types.value = answer.map((c) => ({ name: c.name, id: c.id }))
    }, 'fragrance type choices not loaded')
  }

  function applyNavs(): void {
    state.bar = barItems(inputs.navs())
    state.active = state.bar.find(isSortItem)
    if (state.brandId !== '') highlight(state.bar, BRAND_ITEM, true)
    if (state.categoryId !== '') highlight(state.bar, TYPE_ITEM, true)
  }

  /** Creation: the bar, the fixed filters and the choices they narrow; the first page waits for `start`. */
  function create(): void {
    applyNavs()
    loadTypeChoices(state.brandId)
    loadBrandChoices(state.categoryId)
  }

  function start(): void {
    void collectListRecord()
    void inquireFragranceList()
  }

  function tap(item: BarItem): void {
    if (tapBarItem(state, item)) reload()
  }

  /** A choice of the brand or the type panel, or its "全部" (undefined): the other panel's choices follow it. */
  function choose(filter: 'brandId' | 'categoryId', choice: { id: number | string } | undefined): void {
    state[filter] = choice ? String(choice.id) : ''
    closePanels(state.bar)
    highlight(state.bar, filter === 'brandId' ? BRAND_ITEM : TYPE_ITEM, Boolean(choice))
    reload()
    if (filter === 'brandId') loadTypeChoices(state.brandId)
    else loadBrandChoices(state.categoryId)
  }

  const heart = useLikeToggle<RankingRow>({
    flag: 'isCollect', mode: 'confirm-first', gate: LIKE_WINDOW,
    // No sign-in test of its own: a guest's call meets the request function's sign-in path.
    guest: 'pass',
    send: (_on, row) => fragranceCollects({ collectionId: Number(row.id), collectType: collectType.fragrance, collectTitle: row.englishName }),
    texts: { on: '已添加到喜欢', failOn: '添加失败', failOff: '取消失败' },
  })

  const openPanel = computed(() => (panelOpen(state.bar, BRAND_ITEM) ? BRAND_ITEM : panelOpen(state.bar, TYPE_ITEM) ? TYPE_ITEM : undefined))

  return {
    state, brands, types, total, list, openPanel,
    create, start, applyNavs, tap, closePanels: () => closePanels(state.bar),
    chooseBrand: (choice?: { id: number | string }) => choose('brandId', choice),
    chooseType: (choice?: { id: number | string }) => choose('categoryId', choice),
    collectListRecord, inquireFragranceList, like: heart.toggle,
    onListEnd(): void {
      void collectListRecord()
      void inquireFragranceList()
    },
  }
}
