// The card heart's call: a perfume is wished with kind 2, a home fragrance as a home fragrance (kind 8).
import { perfumeCollect } from '@/api/brand'
import { collectType } from '@/api/codes'
import { fragranceCollects } from '@/api/fragrance'
import type { TaggedItem } from './postFacts'

export function wishItem(item: TaggedItem | undefined, homeFragrance: boolean): Promise<unknown> {
  if (!item) return Promise.reject(new Error('no tagged item'))
  const collectTitle = item.englishName ?? ''
  return homeFragrance
    ? fragranceCollects({ collectionId: item.id, collectType: collectType.fragrance, collectTitle })
    : perfumeCollect({ collectionId: item.id, collectType: collectType.perfume, collectTitle })
}
