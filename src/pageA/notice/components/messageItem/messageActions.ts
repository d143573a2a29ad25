// What a message card shows and where its buttons lead; the card does the calls.
import { webViewRoute } from '@/services/webAddress'
import { webUrl } from '@/utils/webUrl'
import type { DictEntry, MessageButtonGroup, MessageCardData, ViewTarget } from './types'
import { routes, type OpensById } from '@/router/routes'

const REWARD = 2
const CORRECTION = 6
const CO_CONSTRUCTION = 7
const PRIZE = 12
const ACTIVITY = 11
const ENTRY_CORRECTION = 5
const ENTRY_CO_CONSTRUCTION = 8
const DICT_ENTRY = 4


/** The groups combine: a reward of sourceType 12 shows "立即查看" and the two prize buttons. */
export function buttonGroups(m: MessageCardData): MessageButtonGroup[] {
  const groups: MessageButtonGroup[] = []
  if (m.sourceType === CORRECTION || m.sourceType === CO_CONSTRUCTION || m.messageSystemType === REWARD) groups.push('view')
  if (m.sourceType === PRIZE) groups.push('prize')
  if (m.sourceType === ACTIVITY) groups.push('join')
  return groups
}

const ENTRY_ROUTES: Record<number, OpensById> = {
  1: routes.perfume,
  2: routes.perfumer,
  3: routes.brand,
  5: routes.accord,
}

function rewardTarget(m: MessageCardData): ViewTarget {
  if (m.sourceType === 14) return { route: routes.avatarFrame() }
  if (m.sourceType === 8) return { route: routes.medalWall({ id: m.receiveMemberId ?? '' }) }
  return undefined
}

/** Where "立即查看" leads for this notice. */
export function viewTarget(m: MessageCardData): ViewTarget {
  if (m.messageSystemType === REWARD) return rewardTarget(m)
  if (m.sourceType === CORRECTION) {
    return m.sourceDetailedType === ENTRY_CORRECTION
      ? { route: routes.perfume({ id: m.sourceId ?? '' }) }
      : { route: routes.contribution({ type: '1' }) }
  }
  if (m.sourceType !== CO_CONSTRUCTION) return undefined
  if (m.sourceDetailedType !== ENTRY_CO_CONSTRUCTION) return { route: routes.contribution({ type: '2' }) }
  if (m.constructionType === DICT_ENTRY) return m.sourceId === undefined ? undefined : { dictOf: m.sourceId }
  const base = m.constructionType === undefined ? undefined : ENTRY_ROUTES[m.constructionType]
  return base ? { route: base({ id: m.sourceId ?? '' }) } : undefined
}

/** The dictionary entry's page by its dictType; other kinds open nothing. */
export function dictEntryRoute(entry: Partial<DictEntry> | null | undefined): string | undefined {
  if (!entry || entry.id === undefined) return undefined
  if (entry.dictType === 1) return routes.scentEntry({ id: entry.id, dicType: '1' })
  if (entry.dictType === 2 || entry.dictType === 3) return routes.glossaryEntry({ id: entry.id, dicType: entry.dictType })
  return undefined
}

/** The web view for a prize page; only a web address is opened there, never a script or app link. */
export function prizePageRoute(link: unknown): string | undefined {
  const address = typeof link === 'string' ? link.trim() : ''
  return webUrl(address) ? webViewRoute(address) : undefined
}

export function activityRoute(refId: unknown): string {
  return routes.brandAcitiveDetail({ id: String(refId ?? '') })
}
