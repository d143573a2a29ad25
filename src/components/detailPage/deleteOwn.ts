// The owner's delete of a detail page's own content, alike on the review, post and listing pages.
import { showModal, showToast } from '@/kit'
import { toastUnlessShown } from '@/utils/request'

export interface OwnDeletion {
  /** The question's title, when the page's dialog has one. */
  title?: string
  content: string
  send: () => Promise<unknown>
  failText: string
}

/** Asks ("取消删除" on a cancel), deletes (a failure toasted once), says "删除成功"; resolves whether it went. */
export async function deleteOwn(d: OwnDeletion): Promise<boolean> {
  const { confirm } = await showModal(d.title === undefined ? { content: d.content } : { title: d.title, content: d.content })
  if (!confirm) {
    showToast({ title: '取消删除' })
    return false
  }
  try {
    await d.send()
  } catch (err) {
    toastUnlessShown(err, d.failText)
    return false
  }
  showToast({ title: '删除成功' })
  return true
}
