// The 2800 ms before the medal popup's buttons get their texts.
import { onBeforeUnmount, reactive, watch } from 'vue'

export const BUTTON_TEXT_DELAY_MS = 2800

export interface MedalButtonTexts {
  claim: string
  grey: string
  wear: string
}

const FILLED: MedalButtonTexts = { claim: '立即领取', grey: '未获得', wear: '立即佩戴' }
const EMPTY: MedalButtonTexts = { claim: '', grey: '', wear: '' }

/**
 * Button texts that fill 2800 ms after `shown` turns true and empty at once when it turns false (a pending
 * fill is cancelled). Apart from that, the claim text fills 2800 ms after mounting. Both timers are plain
 * timers, cleared when the widget unmounts.
 */
export function useMedalButtonTexts(shown: () => boolean): MedalButtonTexts {
  const texts = reactive<MedalButtonTexts>({ ...EMPTY })
  let showTimer: ReturnType<typeof setTimeout> | undefined
  const mountTimer: ReturnType<typeof setTimeout> = setTimeout(() => (texts.claim = FILLED.claim), BUTTON_TEXT_DELAY_MS)

  function cancel() {
    if (showTimer !== undefined) clearTimeout(showTimer)
    showTimer = undefined
  }
  // Only changes of the flag count: raising it while it is up starts nothing. Synchronous, so a close and a
  // new show in one handler still empty the texts and start a fresh delay.
  watch(shown, (on) => {
    cancel()
    if (on) {
      showTimer = setTimeout(() => {
        showTimer = undefined
        Object.assign(texts, FILLED)
      }, BUTTON_TEXT_DELAY_MS)
    } else {
      Object.assign(texts, EMPTY)
    }
  }, { flush: 'sync' })
  onBeforeUnmount(() => {
    cancel()
    clearTimeout(mountTimer)
  })
  return texts
}
