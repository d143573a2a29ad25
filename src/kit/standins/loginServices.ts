// The sign-in services the platform offers: Apple sign-in only on iOS.
import { kitFailure } from '../failure'
import { getPlatform } from '../system'
import { decide } from './control'

export type LoginServiceId = 'univerify' | 'weixin' | 'apple'

export async function getLoginServices(): Promise<LoginServiceId[]> {
  const { outcome } = await decide('loginServices')
  if (outcome === 'fail') throw kitFailure('getProvider', 'service list not available')
  return getPlatform() === 'ios' ? ['univerify', 'weixin', 'apple'] : ['univerify', 'weixin']
}
