// The invitation page: the member's code, the QR code of the download page with the member's avatar,
// and the invited friends, folded from three rows on.
import { nextTick, ref, type Ref } from 'vue'
import { clock, onPageLoad } from '@/kit'
import { myCode } from '@/api/growth'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { shareSettings } from '@/utils/settings'
import type { QrCodeExpose } from '@/components/qrCode/types'
import { SAMPLE_FRIENDS, type InvitedFriend } from './invitedFriends'

/** The QR code draws this long after it is set visible. */
const QR_DELAY_MS = 50

export function useInviteCode(qr: Ref<QrCodeExpose | null>) {
  const friends: readonly InvitedFriend[] = SAMPLE_FRIENDS
  const invitationCode = ref('')
  const avatar = ref('')
  const qrShown = ref(false)
  const folds = friends.length >= 3
  const extendBool = ref(!folds)

  onPageLoad(() => {
    const stored = currentMember<Partial<MemberInfo>>()
    avatar.value = (stored && stored.icon) || ''
    qrShown.value = true
    clock.after(QR_DELAY_MS, () => {
      void nextTick(() => qr.value?.make().catch((err: unknown) => logger.warn('[invite] the QR code was not drawn', err)))
    })
    myCode().then(
      (code) => (invitationCode.value = typeof code === 'string' ? code : ''),
      () => undefined, // no token, or the request function has toasted: the code stays hidden
    )
  })

  return {
    invitationCode,
    avatar,
    qrShown,
    qrText: shareSettings.downloadPageUrl,
    friends,
    folds,
    extendBool,
    toggle: () => (extendBool.value = !extendBool.value),
  }
}
