// The listing page's state: the listing, its photos and cover shape, the tagged perfume, the viewer's follow
// and the page's flags. The loads (useListingLoads) fill it; the toggles (useListingToggles) change it.
import { reactive, ref, shallowRef } from 'vue'
import type { Ordinary } from '@/api/ordinary'
import type { PicRow } from '@/api/records/feed'
import type { PerfumeProfile } from '@/api/records/perfume'
import type { CoverType } from '@/components/sharePoster/types'

/** The listing as the page holds it; isThum and isCollect are the viewer's marks, never sent back. */
export type ListingRecord = Ordinary & { isThum: boolean; isCollect: boolean }

export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function createListingState() {
  const listingId = ref('')
  const type = ref('')
  const ownerId = ref<number | string>('')
  const viewerId = ref<number | string>()
  const listing = ref<ListingRecord>()
  const photos = shallowRef<PicRow[]>([])
  const coverType = ref<CoverType>()
  const perfume = shallowRef<PerfumeProfile>()
  const follow = reactive({ followed: false })
  const needId = ref('')
  const loading = ref(true)
  const barShown = ref(true)
  const popupOpen = ref(false)
  return { listingId, type, ownerId, viewerId, listing, photos, coverType, perfume, follow, needId, loading, barShown, popupOpen }
}

export type ListingState = ReturnType<typeof createListingState>
