// The place a post or review is sent from, by the IP lookup.
import { reactive } from 'vue'
import { getIp } from '@/utils/ipLocation'

/** `ip` holds the last lookup's address and city; a lookup that names neither leaves the ones before. */
export function useIpLookup() {
  const ip = reactive({ address: null as string | null, city: null as string | null })
  function lookUpIp(): void {
    void getIp().then((r) => {
      if (r.data.regionName) ip.city = r.data.regionName
      if (r.data.query) ip.address = r.data.query
    })
  }
  return { ip, lookUpIp }
}
