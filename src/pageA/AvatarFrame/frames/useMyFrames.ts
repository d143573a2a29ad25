// The member's own frames: loaded once the member record is in, and again after each wear, done or failed.
import { ref } from 'vue'
import { memberIconFrame } from '@/api/iconFrame'
import type { Icon } from '@/api/records/member'
import { logger } from '@/utils/logger'
import { changeFrame, oneAtATime, useFrameMember } from './frameCalls'

export function useMyFrames() {
  const { member, loadMember } = useFrameMember()
  const frames = ref<Icon[]>([])
  const loaded = ref(false)
  const serial = oneAtATime()

  async function loadFrames(memberId: number): Promise<void> {
    try {
      const answer = await memberIconFrame({ iconType: 1, memberId })
      frames.value = Array.isArray(answer) ? answer : []
    } catch (err) {
      logger.warn('own frames not loaded', err)
    } finally {
      loaded.value = true
    }
  }

  /** The member record, then the frames of that member; without a record no frames are asked. */
  async function load(): Promise<void> {
    const me = await loadMember()
    if (me) await loadFrames(me.id)
  }

  function wear(frame: Icon): Promise<void> {
    return serial(async () => {
      // Reloaded after a failure too: a refused wear may follow a take-off that went through.
      await changeFrame(frame.id)
      await load()
    })
  }

  /** Previewing a frame counts as having seen it: its "new" goes. */
  function seen(frame: Icon): void {
    frame.grantState = 2
  }

  return { member, frames, loaded, load, wear, seen }
}
