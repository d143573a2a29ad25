// The push binding of the stored token. Apart from the session, so the app's start carries it without the
// sign-in endpoints.
import { updateClientId } from '@/api/message'
import { onTokenRefreshed } from '@/utils/request'
import { logger } from '@/utils/logger'

/** Binds the device's push id to the stored token; nobody waits for it and its failure changes nothing. */
export function bindPushClient(after: string): void {
  updateClientId().catch(() => logger.warn('push client id not bound ' + after)) // its reason may echo the request
}

/** Binds the push id again after every token refresh, before the requests that waited for it are replayed. */
export function bindPushAfterTokenRefresh(): () => void {
  return onTokenRefreshed(() => bindPushClient('after the token refresh'))
}
