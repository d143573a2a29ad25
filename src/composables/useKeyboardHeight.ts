// The on-screen keyboard's height, for editors that hide their submit bar while it is up.
import { onBeforeUnmount, ref } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange, type KeyboardHeight } from '@/kit'

/** The keyboard's height in px, followed while the component is mounted; `onChange` hears each new height. */
export function useKeyboardHeight(onChange?: (height: number) => void) {
  const height = ref(0)
  const onKeyboard = (e: KeyboardHeight) => {
    height.value = e.height
    onChange?.(e.height)
  }
  onKeyboardHeightChange(onKeyboard)
  onBeforeUnmount(() => offKeyboardHeightChange(onKeyboard))
  return height
}
