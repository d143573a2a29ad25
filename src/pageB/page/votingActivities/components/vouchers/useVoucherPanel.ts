// The voucher panel: three tasks (daily sign-in, daily post, invitations), their refresh and their claims.
import { ref } from 'vue'
import { openPage, shareToChatApp, showToast } from '@/kit'
import {
  addVotingVouchers, approachCategory, createDailyLogin, getInvitationCodeApi, getInviteStatus, getPostTicket, getSelectedActivities,
} from '@/api/votingActivities'
import { imgUrl } from '@/common/imageConstants'
import { getToken } from '@/utils/auth'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { MINI_PROGRAM_WEB_URL, shareSettings } from '@/services/share'
import { VOTING_ACTIVITY_ID, VOTING_SHARE_TITLE } from '../navBar/votingShare'
import { INVITE_TODO, inviteLook, POST_TODO, postLook, SIGN_IN_TODO, signInLook, type TaskLook } from './taskLooks'
import { routes } from '@/router/routes'

/**
 * 1 is the sign-in card and 2 the daily post; tap() treats the remaining value, 3, as invitations.
 */
export type TaskCard = 1 | 2 | 3

const short = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

/** `claimed` runs after vouchers were booked; `leavesToPost` before the post editor opens. */
export function useVoucherPanel(on: { claimed: () => void; leavesToPost: () => void }) {
  const isToken = ref(false)
  const signIn = ref<TaskLook>(SIGN_IN_TODO)
  const post = ref<TaskLook>(POST_TODO)
  const invite = ref<TaskLook>(INVITE_TODO)
  // Undefined until the first answer. A truthy count makes tap() claim instead of share, and the
  // same number goes out as pollNum.
  const hasInviteNumber = ref<number | null>()
  const invitationCode = ref('')
  const postDailyApproachId = ref<number>()
  // Starts at 2 (running), so the panel counts the activity as running until an answer says
  // otherwise, and also when loading fails.
  const activityProgress = ref(2)

  function readTaskStatus(): void {
    isToken.value = Boolean(getToken())
    // A guest gets the two starting looks back without a request, so a member's looks don't linger
    // after the token is gone.
    if (!isToken.value) {
      signIn.value = SIGN_IN_TODO
      post.value = POST_TODO
      return
    }
    // A row missing from the answer leaves that card's look as it was, and a failed request
    // changes neither card.
    approachCategory().then((tasks) => {
      if (tasks.signInTask) signIn.value = signInLook(tasks.signInTask)
      if (tasks.postDaily) {
        post.value = postLook(tasks.postDaily)
        postDailyApproachId.value = tasks.postDaily.id
      }
    }, (err: unknown) => logger.info('voucher tasks not loaded', err))
  }

  function readInviteStatus(): void {
    getInviteStatus().then((waiting) => {
      hasInviteNumber.value = waiting
      invite.value = inviteLook(waiting)
    }, (err: unknown) => logger.info('invitation status not loaded', err))
  }

  function onShowMethod(): void {
    readTaskStatus()
    readInviteStatus()
    if (getToken()) {
      getInvitationCodeApi().then((code) => {
        invitationCode.value = code ?? ''
      }, (err: unknown) => logger.info('invitation code not loaded', err))
    }
    getSelectedActivities().then((activity) => {
      if (activity) activityProgress.value = Number(activity.pollType)
    }, (err: unknown) => logger.info('voting activity not loaded', err))
  }

  // The sign-in look is not set here: the tasks are read again, and receiveStatus in the new
  // answer turns the button to done.
  function claimSignIn(): void {
    addVotingVouchers(currentMemberId(), 1).then(() => {
      readTaskStatus()
      on.claimed()
      short('领取成功')
    }, (err: unknown) => toastUnlessShown(err, '领取失败', 1000))
  }

  function claimPost(): void {
    // A task row without an id claims the coins of the daily-post task's usual approach.
    getPostTicket(currentMemberId(), postDailyApproachId.value ?? undefined).then((answer) => {
      // An empty answer books nothing on this side: no toast, no owner refresh, and the button
      // still offers the claim.
      if (!answer) return
      on.claimed()
      post.value = { btnName: '已完成', isFinish: 3 }
      short('领取成功')
    }, (err: unknown) => toastUnlessShown(err, '领取失败', 1000))
  }

  // With 2 waiting, pollNum is 2. The look goes back to inviting at once, then the count is read
  // again whether the claim succeeded or failed. That second read matters because tap() goes by
  // the count, not the look: once it answers 0, the next tap shares.
  function claimInvitations(): void {
    createDailyLogin({
      activityId: VOTING_ACTIVITY_ID, memberId: currentMemberId(), receiveType: 3, pollNum: Number(hasInviteNumber.value),
    }).then((answer) => {
      if (answer) {
        short('领取成功')
        on.claimed()
        invite.value = INVITE_TODO
      }
    }, (err: unknown) => toastUnlessShown(err, '领取失败', 1000)).finally(readInviteStatus)
  }

  function shareInvitation(): void {
    shareToChatApp({
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: imgUrl.SHAREBG,
      title: VOTING_SHARE_TITLE,
      miniProgram: {
        id: shareSettings.miniProgramId,
        path: routes.voting({ activeId: VOTING_ACTIVITY_ID, code: invitationCode.value }),
        type: 2,
        webUrl: MINI_PROGRAM_WEB_URL,
      },
    }).then((res) => logger.info('invitation shared', res), (err: unknown) => logger.info('invitation not shared', err))
  }

  /** A tap on a card's button; a guest goes to the sign-in page. */
  function tap(card: TaskCard, btnName: string): void {
    // Goes by the token as readTaskStatus() last saw it, not as it is now; before the first
    // onShowMethod() everyone is taken for a guest.
    if (!isToken.value) {
      void openPage(routes.login())
      return
    }
    // The sign-in card is decided by the label passed in, the post card by its stored isFinish, so
    // changing the texts in taskLooks affects the first branch.
    if (card === 1) {
      if (btnName === '领取') claimSignIn()
      else if (btnName === '已完成') short('任务已完成')
    } else if (card === 2) {
      if (post.value.isFinish === 2) claimPost()
      else if (post.value.isFinish === 1) {
        on.leavesToPost()
        void openPage(routes.postEditor.path)
      } else short('任务已完成')
    } else if (hasInviteNumber.value) claimInvitations()
    else shareInvitation()
  }

  return { isToken, signIn, post, invite, hasInviteNumber, activityProgress, onShowMethod, tap }
}
