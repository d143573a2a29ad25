// One comment thread under an item: its pages with the viewer's like marks, the count, the like toggle, the
// long-press delete, the input bar's new comment and the reply popup's target. The kind's endpoints and
// texts come from its variant.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { eventType } from '@/api/codes'
import { memberGrowthActivity } from '@/api/growth'
import { getOwnThumbRecord } from '@/api/home'
import type { ContentComment, PageResult, ThumbRecord } from '@/api/types'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { createGate, type Gate } from '@/utils/throttle'
import { usePagedList } from '@/composables/usePagedList'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import type { DraftKind } from '@/components/comment/types'
import type { ReplyOpenTarget } from '@/components/reply/types'
import { TAP_GUARD_MS, useTapGuard } from '@/components/reply/useLongPress'
import { confirmAndDelete, mayDeleteReply } from '@/components/reply/useReplyDelete'
import { lookUpAddress, type Address } from '@/components/reply/address'
import type { SectionComment, SectionCount, SectionVariant } from './types'

/** How long after a touch ends on a comment a tap there is still taken as the end of a long press. */
export const LONG_PRESS_GUARD_MS = TAP_GUARD_MS
/** One like window for the whole list, whichever comment is tapped. */
export const LIKE_WINDOW_MS = 1000
/** Every like toast, success or failure. */
export const LIKE_TOAST_MS = 1000
export const DELETE_TEXT = '确认要删除这条评论吗'

type Id = number | string

export interface SectionHooks {
  itemId: () => Id
  itemTitle: () => string
  memberId: () => Id | null | undefined
  changeCount: (count: number, record?: object) => void
  tabBar: (shown: boolean) => void
  /** Opens the reply popup for a comment. */
  openReplies: (target: ReplyOpenTarget) => void
  /** A comment was saved or deleted; the list starts again. */
  changed: (why: 'posted' | 'deleted') => void
  /** The page's gate for every like on it; else the list's own. */
  likeGate?: Gate
  /** The page's kind of like records, for a variant that takes it from the page. */
  contentType?: () => number | undefined
}

/** A like record marks a comment only with the comment's own number id (a text id does not match). */
export function markLiked(rows: readonly ContentComment[], thumbs: readonly ThumbRecord[]): SectionComment[] {
  const liked = new Set(thumbs.map((t) => t.contentId))
  return rows.map((row) => ({ ...row, isThum: liked.has(row.id) }))
}

export function useCommentSection(variant: SectionVariant, hooks: SectionHooks) {
  const me = currentMember<{ id?: Id }>()
  // Read once: a member who signs in meanwhile counts as a guest here until the page opens again.
  const userId: Id = me ? (me.id ?? '') : ''
  const count = ref(0)
  const postedBy = ref<Id>()
  const address: Address = { ipAddress: '', ipCity: '' }
  /** The input bar is shown. */
  const submit = ref(false)
  /** The input bar's draft key: none until the page first opens it. */
  const draftType = ref<DraftKind | ''>('')
  const guard = useTapGuard(LONG_PRESS_GUARD_MS, variant.tapsClosedAtStart)

  function applyCount(answer: SectionCount): void {
    count.value = answer.count
    postedBy.value = answer.postedBy
    hooks.changeCount(answer.count, answer.record)
  }

  async function askCount(): Promise<void> {
    if (!variant.count) return
    try {
      applyCount(await variant.count(hooks.itemId(), userId))
    } catch {
      // The count and the title stay as they were; the request function has shown what it shows.
    }
  }

  async function fetchPage(pageNum: number, pageSize: number): Promise<PageResult<SectionComment> | undefined> {
    const answer = await variant.page(hooks.itemId(), pageNum, pageSize)
    if (!answer) return undefined
    // Read anew for every page, so a like made elsewhere meanwhile shows.
    const kind = (variant.likeKindFromPage ? hooks.contentType?.() : undefined) ?? variant.likeKind
    const thumbs = await getOwnThumbRecord({ contentType: kind })
    if (variant.countsInPage) await askCount()
    return { list: markLiked(answer.list ?? [], Array.isArray(thumbs) ? thumbs : []), total: answer.total }
  }

  const list = usePagedList<SectionComment>(fetchPage, {
    pageSize: variant.pageSize,
    // Second-hand items page up to their count; the others up to the page's total.
    isDone: ({ rows, total, items }) => rows.length === 0 || items.length >= (variant.countsInPage ? count.value : (total ?? Infinity)),
  })

  const likes = useLikeToggle<SectionComment>({
    flag: 'isThum',
    count: 'likeCount',
    send: (_on, c) => variant.like(c),
    mode: variant.likeMode,
    gate: hooks.likeGate ?? createGate(LIKE_WINDOW_MS),
    guest: 'pass',
    texts: { ...LIKE_TEXTS, duration: LIKE_TOAST_MS, failDuration: LIKE_TOAST_MS },
  })

  /** Page 1 again, and the count where it is not part of the page load. */
  function restart(): void {
    void list.refresh()
    if (!variant.countsInPage) void askCount()
  }

  /** The author; the item's owner where the kind lets owners, else the poster the count named. */
  function mayDelete(c: SectionComment): boolean {
    const owner = variant.ownerMayDelete ? hooks.memberId() : postedBy.value
    return mayDeleteReply(c, { rule: 'authorOrOwner', needsToken: true, viewer: userId, owner })
  }

  async function deleteComment(c: SectionComment): Promise<void> {
    guard.hold()
    if (!mayDelete(c)) return
    const deleted = await confirmAndDelete(DELETE_TEXT, () => variant.remove(c), (err) => toastUnlessShown(err, '删除失败，请稍后重试'))
    if (!deleted) return
    restart()
    hooks.changed('deleted')
  }

  function showReplies(c: SectionComment): void {
    // The tap that ends a long press is not a tap on the comment.
    if (guard.held()) return
    hooks.openReplies({ commentId: c.id, userId, memberId: variant.ownerToReplies ? hooks.memberId() : undefined })
  }

  function openInput(): void {
    if (hooks.itemId() !== '') draftType.value = variant.draft
    submit.value = true
    if (variant.tabBar.opened !== undefined) hooks.tabBar(variant.tabBar.opened)
  }

  function closeInput(): void {
    submit.value = false
    hooks.tabBar(variant.tabBar.closed)
  }

  /** Saves a new comment; true when saved, so the input bar may empty itself and drop the draft. */
  async function send(text: string): Promise<boolean> {
    try {
      await variant.insert({ itemId: hooks.itemId(), itemTitle: hooks.itemTitle(), text, ...address })
    } catch (err) {
      // The bar stays open with the text, and the draft stays stored.
      toastUnlessShown(err)
      return false
    }
    showToast({ title: '评论成功', icon: 'none', duration: 3000 })
    // Best effort: a lost growth report changes nothing on screen.
    memberGrowthActivity(eventType.commentOrReply).catch(() => undefined)
    closeInput()
    restart()
    hooks.changed('posted')
    return true
  }

  // Page 1, the count and the address lookup go out together; none waits for another.
  void list.loadNext()
  if (!variant.countsInPage) void askCount()
  lookUpAddress(address)

  return {
    list,
    count,
    submit,
    draftType,
    toggleLike: likes.toggle,
    deleteComment,
    /** A touch ended on a comment: a tap after the guard counts again. */
    touchEnded: guard.release,
    showReplies,
    openInput,
    closeInput,
    send,
    /** The topic's reply popup loaded a page: the reply counts are reloaded with page 1. */
    repliesChanged: () => void list.refresh(),
  }
}
