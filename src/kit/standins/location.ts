// Location stand-in: a fixed position with its province and city, only while location is authorised.
import { kitFailure } from '../failure'
import { decide, standins } from './control'
import { getLocationAuthorization } from './permission'

export interface LocationOptions {
  /** The coordinate system asked for; the stand-in's position is the same in both. */
  type?: 'gcj02' | 'wgs84'
  /** Also look up the address. */
  geocode?: boolean
}

export interface Position {
  latitude: number
  longitude: number
  address?: { province: string; city: string }
}

export async function getLocation(opts: LocationOptions = {}): Promise<Position> {
  if (getLocationAuthorization() !== 'authorized') throw kitFailure('getLocation', 'auth denied')
  const { outcome } = await decide('location')
  if (outcome === 'fail') throw kitFailure('getLocation', 'position not available')
  const { province, city } = standins.values().position
  const position: Position = { latitude: 31.2304, longitude: 121.4737 }
  if (opts.geocode) position.address = { province, city }
  return position
}
