// The 2800 ms before the medal popup's buttons get their texts.
import { onBeforeUnmount, reactive, watch } from 'vue'
import { clock } from '@/kit'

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
 * fill is cancelled). Apart from that, the claim text fills 2800 ms after mounting. Both run on the kit clock
 * and are cancelled when the widget unmounts.
 */
export function useMedalButtonTexts(shown: () => boolean): MedalButtonTexts {
  const texts = reactive<MedalButtonTexts>({ ...EMPTY })
  let cancelShowFill: (() => void) | undefined
  const cancelMountFill = clock.after(BUTTON_TEXT_DELAY_MS, () => (texts.claim = FILLED.claim))

  function cancel() {
    cancelShowFill?.()
    cancelShowFill = undefined
  }
  // Only changes of the flag count: raising it while it is up starts nothing. Synchronous, so a close and a
  // new show in one handler still empty the texts and start a fresh delay.
  watch(shown, (on) => {
    cancel()
    if (on) {
      cancelShowFill = clock.after(BUTTON_TEXT_DELAY_MS, () => {
        cancelShowFill = undefined
        Object.assign(texts, FILLED)
      })
    } else {
      Object.assign(texts, EMPTY)
    }
  }, { flush: 'sync' })
  onBeforeUnmount(() => {
    cancel()
    cancelMountFill()
  })
  return texts
}
