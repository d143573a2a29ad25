// Who is signed in: the member's id and record, and whether a token is stored. Storage is the one source, so
// a reload (or a page opened by address) knows the member at once; utils/auth writes the keys and tells this
// module, which bumps a revision so that `useCurrentMember()` readers follow sign-in, refresh and sign-out.
import { computed, ref, type ComputedRef } from 'vue'
import type { MemberInfo } from '@/api/records/member'
import { getToken, getUserInfo, onSignInKeysChanged } from '@/utils/auth'

export type MemberId = number | string

const revision = ref(0)
onSignInKeysChanged(() => {
  revision.value += 1
})

/** The stored member record, typed as the reader needs it; null for a guest. */
export function currentMember<T extends object = Partial<MemberInfo>>(): T | null {
  const info = getUserInfo<T>()
  return info === '' ? null : info
}

/** The stored member's id as it was stored (number or text); undefined for a guest and a record without one. */
export function currentMemberId(): MemberId | undefined {
  const id = currentMember<{ id?: MemberId | null }>()?.id
  return id === undefined || id === null || id === '' ? undefined : id
}

/** A token is stored: the one test of being signed in that requests make. */
export function hasSignInToken(): boolean {
  return getToken() !== ''
}

/** Whether `id` names the stored member; ids compare as text (7 and "7" match), a guest matches nobody. */
export function isCurrentMember(id: unknown): boolean {
  const mine = currentMemberId()
  return mine !== undefined && id !== undefined && id !== null && id !== '' && String(id) === String(mine)
}

// The reads go to storage; reading the revision first makes a computed over them recompute after each write.
function afterRevision<T>(read: () => T): T {
  void revision.value
  return read()
}

export interface CurrentMemberView {
  id: ComputedRef<MemberId | undefined>
  record: ComputedRef<Partial<MemberInfo> | null>
  signedIn: ComputedRef<boolean>
  /** `isCurrentMember` that a computed over it recomputes after each sign-in key write. */
  isMe: (id: unknown) => boolean
}

/**
 * The current member as computed values for templates and watchers. Widgets of tab pages stay mounted across
 * a sign-out and the next sign-in, so they read this rather than an id taken once at setup.
 */
export function useCurrentMember(): CurrentMemberView {
  const id = computed(() => afterRevision(currentMemberId))
  const record = computed(() => afterRevision(() => currentMember()))
  const signedIn = computed(() => afterRevision(hasSignInToken))
  const isMe = (other: unknown) => afterRevision(() => isCurrentMember(other))
  return { id, record, signedIn, isMe }
}
