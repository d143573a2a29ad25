// What the perfume list page asks for on each show: the list and its perfumes' marks, the member's own lists,
// the enciphered share id and whether the member collected the list.
import { reactive, ref, shallowRef } from 'vue'
import { detail, selectOwnCollect } from '@/api/listing'
import { memberListing } from '@/api/comment'
import { collectListRecord, selectPerfume } from '@/api/home'
import { encryptAES } from '@/api/share'
import type { ListingBrief } from '@/api/records/content'
import type { MemberInfo } from '@/api/records/member'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { sameId } from './listingTexts'
import { markPerfumes } from './perfumeMarks'
import type { ListedPerfume, ShownListing, Subscription } from './types'
import { currentMember } from '@/services/currentMember'

const LIKED_PERFUMES = 2

/** Ends a request whose failure the request function already reported; the page keeps its state. */
function quietly(what: string) {
  return (err: unknown) => logger.warn(what, err)
}

/**
 * The fields the back end fills and the loads that fill them; apart from the actions because these only read,
 * and every show runs them again.
 */
export function useListingLoads() {
  const id = ref('')
  const viewer = shallowRef<Partial<MemberInfo>>({})
  const record = ref<ShownListing | null>(null)
  const perfumes = ref<ListedPerfume[]>([])
  const isUser = ref(false)
  const subscribed = ref<Subscription>(1)
  const ownLists = ref<ListingBrief[]>([])
  const needId = ref('')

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

  /** The loads of one show, in their order. */
  function loadShown(): void {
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
  }

  return { id, viewer, record, perfumes, isUser, subscribed, ownLists, needId, load, loadList, loadOwnLists, loadShown }
}
