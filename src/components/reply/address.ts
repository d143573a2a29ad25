// The viewer's address that new comments and replies carry, filled in once the lookup answers.
import { getIp } from '@/utils/ipLocation'

export interface Address {
  ipAddress: string
  ipCity: string
}

/** Starts the lookup; `into` holds empty texts until it answers. */
export function lookUpAddress(into: Address): void {
  void getIp().then(({ data }) => {
    into.ipAddress = data.query
    into.ipCity = data.regionName
  })
}
