// What the tab chrome and the me tab both ask on show. Each answers undefined when nothing usable came back
// (a guest's refused call, a failure), and the caller keeps what it shows.
import { selectAllUnreadCount } from '@/api/message'
import { coinRuleList } from '@/api/ordinary'
import { badgeText } from './drawerEntries'

/** The bell's badge text; null for no badge. */
export async function unreadBadge(): Promise<string | null | undefined> {
  try {
    const answer = await selectAllUnreadCount()
    return answer ? badgeText(answer.unreadCount) : undefined
  } catch {
    return undefined
  }
}

/** Whether the drawer shows the coin entry: while there is any coin rule. */
export async function coinEntryShown(): Promise<boolean | undefined> {
  try {
    const list: unknown = await coinRuleList()
    return Array.isArray(list) ? list.length > 0 : undefined
  } catch {
    return undefined
  }
}
