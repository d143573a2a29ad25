// Another member's record: who it is, which screen it shows, its privacy flags and its received likes.
import { computed, ref, type Ref } from 'vue'
import { clock } from '@/kit'
import { loadUserById } from '@/api/comment'
import { selectMemberThumbCount } from '@/api/login'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { isCurrentMember } from '@/services/currentMember'
import { accountScreen, privacyFlags, type AccountScreen, type MemberRecord } from './memberPage'

/** The record of the member of `ids`; `onRecord` runs with the record's id once it has arrived. */
export function useMemberRecord(ids: Ref<string>, onRecord: (memberId: unknown) => void) {
  const isOtherUser = ref(true)
  const userInfoContent = ref<MemberRecord>({})
  const screen = ref<AccountScreen>('member')
  const quantityCount = ref<number | null>(null)

  const privacy = computed(() => privacyFlags(userInfoContent.value, isOtherUser.value))

  async function loadReceivedLikes(): Promise<void> {
    if (!getToken()) {
      quantityCount.value = null
      return
    }
    try {
      const answer = await selectMemberThumbCount(ids.value)
      const n = Number(answer?.likeCount)
      quantityCount.value = Number.isFinite(n) ? n : null
    } catch {
      quantityCount.value = null
    }
  }

  async function loadRecord(): Promise<void> {
    let record: MemberRecord | null
    try {
      record = await loadUserById(ids.value)
    } catch (err) {
      logger.warn('member record not loaded', err)
      return // the page stays with its empty values
    }
    if (!record || typeof record !== 'object') return
    screen.value = accountScreen(record, clock.now())
    onRecord(record.id ?? ids.value)
    userInfoContent.value = record
    void loadReceivedLikes()
  }

  /** Takes the member id of the query and loads its record. */
  function loadMember(id: string): Promise<void> {
    ids.value = id
    isOtherUser.value = !isCurrentMember(id)
    return loadRecord()
  }

  return { isOtherUser, userInfoContent, screen, quantityCount, privacy, loadMember }
}
