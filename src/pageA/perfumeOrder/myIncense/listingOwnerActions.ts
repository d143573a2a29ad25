/*
 * Carries out the list owner's privacy change and deletion on refs shared with the rest of the
 * page. A privacy tap only fills `confirm`; changePrivacy is a separate call that sends the
 * request and reloads the list. Deleting runs in one pass, from the modal to leaving the page.
 * While `record` is null, no request goes out.
 */
import type { Ref } from 'vue'
import { goBack, showModal, showToast } from '@/kit'
import { deletePerfume } from '@/api/listing'
import { listingClose, listingOpen } from '@/api/comment'
import { toastUnlessShown } from '@/utils/request'
import type { MoveNow } from '@/composables/useDelayedBack'
import { privacyConfirm } from './listingTexts'
import type { ListingConfirm, ShownListing } from './types'

/** What the owner's actions read and open. */
export interface ListingOwnerParts {
  record: Ref<ShownListing | null>
  moreOpen: Ref<boolean>
  chooseOpen: Ref<boolean>
  confirm: Ref<ListingConfirm | null>
  loadList: () => Promise<void>
  moveIfOnTop: MoveNow
}

/**
 * The owner's menu: privacy behind its confirm, and deleting behind a modal; apart from the loads because each
 * writes, and shows its outcome only after the answer.
 */
export function useListingOwnerActions(parts: ListingOwnerParts) {
  const { record, moreOpen, chooseOpen, confirm } = parts

  function openPrivacy() {
    if (chooseOpen.value || !record.value) return
    confirm.value = privacyConfirm(record.value.openState)
  }
  function changePrivacy() {
    const l = record.value
    if (!l) return
    // The target is the opposite of the loaded state: openState 1 calls listingClose, 0 calls
    // listingOpen.
    const makePublic = Number(l.openState) !== 1
    ;(makePublic ? listingOpen(l.id) : listingClose(l.id)).then(
      async () => {
        // loadList swallows its own load failure, so the toast still reports the finished write.
        await parts.loadList()
        showToast({ title: makePublic ? '香单已开放' : '香单已隐藏' })
      },
      (err: unknown) => toastUnlessShown(err),
    )
  }

  function openMore() {
    if (!chooseOpen.value) moreOpen.value = true
  }

  async function deleteList() {
    moreOpen.value = false
    // Taken before the modal waits, so a reload meanwhile cannot change which id is deleted.
    const l = record.value
    if (!l) return
    const { confirm: yes } = await showModal({ content: '是否删除该香单吗?' })
    if (!yes) {
      showToast({ title: '取消删除' })
      return
    }
    try {
      await deletePerfume(l.id)
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    showToast({ title: '删除成功', icon: 'success' })
    parts.moveIfOnTop(() => void goBack())
  }

  return { openPrivacy, changePrivacy, openMore, deleteList }
}
