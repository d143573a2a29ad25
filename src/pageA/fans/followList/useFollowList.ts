// A member's fans or follows, one list at a time: each list pages on its own, a switch or a search starts that
// list again at page 1 (older answers dropped), rows carry the viewer's relation, and the follow toggle.
import { computed, ref } from 'vue'
import { openPage } from '@/kit'
import {
  addAttention, fansAttentionList, getFollowAndFansRecord, loadUserById, lookAttentionList, type FollowMemberRow,
} from '@/api/comment'
import type { MemberInfo } from '@/api/records/member'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { createGate } from '@/utils/throttle'
import { usePagedList } from '@/composables/usePagedList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { currentMemberId } from '@/services/currentMember'
import { FOLLOW_PAGE_SIZE, followTypeOf, SEARCH_GATE_MS, type FollowType, type ListType } from './followTypes'
import { routes, type QueryOf } from '@/router/routes'

export type FollowRow = Omit<FollowMemberRow, 'followType'> & { followType: FollowType }

export type FollowListQuery = QueryOf<typeof routes.fansList>

export function useFollowList() {
  const listType = ref<ListType>(1)
  const memberId = ref('')
  const own = ref(false)
  const profile = ref<Partial<MemberInfo>>({})
  const searchText = ref('')
  const searched = ref(false)
  // The search text each list was started with: its later pages keep it.
  const startedWith: Record<ListType, string> = { 1: '', 2: '' }

  function listOf(type: ListType) {
    return usePagedList<FollowRow>(async (pageNum, pageSize) => {
      const relations = await getFollowAndFansRecord()
      const query = { memberId: memberId.value, fansName: startedWith[type], pageNum, pageSize }
      const page = await (type === 1 ? fansAttentionList : lookAttentionList)(query)
      const viewer = currentMemberId()
      const rows = Array.isArray(page?.list) ? page.list : []
      return { list: rows.map((row) => ({ ...row, followType: followTypeOf(row.id, relations ?? {}, viewer) })), total: Number(page?.total) || 0 }
    }, { pageSize: FOLLOW_PAGE_SIZE })
  }
  const lists: Record<ListType, ReturnType<typeof listOf>> = { 1: listOf(1), 2: listOf(2) }
  const current = computed(() => lists[listType.value])
  const rows = computed(() => current.value.items.value)
  const privateLists = computed(() => !own.value && profile.value.attentionOpenState !== undefined && Number(profile.value.attentionOpenState) === 0)

  function startList(): Promise<void> {
    startedWith[listType.value] = searchText.value
    return current.value.refresh({ clear: true })
  }

  async function loadProfile(id: string): Promise<void> {
    try {
      profile.value = (await loadUserById(id)) ?? {}
    } catch (err) {
      logger.warn('member record not loaded', err)
    }
  }

  /** The load hook: nothing without a type. */
  function load(query: QueryOf<typeof routes.fansList>): Promise<unknown> {
    if (query.type === undefined) return Promise.resolve()
    listType.value = query.type === '2' ? 2 : 1
    memberId.value = query.id ?? ''
    own.value = query.bool === 'true'
    return Promise.all([own.value ? undefined : loadProfile(memberId.value), startList()])
  }

  function switchTo(type: ListType): void {
    listType.value = type
    void startList()
  }

  const searchGate = createGate(SEARCH_GATE_MS)
  /** The confirm key or the icon; a search within 2000 ms of the last one that ran is ignored whole. */
  function search(): void {
    searchGate.pass(() => {
      searched.value = searchText.value !== ''
      return startList()
    })
  }

  function loadNext(): void {
    void current.value.loadNext()
  }

  // The back end toggles: 1 and 3 swap, 2 and 5 swap, after the answer only.
  const toggleOptions = { flag: 'followType', mode: 'confirm-first', gate: 0, texts: { failOn: '网络异常，请稍后重试', failOff: '网络异常，请稍后重试' }, send: (_on: boolean, row: FollowRow) => addAttention(row.id) } as const
  const oneWay = useLikeToggle<FollowRow>({ ...toggleOptions, values: { on: 1, off: 3 } })
  const mutual = useLikeToggle<FollowRow>({ ...toggleOptions, values: { on: 2, off: 5 } })
  function toggleFollow(row: FollowRow): void {
    if (row.followType === 4) return
    if (row.followType === 2 || row.followType === 5) mutual.toggle(row)
    else oneWay.toggle(row)
  }

  function openMember(row: FollowRow): void {
    const url = getToken() ? routes.member({ id: row.id }) : routes.login()
    openPage(url).catch((e: unknown) => logger.error('page not opened', e))
  }

  return {
    listType, memberId, own, profile, searchText, searched, rows, current, privateLists,
    load, switchTo, search, loadNext, toggleFollow, openMember,
  }
}
