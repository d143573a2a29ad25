// What the activity page asks the back end for: reservation, winners, ranking, own row, heat, the record and its
// marks. Each answer writes only its own fields, and a failure keeps what is shown.
import { ref, type Ref } from 'vue'
import { clock } from '@/kit'
import {
  activityStatistics, brandActivitySelectById, selectBookedActivity, selectCurrentMemberCoinRank, selectMemberCoinRank, selectWinning,
  type ActivityHeatFigures, type ActivityWinner, type BrandActivityDetail, type CoinRankRow,
} from '@/api/brandActivity'
import { collectListRecord, getOwnThumbRecord } from '@/api/home'
import { collectType, contentType } from '@/api/codes'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { hasHeat } from '@/pageB/components/brandActive/heatChart/heatOption'
import { collectedBy, likedBy } from '@/utils/ownMarks'
import { ownRow, type ActivityViewer } from './activityFacts'
import { HEAT_TAB, RANKING_TAB } from './activityTabs'
import { currentMember } from '@/services/currentMember'

export const SECOND_HEAT_MS = 600

function viewerOf(): ActivityViewer {
  return currentMember<ActivityViewer>() ?? {}
}

/** What the loads need from the page: which tab to drop for an empty answer, and what to do once the record is in. */
export interface ActivityLoadHooks {
  remove: (tab: number) => void
  measureHeader: () => Promise<void>
  onRecord: (record: BrandActivityDetail) => void
}

/**
 * The fields the back end fills and the loads that fill them; kept apart from the tabs and the reservation
 * because it only reads, in a fixed order on every show.
 */
export function useActivityLoads(activeId: Ref<string>, hooks: ActivityLoadHooks) {
  const record = ref<BrandActivityDetail | null>(null)
  const heat = ref<ActivityHeatFigures | null>(null)
  const coinsList = ref<CoinRankRow[]>([])
  const own = ref<Partial<CoinRankRow>>({})
  const winnerList = ref<ActivityWinner[]>([])
  const booked = ref(false)

  async function loadHeat(): Promise<void> {
    try {
      const answer = await activityStatistics({ activityId: activeId.value, memberId: viewerOf().id ?? '' })
      if (!answer) return
      if (hasHeat(answer)) heat.value = answer
      else hooks.remove(HEAT_TAB)
    } catch (err) {
      logger.warn('heat figures not loaded', err)
    }
  }

  async function loadBooked(): Promise<void> {
    try {
      const answer = await selectBookedActivity({ activityId: activeId.value })
      booked.value = Array.isArray(answer) && answer.length > 0
    } catch (err) {
      logger.warn('reservation not loaded', err)
    }
  }

  async function loadWinners(): Promise<void> {
    try {
      const answer = await selectWinning(activeId.value)
      if (Array.isArray(answer)) winnerList.value = answer
    } catch (err) {
      logger.warn('winners not loaded', err)
    }
  }

  async function loadRanking(): Promise<void> {
    try {
      const answer = await selectMemberCoinRank({ pageNum: 1, pageSize: 10, activityId: activeId.value })
      if (answer?.list?.length) coinsList.value = answer.list
      else hooks.remove(RANKING_TAB)
    } catch (err) {
      logger.warn('ranking not loaded', err)
    }
  }

  async function loadOwnRow(): Promise<void> {
    try {
      own.value = ownRow(await selectCurrentMemberCoinRank({ activityId: activeId.value }), viewerOf())
    } catch (err) {
      logger.warn('own ranking row not loaded', err)
    }
  }

  /** The record, then the like and collect marks applied to it; a failure keeps what is shown. */
  async function loadRecord(): Promise<void> {
    let answer: BrandActivityDetail | undefined
    try {
      answer = await brandActivitySelectById(activeId.value)
    } catch (err) {
      logger.warn('activity not loaded', err)
      return
    }
    if (!answer || typeof answer !== 'object') return
    const shown = { ...answer }
    record.value = shown
    hooks.onRecord(shown)
    void hooks.measureHeader()
    try {
      const likes = await getOwnThumbRecord({ contentType: contentType.brandActivity })
      const collects = await collectListRecord({ collectType: collectType.brandActivity })
      if (!record.value || record.value.id !== shown.id) return
      record.value.isThum = likedBy(record.value.isThum, shown.id, likes)
      record.value.isCollect = collectedBy(record.value.isCollect, shown.id, collects)
    } catch (err) {
      logger.warn('own records not loaded', err) // the marks stay as the record brought them
    }
  }

  /** The show sequence: the member-only loads only with a token, the heat again a while after the rest. */
  function loadShown(): void {
    const member = Boolean(getToken())
    if (member) {
      void loadBooked()
      void loadWinners()
    }
    void loadRanking()
    if (member) {
      void loadOwnRow()
      clock.after(SECOND_HEAT_MS, () => void loadHeat())
    }
    void loadRecord()
  }

  return { record, heat, coinsList, own, winnerList, booked, loadHeat, loadShown }
}
