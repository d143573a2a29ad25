// The real-name form: its button is enabled once both fields are filled and the agreement ticked. No
// real-name service stands behind it, so the button sends and stores nothing.
import { computed, ref } from 'vue'

export function useVerifiedForm() {
  const userName = ref('')
  const idCard = ref('')
  const changeColor = ref(false)
  const canSubmit = computed(() => userName.value !== '' && idCard.value !== '' && changeColor.value)

  return { userName, idCard, changeColor, canSubmit }
}
