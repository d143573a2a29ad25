// The perfume list page's list: what each show loads, the owner flag, collecting, privacy, deleting, sharing,
// and the collect count announced when the page goes. The loads and the owner's actions are their own modules
// beside this one; collecting and sharing stay here.
import { computed, onUnmounted, ref } from 'vue'
import { emitEvent, hideShareSheet, showShareSheet } from '@/kit'
import { cancel, collect } from '@/api/listing'
import { COLLECT_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { createGate } from '@/utils/throttle'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { listingShareOptions } from './listingShare'
import { listingActions } from './listingTexts'
import { useListingOwnerActions } from './listingOwnerActions'
import { useListingLoads } from './useListingLoads'
import type { ListingConfirm, ShownListing } from './types'

export const EMIT_HANDLER = 'emitHandler'

/** The payload of "emitHandler": the id as the query gave it and the last known collect count. */
export interface ListingEcho {
  id: string
  collectCount: number | undefined
}

/** One per page: `load(id)` from the load hook, `show()` from every show. */
export function useListing() {
  const { id, viewer, record, perfumes, isUser, subscribed, ownLists, needId, load, loadList, loadOwnLists, loadShown } = useListingLoads()
  const moreOpen = ref(false)
  const chooseOpen = ref(false)
  const confirm = ref<ListingConfirm | null>(null)
  const moveIfOnTop = useMoveIfOnTop()

  const actions = computed(() => listingActions(isUser.value))
  const count = computed(() => record.value?.collectCount ?? 0)
  const isPrivate = computed(() => record.value !== null && Number(record.value.openState) === 0)

  function show() {
    hideShareSheet()
    loadShown()
    moreOpen.value = false
  }

  // The icon changes only with the answer; a tap while the call is out is dropped.
  const collectToggle = useLikeToggle<ShownListing>({
    flag: 'isSubscription',
    values: { on: 2, off: 1 },
    count: 'collectCount',
    mode: 'confirm-first',
    gate: createGate(0),
    guest: 'pass',
    send: (on, l) => (on ? collect(l.id) : cancel(l.id)),
    texts: COLLECT_TEXTS,
    afterSuccess: (on) => (subscribed.value = on ? 2 : 1),
  })
  function toggleCollect() {
    if (record.value) collectToggle.toggle(record.value)
  }

  const { openPrivacy, changePrivacy, openMore, deleteList } = useListingOwnerActions({ record, moreOpen, chooseOpen, confirm, loadList, moveIfOnTop })

  function share() {
    const l = record.value
    if (chooseOpen.value || !l) return
    showShareSheet(
      listingShareOptions({
        id: id.value,
        listingName: l.listingName,
        background: l.background,
        needId: needId.value,
        inviteCode: String(viewer.value.personalInviteCode ?? ''),
      }),
    )
  }

  onUnmounted(() => {
    const echo: ListingEcho = { id: id.value, collectCount: record.value?.collectCount }
    emitEvent(EMIT_HANDLER, echo)
  })

  return {
    id, record, perfumes, isUser, ownLists, needId, moreOpen, chooseOpen, confirm, actions, count, isPrivate,
    load, show, loadList, loadOwnLists, toggleCollect, isCollectBusy: () => (record.value ? collectToggle.isBusy(record.value) : false),
    openPrivacy, changePrivacy, openMore, deleteList, share,
  }
}

export type ListingState = ReturnType<typeof useListing>
