// The drafts box: ten a page from page 1 on every show and after every deletion, one page-wide menu switch,
// the editors that reopen a draft and the deletions by kind.
import { ref } from 'vue'
import { onPageShow, openPage, showModal, showToast } from '@/kit'
import { selectMemberDraftCommentPage, type DraftItem } from '@/api/home'
import { usePagedList } from '@/composables/usePagedList'
import { currentMemberId } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { DELETE_FLOWS, DRAFTS_PAGE_SIZE, draftKind, editorRoute } from './draftRows'

export function useDrafts() {
  const list = usePagedList<DraftItem>(
    async (pageNum, pageSize) => {
      const answer = await selectMemberDraftCommentPage({ memberId: currentMemberId(), pageNum, pageSize })
      // An answer without a list leaves the rows as they are.
      return answer && Array.isArray(answer.list) ? answer : undefined
    },
    { pageSize: DRAFTS_PAGE_SIZE },
  )

  // One switch for the whole page: a tap on any row's more icon flips it, so tapping A then B closes A and
  // opens nothing. It is kept while the member is in an editor.
  const menuOn = ref(false)
  const current = ref<number | null>(null)
  function toggleMenu(position: number): void {
    menuOn.value = !menuOn.value
    current.value = menuOn.value ? position : null
  }
  function closeMenu(): void {
    menuOn.value = false
    current.value = null
  }
  const menuOpenAt = (position: number) => menuOn.value && current.value === position

  function edit(row: DraftItem): void {
    const route = editorRoute(row)
    if (route) void openPage(route)
  }

  async function remove(row: DraftItem): Promise<void> {
    const kind = draftKind(row)
    if (!kind) return
    const flow = DELETE_FLOWS[kind]
    const { confirm } = await showModal({ title: flow.title, content: flow.content })
    if (!confirm) {
      showToast({ title: '取消删除' })
      return
    }
    try {
      await flow.send(row.id)
    } catch (err) {
      // the menu stays open on a failure
      toastUnlessShown(err, flow.failText)
      return
    }
    if (flow.doneText) showToast({ title: flow.doneText })
    closeMenu()
    await list.refresh()
  }

  onPageShow(() => void list.refresh())

  return { list, menuOpenAt, toggleMenu, edit, remove }
}
