// The more button, the owner's small menu and the "管理" popup: share, edit and delete, each for a member only.
import { ref, type Ref } from 'vue'
import { onPageShow, openPage } from '@/kit'
import { deleteOrdinary } from '@/api/ordinary'
import { getToken, removeTokens } from '@/utils/auth'
import { deleteOwn } from '@/components/detailPage/deleteOwn'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { listingRoutes } from './listingFacts'
import type { ListingRecord } from './useListingPage'

export const DELETED_BACK_MS = 1000

export interface ListingOwnerInput {
  listingId: Ref<string>
  /**
   * Undefined until the record has loaded, and `edit` does nothing while it is.
   */
  listing: Ref<ListingRecord | undefined>
  isOwner: () => boolean
  share: () => void
}

export function useListingOwnerActions({ listingId, listing, isOwner, share }: ListingOwnerInput) {
  const backAfter = useDelayedBack()
  const menuOpen = ref(false)
  const manageOpen = ref(false)

  /** Without a token both tokens go and the sign-in page opens; nothing else happens. */
  const signedIn = (): boolean => {
    if (getToken()) return true
    removeTokens()
    void openPage(listingRoutes.signIn)
    return false
  }

  // The menu closes before the token check, so it is shut even when the tap leads to the sign-in
  // page.
  function startShare(): void {
    menuOpen.value = false
    if (signedIn()) share()
  }

  // The owner's tap toggles the menu; for other viewers the same button goes straight to sharing.
  function more(): void {
    if (isOwner()) menuOpen.value = !menuOpen.value
    else startShare()
  }

  // Needs the loaded listing because the editor route takes its `perfumeId`.
  function edit(): void {
    menuOpen.value = false
    manageOpen.value = false
    if (!signedIn() || !listing.value) return
    void openPage(listingRoutes.editor(listing.value.perfumeId, listingId.value))
  }

  // A falsy result from `deleteOwn` ends here with the page still open. Otherwise the page goes
  // back after 1000 ms.
  async function remove(): Promise<void> {
    menuOpen.value = false
    manageOpen.value = false
    if (!signedIn()) return
    if (!(await deleteOwn({ content: '确定删除该闲置吗?', send: () => deleteOrdinary(listingId.value), failText: '删除失败' }))) return
    backAfter(DELETED_BACK_MS)
  }

  // Opening the editor or the sign-in page hides this one, so coming back starts with both closed.
  onPageShow(() => {
    menuOpen.value = false
    manageOpen.value = false
  })

  // `closeMenu` leaves the popup's `manageOpen` as it is.
  return { menuOpen, manageOpen, more, startShare, edit, remove, closeMenu: () => (menuOpen.value = false) }
}
