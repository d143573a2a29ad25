// The hub's two rows, rebuilt from whatever counts and latest titles have arrived.
import type { LatestNotices } from '@/api/message'
import type { HubCount, HubCounts, HubRow, HubTitles } from './types'
import { routes } from '@/router/routes'

const NO_NOTICE = '暂无通知'

/** A count present draws the dot; none, an empty one or 0 (nothing unread) does not. */
export function hasDot(count: HubCount): boolean {
  return count !== undefined && count !== null && count !== '' && Number(count) !== 0
}

/** An answer with at least one key replaces both titles (a missing kind empties its title); one without keys changes nothing. */
export function titlesFrom(answer: LatestNotices | null | undefined, before: HubTitles): HubTitles {
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return before
  return { reward: answer['2']?.messageTitle ?? '', system: answer['3']?.messageTitle ?? '' }
}

export function hubRows(counts: HubCounts, titles: HubTitles): HubRow[] {
  return [
    { name: '奖励通知', picture: 'JIANGLITONGZHI', text: titles.reward || NO_NOTICE, kind: 2, dot: counts.rewardUnreadCount,
      route: routes.rewardNotice() },
    { name: '系统通知', picture: 'XITONGTONGZHI', text: titles.system || NO_NOTICE, kind: 3, dot: counts.systemMessageUnreadCount,
      route: routes.eventNotification() },
  ]
}
