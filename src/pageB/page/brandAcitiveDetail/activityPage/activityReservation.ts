// The two ways out of the activity page towards taking part: booking it here, or opening it in the mini program.
import { ref, type Ref } from 'vue'
import { launchChatAppMiniProgram } from '@/kit'
import { brandActivityBook } from '@/api/brandActivity'
import { logger } from '@/utils/logger'
import { shareSettings } from '@/utils/settings'
import { APPLET_ACTIVITY_PATH } from './activityFacts'

/** The booking and its popup; apart from the loads because it writes, and marks `booked` only after the answer. */
export function useReservation(activeId: Ref<string>, booked: Ref<boolean>) {
  const reserveIsShow = ref(false)

  async function reserve(): Promise<void> {
    try {
      await brandActivityBook(activeId.value)
    } catch (err) {
      logger.warn('reservation failed', err) // the request function told the member
      return
    }
    booked.value = true
    reserveIsShow.value = true
  }

  return { reserveIsShow, reserve }
}

/** Opens the activity in the mini program; a refusal is only logged, the page stays as it is. */
export async function openActivityApplet(activityId: string): Promise<void> {
  try {
    logger.info('mini program', await launchChatAppMiniProgram({ id: shareSettings.miniProgramId, type: 0, path: APPLET_ACTIVITY_PATH + activityId }))
  } catch (err) {
    logger.warn('mini program not opened', err)
  }
}
