// The perfumer page: the record on every show, the brand cloud, contributors, and the perfumer's perfumes
// under the search box and the filter panel with the perfumer's brands.
import { reactive, ref } from 'vue'
import { onPageLoad, onPageReady, onPageShow, onReachBottom, setPageTitle } from '@/kit'
import { searchAll } from '@/api/article'
import type { Contributor } from '@/api/encyclopaedia'
import { getPerfumerDetails, selectPerfumePerfumerBrand, selectPerfumerBrand } from '@/api/perfumer'
import type { Perfumer } from '@/api/records/perfume'
import { STALE, useLatest } from '@/composables/useLatest'
import { conditionBody, conditionSearch, freshCondition, loadContributors, writeMemberId } from '@/components/entryPage/entryCondition'
import { markPerfumeStatus } from '@/components/entryPage/perfumeStatus'
import { useEntryPerfumes } from '@/components/entryPage/useEntryPerfumes'
import { useScreenRows } from '@/components/entryPage/useScreenRows'
import { brandCloud, CLOUD_SLOTS, type CloudSlot } from './brandCloud'
import { routes } from '@/router/routes'

/**
 * Sent as constructionType when contributors are asked; the perfume page sends 1 for its own.
 */
export const PERFUMER_CONTRIBUTION_TYPE = 2

export function usePerfumerPage() {
  const id = ref('')
  const perfumer = ref<Perfumer | null>(null)
  const contributors = ref<Contributor[]>([])
  const cloud = ref<CloudSlot[]>([])
  const condition = reactive(freshCondition({ brandIds: [] }))
  const perfumes = useEntryPerfumes({
    // The condition and id are read when a page is fetched, so a changed filter takes effect with
    // the next load.
    fetchPage: (pageNum) => searchAll(conditionBody(condition, pageNum, { perfumerIds: [id.value] })),
    mark: markPerfumeStatus,
  })
  // The page size comes from the caller: 16 at first, then the full total once the panel unfolds
  // the brands.
  const screenRows = useScreenRows({
    brands: (pageSize) => selectPerfumePerfumerBrand({ pageNum: 1, pageSize, perfumerId: id.value }),
  })
  // Two shows in quick succession can overlap; the overtaken answer comes back as STALE and must
  // not replace the newer record or title.
  const recordRounds = useLatest()

  async function loadPerfumer(): Promise<void> {
    try {
      const answer = await recordRounds.run(() => getPerfumerDetails({ id: id.value }))
      if (answer === STALE || !answer || typeof answer !== 'object') return
      perfumer.value = answer
      setPageTitle(answer.chineseName ?? '')
    } catch {
      // the previous show's record and title stay; the request function said what failed
    }
  }

  async function loadCloud(): Promise<void> {
    try {
      // Eight rows are enough: the cloud has no more slots, and brandCloud repeats the names when
      // fewer arrive.
      const answer = await selectPerfumerBrand({ pageNum: 1, pageSize: CLOUD_SLOTS, grouping: 1, perfumerId: id.value })
      cloud.value = brandCloud(Array.isArray(answer?.list) ? answer.list : [])
    } catch {
      // an empty cloud
    }
  }

  const { typed, search } = conditionSearch(condition, perfumes.reload)

  // The id is set before anything is requested, because the loads here and in the ready and show
  // handlers read it when they run.
  onPageLoad((opened) => {
    const query = routes.perfumer.read(opened)
    id.value = String(query.id ?? '')
    void loadContributors(id.value, PERFUMER_CONTRIBUTION_TYPE).then((rows) => (contributors.value = rows))
    writeMemberId(condition)
    void perfumes.reload()
  })
  onPageReady(() => {
    void loadCloud()
    void screenRows.loadBrands()
  })
  // Runs on the first show and on each return. The record, member id and marks are renewed, but
  // reload is not called, so a reader who has paged down is not sent back to page 1.
  onPageShow(() => {
    void loadPerfumer()
    writeMemberId(condition)
    void perfumes.marks()
  })
  onReachBottom(() => void perfumes.loadNext())

  return { perfumer, contributors, cloud, condition, perfumes, screenRows, typed, search, reload: () => void perfumes.reload() }
}
