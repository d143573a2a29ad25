/*
 * Turns the shared locationAuthorized flag into 'authorized' or 'denied', read afresh per call.
 */
import { standinState } from './state'

export type LocationAuthorization = 'authorized' | 'denied'

export function getLocationAuthorization(): LocationAuthorization {
  return standinState.locationAuthorized ? 'authorized' : 'denied'
}
