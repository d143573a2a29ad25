// A home-fragrance brand's page: the brand asked anew on every show, its name as the title, and the header
// measured a second after it is filled, for the list below to know when its bar sticks.
import { ref } from 'vue'
import { onPageLoad, onPageShow } from '@/kit'
import { getSelectById } from '@/api/fragranceSearch'
import type { FragranceBrand } from '@/api/records/fragrance'
import { useRankingHost } from '@/pageE/components/fragranceRanking/useRankingHost'
import { routes } from '@/router/routes'

export const BRAND_HEADER_ID = 'vv-fragrance-brand-head'
export const BRAND_MEASURE_DELAY = 1000

export function useBrandDetail() {
  const host = useRankingHost()
  const brandId = ref('')
  const brand = ref<FragranceBrand>()

  onPageLoad((opened) => {
    const query = routes.fragranceBrand.read(opened)
    brandId.value = query.id ?? ''
  })
  onPageShow(() => void host.loadHeader(() => getSelectById({ id: brandId.value }), (answer) => {
    brand.value = answer
    return answer.brandChineseName ?? ''
  }, BRAND_HEADER_ID, BRAND_MEASURE_DELAY))

  return { brandId, brand, scrollTop: host.scrollTop, topBoxHeight: host.topBoxHeight }
}
