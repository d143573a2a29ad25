// The brand page: the record once, its contributors, its perfumes through the filter panel, the share sheet.
import { reactive, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, onTitleButtonTap, setPageTitle } from '@/kit'
import { getBrandDetails } from '@/api/brand'
import { searchAll } from '@/api/article'
import type { Contributor } from '@/api/encyclopaedia'
import type { Brand } from '@/api/records/perfume'
import { getToken } from '@/utils/auth'
import { openSignIn } from '@/utils/request'
import { useShareFlow } from '@/components/sharePoster/useShareFlow'
import { conditionBody, freshCondition, loadContributors, writeMemberId } from '@/components/entryPage/entryCondition'
import { useEntryPerfumes } from '@/components/entryPage/useEntryPerfumes'
import { markPerfumeStatus } from '@/components/entryPage/perfumeStatus'
import { brandShareOptions } from './brandShare'
import { routes } from '@/router/routes'

export const BRAND_CONTRIBUTION_TYPE = 3

/**
 * The page's hooks share `id` and `condition`: load fills both before the first requests, and each
 * later perfume page reads them again when it is asked for.
 */
export function useBrandPage() {
  const id = ref('')
  const brand = ref<Brand | null>(null)
  const contributors = ref<Contributor[]>([])
  const condition = reactive(freshCondition({ brandIds: null }))
  const perfumes = useEntryPerfumes({
    // The anchor is merged in per request, so `condition` itself keeps `brandIds` null; brand 7
    // travels as `['7']` beside the panel's filters.
    fetchPage: (pageNum) => searchAll(conditionBody(condition, pageNum, { brandIds: [id.value] })),
    mark: markPerfumeStatus,
  })
  const flow = useShareFlow({ poster: () => null })

  async function loadBrand(): Promise<void> {
    try {
      const answer = await getBrandDetails({ id: id.value })
      // Without a record `brand` stays null, which also keeps the share button from opening a
      // sheet.
      if (!answer || typeof answer !== 'object') return
      brand.value = answer
      setPageTitle(answer.name ?? '')
    } catch {
      // the header stays empty; the request function said what failed
    }
  }

  onPageLoad((opened) => {
    const query = routes.brand.read(opened)
    // This must come first, since the loads below read `id.value` as soon as they are called.
    id.value = String(query.id ?? '')
    void loadBrand()
    void loadContributors(id.value, BRAND_CONTRIBUTION_TYPE).then((rows) => (contributors.value = rows))
    // Written before the reload so that page 1 already carries the signed-in member.
    writeMemberId(condition)
    void perfumes.reload()
  })
  // The member may have changed while the page was hidden; the rows stay and only their marks are
  // asked again.
  onPageShow(() => {
    writeMemberId(condition)
    void perfumes.marks()
  })
  // With 23 perfumes the rows grow 10, 20, 23, and a further reach asks nothing.
  onReachBottom(() => void perfumes.loadNext())
  onTitleButtonTap(() => {
    // A guest's tap ends at sign-in; sharing takes another tap afterwards.
    if (!getToken()) {
      void openSignIn()
      return
    }
    if (brand.value) flow.start(brandShareOptions(brand.value, id.value))
  })

  return { id, brand, contributors, condition, perfumes, reload: () => void perfumes.reload() }
}
