// A member's created or collected perfume lists: the rows of the tab fixed at load, reloaded on every show;
// the picker that puts a perfume into a tapped list; the owner's way to the editor and the management overlay.
import { computed, ref } from 'vue'
import { openPage, showToast } from '@/kit'
import { memberListing } from '@/api/comment'
import { selectCollect } from '@/api/home'
import { addListingPerfume } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import type { MemberInfo } from '@/api/records/member'
import { NEW_LIST_PAGE, listPage } from '@/components/memberPanes/homePane'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { emptyTextFor, sameMember, titleFor } from './listTexts'
import type { QueryOf, routes } from '@/router/routes'

export type ListsTab = 'created' | 'collected'

export type ListsQuery = QueryOf<typeof routes.perfumeLists>

/** One per page: `load(query)` from the load hook, `show()` from every show. */
export function useMemberLists() {
  const memberId = ref('')
  const tab = ref<ListsTab>('collected')
  const isUser = ref(false)
  const perfumeId = ref('')
  const editShow = ref('1')
  const rows = ref<ListingBrief[]>([])
  const managing = ref(false)

  const title = computed(() => titleFor(isUser.value))
  const emptyText = computed(() => emptyTextFor(title.value))
  const canCreate = computed(() => isUser.value && editShow.value === '1' && !managing.value)
  const canManage = computed(() => isUser.value && tab.value === 'created')

  function load(query: ListsQuery) {
    memberId.value = query.id ?? ''
    tab.value = query.type === '1' ? 'created' : 'collected'
    perfumeId.value = query.perfumeId ?? ''
    if (query.isSelf !== undefined) editShow.value = query.isSelf
    const viewer = currentMember<Partial<MemberInfo>>()
    isUser.value = sameMember(memberId.value, viewer ? viewer.id : undefined)
  }

  /** The tab's rows; a failed answer leaves the shown ones (the request function said why). */
  function loadRows(): Promise<void> {
    const answer: Promise<ListingBrief[]> =
      tab.value === 'created'
        ? memberListing(memberId.value).then((list) => list ?? [])
        : selectCollect(memberId.value).then((list) => (list ?? []).map((r) => ({ ...r.perfumeListing })))
    return answer.then(
      (list) => void (rows.value = list),
      (err: unknown) => logger.warn('lists not loaded', err),
    )
  }

  async function addTo(row: ListingBrief) {
    let added: boolean
    try {
      added = await addListingPerfume({ listingId: row.id, perfumeId: perfumeId.value, perfumeIds: [] })
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    if (!added) {
      showToast({ title: '该香水已存在', icon: 'none' })
      return
    }
    showToast({ title: '已添加至香单', icon: 'none' })
    await loadRows()
  }

  function tapRow(row: ListingBrief) {
    if (perfumeId.value) void addTo(row)
    else void openPage(listPage(row.id))
  }

  function closeManage(changed?: 1) {
    managing.value = false
    if (changed === 1) void loadRows()
  }

  return {
    memberId, tab, isUser, perfumeId, rows, managing, title, emptyText, canCreate, canManage,
    load, show: loadRows, tapRow, create: () => void openPage(NEW_LIST_PAGE), openManage: () => (managing.value = true), closeManage,
  }
}
