// The frame page: every frame with the member's state on every show, earned ones claimed, wear and take off.
import { computed, ref, shallowRef } from 'vue'
import { getBadge, iconGrantState } from '@/api/iconFrame'
import type { Icon } from '@/api/records/member'
import { logger } from '@/utils/logger'
import { changeFrame, oneAtATime, useFrameMember } from './frameCalls'
import { groupFrames, isNew, plainAvatar } from './frameTiles'

const FRAMES = { iconType: 1 } as const

export function useFramePage() {
  const { member, loadMember } = useFrameMember()
  const frames = shallowRef<Icon[]>([])
  const plain = ref(true)
  const groups = computed(() => groupFrames(frames.value))
  const serial = oneAtATime()

  async function loadFrames(): Promise<void> {
    try {
      const answer = await iconGrantState(FRAMES)
      frames.value = Array.isArray(answer) ? answer : []
      plain.value = plainAvatar(frames.value)
    } catch (err) {
      logger.warn('frames not loaded', err)
    }
  }

  /** Claims what was earned since; the list of this show may still mark those "new", the next one not. */
  async function claimEarned(): Promise<void> {
    let answer: Icon[]
    try {
      answer = await iconGrantState(FRAMES)
    } catch (err) {
      logger.warn('frames to claim not loaded', err)
      return
    }
    await Promise.all((Array.isArray(answer) ? answer : []).filter(isNew).map(async (f) => {
      try {
        await getBadge(f.id)
        logger.info('领取成功')
      } catch (err) {
        logger.warn('frame not claimed', err)
      }
    }))
  }

  function show(): Promise<unknown> {
    return Promise.all([loadMember(), loadFrames(), claimEarned()])
  }

  function afterChange(): Promise<unknown> {
    return Promise.all([loadFrames(), loadMember()])
  }

  // Reloaded whether the change went through or not: a failed wear may have taken the old frame off already,
  // and a failed take-off leaves it on, so only the back end's list tells what the member wears.
  function wear(frame: Icon): Promise<void> {
    return serial(async () => {
      plain.value = false
      await changeFrame(frame.id)
      await afterChange()
    })
  }

  function takeOff(): Promise<void> {
    return serial(async () => {
      plain.value = true
      await changeFrame()
      await afterChange()
    })
  }

  return { member, frames, plain, groups, show, wear, takeOff }
}
