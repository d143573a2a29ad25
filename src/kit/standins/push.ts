// Push messaging stand-in: a fixed client id, and notices that tests or the development panel send.
import { kitFailure } from '../failure'
import { decide, standins } from './control'
import { addPushListener, removePushListener, type PushMessage } from './state'

export type { PushMessage, PushPayload } from './state'

/** The push client id of this device. */
export async function getPushClientId(): Promise<{ cid: string }> {
  const { outcome } = await decide('pushClientId')
  if (outcome === 'fail') throw kitFailure('getPushClientId', 'push service not available')
  return { cid: standins.values().pushClientId }
}

/** Listens to push messages: "click" when the member tapped a notice, "receive" when one arrived. */
export function onPushMessage(fn: (message: PushMessage) => void): void {
  addPushListener(fn)
}

export function offPushMessage(fn: (message: PushMessage) => void): void {
  removePushListener(fn)
}
