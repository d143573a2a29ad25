// The perfume list page's list: what each show loads, the owner flag, collecting, privacy, deleting, sharing,
// and the collect count announced when the page goes.
import { computed, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { emitEvent, goBack, hideShareSheet, showModal, showShareSheet, showToast } from '@/kit'
import { cancel, collect, deletePerfume, detail, selectOwnCollect } from '@/api/listing'
import { listingClose, listingOpen, memberListing } from '@/api/comment'
import { collectListRecord, selectPerfume } from '@/api/home'
import { encryptAES } from '@/api/share'
import type { ListingBrief } from '@/api/records/content'
import type { MemberInfo } from '@/api/records/member'
import { COLLECT_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { listingShareOptions } from './listingShare'
import { listingActions, privacyConfirm, sameId } from './listingTexts'
import { markPerfumes } from './perfumeMarks'
import type { ListedPerfume, ListingConfirm, ShownListing, Subscription } from './types'

export const EMIT_HANDLER = 'emitHandler'

/** The payload of "emitHandler": the id as the query gave it and the last known collect count. */
export interface ListingEcho {
  id: string
  collectCount: number | undefined
}

const LIKED_PERFUMES = 2

/** Ends a request whose failure the request function already reported; the page keeps its state. */
function quietly(what: string) {
  return (err: unknown) => logger.warn(what, err)
}

/** One per page: `load(id)` from the load hook, `show()` from every show. */
export function useListing() {
  const id = ref('')
  const viewer = shallowRef<Partial<MemberInfo>>({})
  const record = ref<ShownListing | null>(null)
  const perfumes = ref<ListedPerfume[]>([])
  const isUser = ref(false)
  const subscribed = ref<Subscription>(1)
  const ownLists = ref<ListingBrief[]>([])
  const needId = ref('')
  const moreOpen = ref(false)
  const chooseOpen = ref(false)
  const confirm = ref<ListingConfirm | null>(null)
  const moveIfOnTop = useMoveIfOnTop()

  const actions = computed(() => listingActions(isUser.value))
  const count = computed(() => record.value?.collectCount ?? 0)
  const isPrivate = computed(() => record.value !== null && Number(record.value.openState) === 0)

  function load(listId: string | undefined) {
    id.value = listId ?? ''
    const info = currentMember<Partial<MemberInfo>>()
    viewer.value = info || {}
  }

  /** Steps 2 and 7: the list, then the marks once the perfumes are in. */
  function loadList(): Promise<void> {
    const listed = detail(id.value).then((answer) => {
      const rows = reactive((answer.listingPerfume ?? []) as ListedPerfume[])
      record.value = { ...answer, isSubscription: subscribed.value }
      perfumes.value = rows
      // Once the owner, always the owner for this page.
      if (sameId(answer.ownerId, viewer.value.id)) isUser.value = true
      return rows
    })
    const owned = selectPerfume().catch(() => undefined)
    const liked = collectListRecord({ collectType: LIKED_PERFUMES }).catch(() => undefined)
    return Promise.all([listed, owned, liked]).then(
      ([rows, o, l]) => markPerfumes(rows, o, l),
      quietly('list not loaded'),
    )
  }

  function loadOwnLists(): Promise<void> {
    if (!getToken() || viewer.value.id === undefined) return Promise.resolve()
    return memberListing(viewer.value.id).then((rows) => {
      ownLists.value = rows ?? []
    }, quietly('own lists not loaded'))
  }

  function show() {
    hideShareSheet()
    void loadList()
    void loadOwnLists()
    // A guest's call is refused before it goes: needId stays empty.
    encryptAES(id.value).then((c) => (needId.value = c?.result ?? ''), quietly('share id not enciphered'))
    if (getToken()) {
      selectOwnCollect().then((rows) => {
        subscribed.value = (rows ?? []).some((r) => sameId(r.listingId, id.value)) ? 2 : 1
        if (record.value) record.value.isSubscription = subscribed.value
      }, quietly('collected lists not loaded'))
    }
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

  function openPrivacy() {
    if (chooseOpen.value || !record.value) return
    confirm.value = privacyConfirm(record.value.openState)
  }
  function changePrivacy() {
    const l = record.value
    if (!l) return
    const makePublic = Number(l.openState) !== 1
    ;(makePublic ? listingOpen(l.id) : listingClose(l.id)).then(
      async () => {
        await loadList()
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
    moveIfOnTop(() => void goBack())
  }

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
