// What a message card shows and where its buttons lead; the card does the calls.
import { webViewRoute } from '@/services/webAddress'
import { webUrl } from '@/utils/webUrl'
import type { DictEntry, MessageButtonGroup, MessageCardData, ViewTarget } from './types'

const REWARD = 2
const CORRECTION = 6
const CO_CONSTRUCTION = 7
const PRIZE = 12
const ACTIVITY = 11
const ENTRY_CORRECTION = 5
const ENTRY_CO_CONSTRUCTION = 8
const DICT_ENTRY = 4

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The groups combine: a reward of sourceType 12 shows "立即查看" and the two prize buttons. */
export function buttonGroups(m: MessageCardData): MessageButtonGroup[] {
  const groups: MessageButtonGroup[] = []
  if (m.sourceType === CORRECTION || m.sourceType === CO_CONSTRUCTION || m.messageSystemType === REWARD) groups.push('view')
  if (m.sourceType === PRIZE) groups.push('prize')
  if (m.sourceType === ACTIVITY) groups.push('join')
  return groups
}

const ENTRY_ROUTES: Record<number, string> = {
  1: '/pageD/page/goodsDetails/goodsDetails',
  2: '/pageD/page/human/humanDetails',
  3: '/pageD/page/brandClass/brandClassDetails',
  5: '/pageD/page/aromaticTune/aromaticTuneDetails',
}

function rewardTarget(m: MessageCardData): ViewTarget {
  if (m.sourceType === 14) return { route: '/pageA/AvatarFrame/AvatarFrame' }
  if (m.sourceType === 8) return { route: `/pageA/medalWall/medalWall?id=${q(m.receiveMemberId)}` }
  return undefined
}

/** Where "立即查看" leads for this notice. */
export function viewTarget(m: MessageCardData): ViewTarget {
  if (m.messageSystemType === REWARD) return rewardTarget(m)
  if (m.sourceType === CORRECTION) {
    return m.sourceDetailedType === ENTRY_CORRECTION
      ? { route: `/pageD/page/goodsDetails/goodsDetails?id=${q(m.sourceId)}` }
      : { route: '/pageA/contribution/contribution?type=1' }
  }
  if (m.sourceType !== CO_CONSTRUCTION) return undefined
  if (m.sourceDetailedType !== ENTRY_CO_CONSTRUCTION) return { route: '/pageA/contribution/contribution?type=2' }
  if (m.constructionType === DICT_ENTRY) return m.sourceId === undefined ? undefined : { dictOf: m.sourceId }
  const base = m.constructionType === undefined ? undefined : ENTRY_ROUTES[m.constructionType]
  return base ? { route: `${base}?id=${q(m.sourceId)}` } : undefined
}

/** The dictionary entry's page by its dictType; other kinds open nothing. */
export function dictEntryRoute(entry: Partial<DictEntry> | null | undefined): string | undefined {
  if (!entry || entry.id === undefined) return undefined
  if (entry.dictType === 1) return `/pageD/page/incense/dictDetails?id=${q(entry.id)}&dicType=1`
  if (entry.dictType === 2 || entry.dictType === 3) return `/pageD/page/knowledge/dictDetail?id=${q(entry.id)}&dicType=${entry.dictType}`
  return undefined
}

/** The web view for a prize page; only a web address is opened there, never a script or app link. */
export function prizePageRoute(link: unknown): string | undefined {
  const address = typeof link === 'string' ? link.trim() : ''
  return webUrl(address) ? webViewRoute(address) : undefined
}

export function activityRoute(refId: unknown): string {
  return `/pageB/page/brandAcitiveDetail/brandAcitiveDetail?id=${q(refId)}`
}
