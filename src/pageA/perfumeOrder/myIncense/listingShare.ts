// The share sheet record of a perfume list: the app's card, the web link to the share site and the mini-program card.
import type { ShareMenuOptions } from '@/kit'
import { miniProgramSharePath, shareEntries, shareMenuOptions, webShareLink } from '@/services/share'
import { routes } from '@/router/routes'

const LIST_ROUTE = routes.perfumeListDetail.path
const SUMMARY = '我分享了一个香单，快来看看吧'

export interface ListingShareInput {
  id: number | string
  listingName: string
  /** The cover; the card has no picture without one. */
  background?: string
  /** The enciphered id; "" for a guest, whose request is refused. */
  needId: string
  /** The sharer's invitation code; "" for a guest. */
  inviteCode: string
}

export function listingShareOptions({ id, listingName, background, needId, inviteCode }: ListingShareInput): ShareMenuOptions {
  return shareMenuOptions({ title: listingName, summary: SUMMARY, picture: background }, [
    shareEntries.friend(webShareLink({ kind: 'perfumeForm', needId, id })),
    shareEntries.miniProgram(miniProgramSharePath(LIST_ROUTE, id, { code: inviteCode })),
  ])
}
