// The more button, the author's menu and the share prompt: share, edit and delete, each for a member only.
import type { Ref } from 'vue'
import { openPage, replacePage, showToast } from '@/kit'
import { deleteMood } from '@/api/mood'
import { getToken } from '@/utils/auth'
import { deleteOwn } from '@/components/detailPage/deleteOwn'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { isHomeFragrance, postPageRoutes } from './postFacts'
import type { PostRecord } from './usePostPage'

export const DELETED_BACK_MS = 2000

export interface PostOwnerInput {
  postId: Ref<string>
  type: Ref<string>
  post: Ref<PostRecord | undefined>
  menuOpen: Ref<boolean>
  isAuthor: () => boolean
  share: () => void
}

export function usePostOwnerActions({ postId, type, post, menuOpen, isAuthor, share }: PostOwnerInput) {
  const backAfter = useDelayedBack()
  const signedIn = (): boolean => {
    if (getToken()) return true
    void openPage(postPageRoutes.signIn)
    return false
  }

  /** Share: the sheet of the post, from the menu, the more button of others and the prompt. */
  function startShare(): void {
    if (!signedIn()) return
    menuOpen.value = false
    share()
  }

  function more(): void {
    if (!isAuthor()) return startShare()
    if (signedIn()) menuOpen.value = !menuOpen.value
  }

  function edit(): void {
    menuOpen.value = false
    if (!signedIn() || !post.value) return
    if (isHomeFragrance(post.value)) {
      showToast({ title: '暂时无法修改' })
      return
    }
    void replacePage(postPageRoutes.editor(postId.value, type.value))
  }

  async function remove(): Promise<void> {
    menuOpen.value = false
    if (!signedIn()) return
    if (!(await deleteOwn({ content: '确定删除该笔记吗?', send: () => deleteMood(postId.value), failText: '删除失败' }))) return
    backAfter(DELETED_BACK_MS)
  }

  return { startShare, more, edit, remove }
}
