// Tapped push notices become pages: brand activity notices open their activity, the rest the notice list.
import { getPushClientId, offPushMessage, onPushMessage, openPage, setStorageSync, type PushMessage } from '@/kit'
import { brandActivityPushTypes } from '@/api/pushCodes'
import { updateClientId } from '@/api/message'
import { logger } from '@/utils/logger'
import { safeRoute } from '@/services/safeRoute'
import { routes } from '@/router/routes'

const NOTICE_LIST_PAGE = routes.noticeList.path

function fieldOf(payload: unknown, key: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined
}

/** The page a tapped notice opens. Only a numeric source type counts: "12" as text opens the notice list. */
export function pushTarget(payload: unknown): string {
  const sourceType = fieldOf(payload, 'sourceType')
  if (typeof sourceType !== 'number' || !brandActivityPushTypes.includes(sourceType)) return NOTICE_LIST_PAGE
  const refid = fieldOf(payload, 'refid')
  const id = typeof refid === 'number' || typeof refid === 'string' ? String(refid) : ''
  return routes.brandAcitiveDetail({ tab: '1', id })
}

/** Opens the page of a notice the member tapped; one that merely arrived opens nothing. */
export function routePushMessage(message: PushMessage): void {
  if (message.type !== 'click') return
  const url = safeRoute(pushTarget(message.payload))
  if (url) void openPage(url)
}

/** Starts routing tapped notices; gives the function that stops it. */
export function registerPushRouting(): () => void {
  onPushMessage(routePushMessage)
  return () => offPushMessage(routePushMessage)
}

/** Stores this device's push client id as "cid" and binds it to the member; failures are only logged. */
export async function bindPushClientId(): Promise<void> {
  let cid: string
  try {
    ;({ cid } = await getPushClientId())
  } catch {
    logger.warn('no push client id from the platform')
    return
  }
  setStorageSync('cid', cid)
  // Refused while signed out; the sign-in binds the id again.
  await updateClientId().then(
    () => logger.info('push client id bound'),
    () => logger.warn('push client id not bound'),
  )
}
