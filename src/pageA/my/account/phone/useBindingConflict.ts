// The conflict page: the new number belongs to another account; move it over or give up, both sign out.
import { ref } from 'vue'
import { onPageLoad } from '@/kit'
import { changeBindingPhone } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { loginOut } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import type { ConflictRecord } from './usePhoneChange'
import { routes } from '@/router/routes'

export interface ConflictAccount {
  phone: string
  icon: string
  name: string
  personalizedSignature: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The record of the query key info (already decoded), or null for text that is no such record. */
export function parseConflictRecord(text: string | undefined): ConflictRecord | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    const record = parsed as Partial<ConflictRecord>
    if (typeof record.phone !== 'string' || !record.phone) return null
    return { ...record, exist: Number(record.exist), phone: record.phone }
  } catch {
    logger.warn('conflict record is not JSON')
    return null
  }
}

export function useBindingConflict() {
  const oldInfo = ref<ConflictAccount | null>(null)
  const info = ref<ConflictAccount | null>(null)
  const busy = ref(false)

  onPageLoad((opened) => {
    const query = routes.bindingMobilePhoneFail.read(opened)
    const stored = currentMember<MemberInfo>()
    if (stored) {
      oldInfo.value = {
        phone: textOf(stored.phone),
        icon: textOf(stored.icon),
        name: textOf(stored.nickname),
        personalizedSignature: textOf(stored.personalizedSignature),
      }
    }
    const record = parseConflictRecord(query.info)
    if (record) {
      info.value = {
        phone: record.phone,
        icon: textOf(record.icon),
        name: textOf(record.name),
        personalizedSignature: textOf(record.personalizedSignature),
      }
    }
  })

  /** Moves the number to this account; a refusal keeps the member signed in. */
  async function continueBinding(): Promise<void> {
    if (busy.value || !info.value) return
    busy.value = true
    try {
      await changeBindingPhone({ newPhone: info.value.phone, oldPhone: oldInfo.value?.phone ?? '' })
      loginOut()
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      busy.value = false
    }
  }

  function notNow(): void {
    loginOut()
  }

  return { oldInfo, info, busy, continueBinding, notNow }
}
