// Kept drafts: an editor's unsent state survives leaving the page, a mode switch and a reload, per member and per
// editor, until it is saved. Stored under "publishDrafts" as { [memberId]: { [editor]: state } }.
import { onBeforeUnmount, watch, type WatchSource } from 'vue'
import { getStorageSync, onPageHide, onPageUnload, setStorageSync, showToast, useCurrentPage } from '@/kit'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { debounce } from '@/utils/throttle'

export const DRAFTS_KEY = 'publishDrafts'

/** The editors that keep drafts, each edit of an existing record under its own name. */
export const draftEditors = {
  newPost: () => 'post:new',
  postEdit: (id: string | number) => `post:${id}`,
  newListing: () => 'listing:new',
  listingEdit: (id: string | number) => `listing:${id}`,
  review: (perfumeId: string | number) => `review:${perfumeId}`,
  fragranceReview: (itemId: string | number) => `fragranceReview:${itemId}`,
  authentication: () => 'authentication',
} as const

type DraftBook = Record<string, Record<string, unknown>>

// Drafts are held here as well, so a draft whose write the storage refused still comes back in this run.
const held = new Map<string, unknown>()

// A copy as storage would give it back; it also unwraps reactive state, which structuredClone refuses.
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function memberId(): string {
  const info = currentMember<{ id?: string | number }>()
  return info && info.id != null ? String(info.id) : ''
}
function readBook(): DraftBook {
  const book = getStorageSync<DraftBook>(DRAFTS_KEY)
  return book && typeof book === 'object' ? book : {}
}
function writeBook(member: string, editor: string, state: unknown): boolean {
  const book = readBook()
  const mine = { ...book[member] }
  if (state === undefined) delete mine[editor]
  else mine[editor] = state
  if (Object.keys(mine).length) book[member] = mine
  else delete book[member]
  return setStorageSync(DRAFTS_KEY, book)
}

export interface EditorDraftOptions<T> {
  /** The editor's name from `draftEditors`; null while not known yet (before the load hook read its query). */
  editor: () => string | null
  /** The state to keep (JSON data; reactive state is copied plain). */
  snapshot: () => T
  isEmpty: (state: T) => boolean
  /** Quiet time before a change is written. */
  wait?: number
  /** The editor's state (reactive, refs, or a list of them): every change of it, deep and at once, is an edit. */
  follow?: object | WatchSource | (object | WatchSource)[]
}

/**
 * Keeps one editor's unsent state for the signed-in member: `changed()` after every edit (written after `wait`
 * ms of quiet, and at once when the page hides, unloads or the editor goes away), `restore(apply)` when the editor
 * opens, `discard()` only after a successful save. What the editor applies inside `silently(apply)` (loaded data,
 * a restored draft) is no edit of the member's: `changed()` does nothing meanwhile.
 */
export function useEditorDraft<T>(opts: EditorDraftOptions<T>) {
  const wait = opts.wait ?? 800
  let dirty = false
  let quiet = 0

  function slot(): { member: string; editor: string; id: string } | null {
    const member = memberId()
    const editor = opts.editor()
    return member && editor ? { member, editor, id: `${member}|${editor}` } : null
  }

  function flush() {
    writeLater.cancel()
    const at = slot()
    if (!dirty || !at) return
    dirty = false
    const state = opts.snapshot()
    const kept = opts.isEmpty(state) ? undefined : plain(state)
    if (kept === undefined) held.delete(at.id)
    else held.set(at.id, kept)
    if (!writeBook(at.member, at.editor, kept)) logger.warn('[drafts] storage refused the draft; it is kept in memory')
  }

  // Each change starts the wait again, so the draft is written once typing pauses.
  const writeLater = debounce(flush, wait)
  function changed() {
    if (quiet > 0) return
    dirty = true
    writeLater()
  }

  function silently(apply: () => void): void {
    quiet += 1
    try {
      apply()
    } finally {
      quiet -= 1
    }
  }

  if (opts.follow) watch(opts.follow as object, changed, { deep: true, flush: 'sync' })

  /** Puts the member's draft into an empty editor and says so; false when there was none or the editor has content. */
  function restore(apply: (state: T) => void): boolean {
    const at = slot()
    if (!at || !opts.isEmpty(opts.snapshot())) return false
    const draft = (held.has(at.id) ? held.get(at.id) : readBook()[at.member]?.[at.editor]) as T | undefined
    if (draft === undefined || draft === null || opts.isEmpty(draft)) return false
    apply(plain(draft))
    showToast({ title: '已恢复上次未发布的内容' })
    return true
  }

  function discard() {
    writeLater.cancel()
    dirty = false
    const at = slot()
    if (!at) return
    held.set(at.id, null) // stays gone in this run even if the storage refuses to drop it
    writeBook(at.member, at.editor, undefined)
  }

  if (useCurrentPage()) {
    onPageHide(flush)
    onPageUnload(flush)
  }
  onBeforeUnmount(flush)

  return { changed, silently, flush, restore, discard }
}

/** Tests only: forgets the drafts held in memory. */
export function forgetHeldDrafts(): void {
  held.clear()
}
