// The member record both frame pages head with, and the one way a frame is put on.
import { shallowRef } from 'vue'
import { getInfo } from '@/api/login'
import { takeOffIconFrame, wearIconFrame } from '@/api/iconFrame'
import type { MemberInfo } from '@/api/records/member'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'

/** The member whose avatar heads the page; a guest's or banned member's call never fills it. */
export function useFrameMember() {
  const member = shallowRef<MemberInfo | null>(null)
  async function loadMember(): Promise<MemberInfo | null> {
    try {
      member.value = await getInfo()
      return member.value
    } catch (err) {
      logger.warn('member record not loaded', err)
      return null
    }
  }
  return { member, loadMember }
}

/**
 * Taking the worn frame off, then (for `frameId`) wearing the new one; false when a step failed, which stops
 * the sequence there. The back end keeps at most one frame, so the take-off always goes first.
 */
export async function changeFrame(frameId?: number): Promise<boolean> {
  try {
    await takeOffIconFrame()
    if (frameId !== undefined) await wearIconFrame(frameId)
    return true
  } catch (err) {
    toastUnlessShown(err)
    return false
  }
}

/** One change at a time: taps while one runs are dropped. */
export function oneAtATime() {
  let busy = false
  return async (run: () => Promise<void>): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}
