import { ref } from 'vue'
import { goBack, onPageLoad } from '@/kit'
import { updateUserInfo, type ProfileChange } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { editorQuery, queryValue, type ProfileField } from '@/components/profile/profileFields'

export interface FieldEditorOptions {
  /** The value the page starts with, from the query's id (decoded). */
  start?: (raw: string | undefined) => string
  /** Runs before the save; a rejection saves nothing. */
  check?: (value: string) => Promise<unknown>
}

/** The editors' text values lose leading and trailing blanks on every keystroke. */
export const trimTyped = (text: string): string => text.trim()

function change(field: ProfileField, value: string): ProfileChange {
  const id = currentMember<MemberInfo>() || undefined
  return { ...(id ? { id: id.id } : {}), [field]: field === 'gender' ? Number(value) : value }
}

/**
 * One profile field being edited: its value from the query, and the save of {id of the stored member, field},
 * after which the page goes back once the save has resolved, if it is still the top page. A refusal keeps the page and the value.
 */
export function useFieldEditor(field: ProfileField, { start = queryValue, check }: FieldEditorOptions = {}) {
  const value = ref('')
  const saving = ref(false)
  const moveIfOnTop = useMoveIfOnTop()

  async function save(next: string = value.value): Promise<void> {
    if (saving.value) return
    saving.value = true
    value.value = next
    try {
      await check?.(next)
      await updateUserInfo(change(field, next))
      let back: Promise<boolean> | undefined
      moveIfOnTop(() => {
        back = goBack()
      })
      await back
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      saving.value = false
    }
  }

  onPageLoad((query) => {
    value.value = start(editorQuery(field, query).id)
  })

  return { value, saving, save }
}
