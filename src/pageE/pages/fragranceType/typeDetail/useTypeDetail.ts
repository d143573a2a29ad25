// A home-fragrance type's page: the type asked once, its name as the title, and the header measured 200 ms
// after it is filled, for the list below to know when its bar sticks.
import { ref } from 'vue'
import { onPageLoad } from '@/kit'
import { getTypeSelectById } from '@/api/fragranceSearch'
import type { FragranceCategory } from '@/api/records/fragrance'
import { useRankingHost } from '@/pageE/components/fragranceRanking/useRankingHost'
import { routes } from '@/router/routes'

export const TYPE_HEADER_ID = 'vv-fragrance-type-head'
export const TYPE_MEASURE_DELAY = 200

export function useTypeDetail() {
  const host = useRankingHost()
  const typeId = ref('')
  const type = ref<FragranceCategory>()

  onPageLoad((opened) => {
    const query = routes.fragranceType.read(opened)
    typeId.value = query.id ?? ''
    void host.loadHeader(() => getTypeSelectById({ id: typeId.value }), (answer) => {
      type.value = answer
      return answer.name ?? ''
    }, TYPE_HEADER_ID, TYPE_MEASURE_DELAY)
  })

  return { typeId, type, scrollTop: host.scrollTop, topBoxHeight: host.topBoxHeight }
}
