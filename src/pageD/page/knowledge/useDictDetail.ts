// The glossary entry page: one entry with its co-builders, and every entry of its dictionary as chips;
// a chip shows its entry in place.
import { computed, ref, shallowRef } from 'vue'
import { getSystemInfo, onPageLoad, onPageReady, setPageTitle, useCurrentPage, type SystemInfo } from '@/kit'
import { Search, SearchById } from '@/api/perfumeDict'
import type { PerfumeDict } from '@/api/records/perfume'
import { useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'
import { useContributors } from '@/components/contributors/useContributors'
import { dictTypeTexts } from './dictTypes'
import { routes } from '@/router/routes'

/** rpx the page keeps above and below the chips: more where the status bar is the 20 px kind. */
const LAYOUT_NARROW_BAR = 420
const LAYOUT_OTHER = 510

/** The chips' scroll area: the window's height in rpx less twice the layout constant. */
export function otherEntriesHeight(info: Pick<SystemInfo, 'statusBarHeight' | 'windowHeight' | 'windowWidth'>): number {
  if (info.windowWidth <= 0) return 0
  const constant = info.statusBarHeight === 20 ? LAYOUT_NARROW_BAR : LAYOUT_OTHER
  return Math.max(0, (info.windowHeight * 750) / info.windowWidth - 2 * constant)
}

/** "--" and the author; "--" alone without one. */
export function authorLine(entry: Pick<PerfumeDict, 'author'> | undefined): string {
  return `--${entry?.author ?? ''}`
}

function keep(err: unknown): void {
  toastUnlessShown(err, '加载失败，请稍后重试')
}

export function useDictDetail() {
  const page = useCurrentPage()
  const entryId = ref('')
  const dictType = ref('')
  const entry = ref<PerfumeDict>()
  const entries = shallowRef<PerfumeDict[]>([])
  const areaHeight = ref(0)
  const { contributors, load: loadContributors } = useContributors(4)
  const heading = computed(() => `其它${dictTypeTexts(dictType.value)?.shortName ?? ''}推荐`)
  // Bumped by every chip: answers for an entry the member has already left are dropped.
  const shown = useLatest()

  function loadEntry(): void {
    const isLatest = shown.current()
    SearchById(entryId.value)
      .then((row) => {
        if (isLatest() && row) entry.value = row
      })
      .catch(keep)
  }

  function loadEntries(): void {
    const isLatest = shown.current()
    const type = Number(dictType.value)
    if (!Number.isInteger(type)) return
    Search({ dictType: type })
      .then((rows) => {
        if (isLatest()) entries.value = [...(rows ?? [])]
      })
      .catch(keep)
  }

  onPageLoad((opened) => {
    const query = routes.glossaryEntry.read(opened)
    entryId.value = query.id ?? ''
    dictType.value = query.dicType ?? ''
    const texts = dictTypeTexts(dictType.value)
    if (texts) setPageTitle(texts.entryTitle, page)
    void loadContributors(entryId.value)
  })

  onPageReady(() => {
    areaHeight.value = otherEntriesHeight(getSystemInfo())
    loadEntries()
    loadEntry()
  })

  function pick(row: PerfumeDict): void {
    shown.drop()
    entryId.value = String(row.id)
    dictType.value = String(row.dictType)
    loadEntries()
    loadEntry()
    void loadContributors(row.id)
  }

  function isShown(row: PerfumeDict): boolean {
    return entry.value !== undefined && row.name === entry.value.name
  }

  return { entry, entries, contributors, heading, areaHeight, pick, isShown }
}
