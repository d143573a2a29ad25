// The system notices hub: counts and latest titles fetched on every show, two rows built from them.
import { ref } from 'vue'
import { openPage } from '@/kit'
import { getSystemLatest, getSystemUnreadCount } from '@/api/message'
import { logger } from '@/utils/logger'
import { hubRows, titlesFrom } from './systemHub/hubRows'
import type { HubCounts, HubRow, HubTitles } from './systemHub/types'
import { useNoticeList } from './useNoticeList'

export function useSystemMessages() {
  const counts = ref<HubCounts>({})
  const titles = ref<HubTitles>({ reward: '', system: '' })
  // A pull-down redraws the rows from the values held; fresh values come with the next show.
  const rows = useNoticeList<HubRow>(async () => hubRows(counts.value, titles.value))

  async function loadCounts(): Promise<void> {
    try {
      const answer = await getSystemUnreadCount()
      if (!answer) return
      counts.value = {
        rewardUnreadCount: answer.rewardUnreadCount,
        systemMessageUnreadCount: answer.systemMessageUnreadCount,
        activityUnreadCount: answer.activityUnreadCount,
      }
    } catch (err) {
      // the values stay as they were
      logger.warn('system unread counts not loaded', err)
      return
    }
    void rows.refresh()
  }

  async function loadLatest(): Promise<void> {
    try {
      titles.value = titlesFrom(await getSystemLatest(), titles.value)
    } catch (err) {
      logger.warn('latest system notices not loaded', err)
      return
    }
    void rows.refresh()
  }

  /** Both calls at once on every show; each arrival rebuilds the rows, so either order ends complete. */
  function reload(): void {
    void loadCounts()
    void loadLatest()
  }

  function openRow(row: HubRow): void {
    void openPage(row.route)
  }

  return { rows, reload, openRow }
}
