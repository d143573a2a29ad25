// Blocking between the viewer and another member: both block lists, and the block and unblock dialogs.
import { computed, ref, type Ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { getBlackMeRecord, getBlackRecord, setMemberBlackPage } from '@/api/black'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { blockDialogTitle, blockText, listOf, sameId } from './memberPage'

const BLOCK_CONTENT = '对方将无法查看你的笔记，也无法与你互动。对方不会收到被拉黑的通知。'

export interface MemberBlockHooks {
  /** The nickname the dialogs name. */
  nickname: () => string | undefined
  /** A block that went through, or was cancelled, closes the actions popup. */
  closeActions: () => void
  /** An unblock that went through: the panes come back and load. */
  afterUnblock: () => void
}

/** Who blocked whom for the member of `ids`; one block or unblock call runs at a time. */
export function useMemberBlock(ids: Ref<string>, hooks: MemberBlockHooks) {
  const attackBool = ref(false)
  const attackMyBool = ref(false)
  const blockedText = computed(() => blockText(attackBool.value, attackMyBool.value))

  async function loadBlocks(): Promise<void> {
    const holds = (rows: unknown) => listOf<{ memberId: unknown }>(rows).some((r) => sameId(r.memberId, ids.value))
    try {
      attackBool.value = holds(await getBlackRecord())
      attackMyBool.value = holds(await getBlackMeRecord())
    } catch (err) {
      // a failed read counts as unblocked
      logger.warn('block lists not read', err)
      attackBool.value = false
      attackMyBool.value = false
    }
  }

  let blockBusy = false
  /** Sends the switch; false when it failed (the request toasted), and nothing changes. */
  async function sendSwitch(): Promise<boolean> {
    blockBusy = true
    try {
      await setMemberBlackPage(ids.value)
      return true
    } catch (err) {
      toastUnlessShown(err)
      return false
    } finally {
      blockBusy = false
    }
  }

  async function block(): Promise<void> {
    if (blockBusy) return
    const { confirm } = await showModal({ title: blockDialogTitle(hooks.nickname(), false), content: BLOCK_CONTENT })
    if (!confirm) {
      hooks.closeActions()
      showToast({ title: '取消拉黑', icon: 'none' })
      return
    }
    if (!(await sendSwitch())) return // the popup stays open
    hooks.closeActions()
    showToast({ title: '已拉黑，可在设置-隐私中查看', icon: 'none' })
    attackBool.value = true
  }

  async function unblock(): Promise<void> {
    if (blockBusy) return
    const { confirm } = await showModal({ title: blockDialogTitle(hooks.nickname(), true), content: '' })
    if (!confirm) {
      showToast({ title: '已取消', icon: 'none' })
      return
    }
    if (!(await sendSwitch())) return
    attackBool.value = false
    hooks.afterUnblock()
    showToast({ title: '已解除', icon: 'none' })
  }

  return { attackBool, attackMyBool, blockedText, loadBlocks, block, unblock }
}
