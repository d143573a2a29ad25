// The detail of one kind: read once from the stored member record; the time range changes only its label.
import { computed, ref } from 'vue'
import { onPageLoad, showActionSheet } from '@/kit'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { COLLECTED_KINDS, TIME_RANGES, type CollectedKind } from './kinds'
import { routes } from '@/router/routes'

export function useCollectionDetail() {
  const kind = ref<CollectedKind | undefined>()
  const content = ref('')
  const rangeIndex = ref(0)
  const range = computed(() => TIME_RANGES[rangeIndex.value])

  onPageLoad((opened) => {
    const query = routes.collectionSituation.read(opened)
    kind.value = COLLECTED_KINDS.find((k) => k.key === query.mobileContent)
    const stored = currentMember<MemberInfo>()
    content.value = kind.value ? kind.value.content(stored || {}) : ''
  })

  async function chooseRange(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ title: '以下时间范围均不包括今天的数据', itemList: [...TIME_RANGES] })
      if (tapIndex >= 0 && tapIndex < TIME_RANGES.length) rangeIndex.value = tapIndex
    } catch {
      // cancelled: the range stays
    }
  }

  return { kind, content, range, chooseRange }
}
