// The co-builders of one encyclopedia entry, asked again whenever the entry shown changes.
import { shallowRef } from 'vue'
import { constructionContributor, type Contributor } from '@/api/encyclopaedia'
import { STALE, useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'

/** constructionType of the entry pages: 4 a glossary entry, 5 an accord or raw material. */
export type EntryConstructionType = 4 | 5

export const ENTRY_CONTRIBUTORS_LABEL = '参与共建者：'

/**
 * `load(entryId)` replaces the row with that entry's co-builders when they arrive; an answer for an entry
 * asked before the latest `load` is dropped, so the row follows the entry on screen. A failure empties it.
 */
export function useContributors(constructionType: EntryConstructionType) {
  const contributors = shallowRef<Contributor[]>([])
  const latest = useLatest()

  async function load(entryId: string | number): Promise<void> {
    try {
      const rows = await latest.run(() => constructionContributor({ constructionTargetId: entryId, constructionType }))
      if (rows !== STALE) contributors.value = [...(rows ?? [])]
    } catch (err) {
      contributors.value = []
      toastUnlessShown(err, '加载失败，请稍后重试')
    }
  }

  return { contributors, load }
}
