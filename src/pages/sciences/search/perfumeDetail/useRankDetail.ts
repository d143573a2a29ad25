// The rank-list page: the list's header (refreshed on every show), its perfumes ten a page, the collect pill.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom } from '@/kit'
import { rankCollect, selectById, selectPerfumeInformationById } from '@/api/rank'
import { collectListRecord } from '@/api/home'
import { encryptAES } from '@/api/share'
import type { Rank, RankPerfume } from '@/api/records/perfume'
import { currentMember } from '@/services/currentMember'
import { usePagedList } from '@/composables/usePagedList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { collectMark, ownedPercent } from '@/components/rank/rankTexts'
import { routes } from '@/router/routes'

export const RANK_PERFUMES_PAGE = 10
/** Rank-list collections in the member's collect records. */
export const RANK_COLLECT_TYPE = 12

export interface RankViewer {
  id?: number | string
  icon?: string
  nickname?: string
  personalInviteCode?: string
}

export function rankViewer(): RankViewer {
  return currentMember<RankViewer>() ?? {}
}

export function useRankDetail() {
  const id = ref('')
  const needId = ref('')
  const info = ref<Rank | null>(null)

  // The back end gives no total here: the list ends on an empty page.
  const perfumes = usePagedList<RankPerfume>(
    (pageNum, pageSize) => selectPerfumeInformationById({ id: id.value, pageNum, pageSize }),
    { pageSize: RANK_PERFUMES_PAGE, isDone: ({ rows }) => rows.length === 0 },
  )

  const collect = useLikeToggle<Rank>({
    flag: 'isCollect',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, rank) => rankCollect({ collectionId: Number(rank.id), collectTitle: rank.title }),
    // The header's collectCount is the back end's: it changes with the next show's record only.
    texts: { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '收藏失败' },
  })

  async function loadHeader(): Promise<void> {
    let fresh: Rank | undefined
    try {
      fresh = await selectById({ id: id.value, memberId: rankViewer().id ?? '' })
    } catch {
      return // the header stays as it was
    }
    if (!fresh || typeof fresh !== 'object') return
    const rank: Rank = { ...fresh, isCollect: Boolean(fresh.isCollect) }
    info.value = rank
    try {
      const records = await collectListRecord({ collectType: RANK_COLLECT_TYPE })
      rank.isCollect = collectMark(Boolean(rank.isCollect), rank.id, records)
      if (info.value?.id === rank.id) info.value = { ...rank }
    } catch {
      // the mark stays as the record gave it
    }
  }

  onPageLoad((opened) => {
    const query = routes.ranking.read(opened)
    id.value = String(query.id ?? '')
    encryptAES(id.value).then(
      (answer) => (needId.value = answer?.result ?? ''),
      () => undefined, // a guest gets no cipher; the link carries an empty id
    )
    void perfumes.loadNext()
  })
  onPageShow(() => void loadHeader())
  onReachBottom(() => void perfumes.loadNext())

  const progress = computed(() => ownedPercent(info.value?.haveCount, info.value?.perfumeCount))

  return {
    id,
    needId,
    info,
    progress,
    perfumes: perfumes.items,
    state: perfumes.state,
    loadNext: perfumes.loadNext,
    toggleCollect: () => collect.toggle(info.value ?? undefined),
  }
}
