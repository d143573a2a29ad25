// The unsent comment text, kept in storage by kind so that it survives closing the input bar. Posts, special
// topics and brand activities share "mood"; second-hand items keep theirs under "idle".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { DraftKind } from './types'

export const DRAFT_KINDS: readonly DraftKind[] = ['mood', 'idle']

/** The bar's `type` as a kind that keeps a draft, or undefined for a bar that keeps its text only in itself. */
export function draftKindOf(type: string): DraftKind | undefined {
  return DRAFT_KINDS.find((kind) => kind === type)
}

/** The stored text of the kind; "" when nothing is stored. */
export function readDraft(kind: DraftKind): string {
  const stored = getStorageSync<unknown>(kind)
  return typeof stored === 'string' ? stored : ''
}

export function writeDraft(kind: DraftKind, text: string): void {
  setStorageSync(kind, text)
}

/** After a saved comment, and when the post or listing page closes. */
export function removeDraft(kind: DraftKind): void {
  removeStorageSync(kind)
}
