// Another member's page: the record, the showcase, follow and block wired to the page's load, show and hide.
import { ref } from 'vue'
import { useMemberBlock } from './useMemberBlock'
import { useMemberFollow } from './useMemberFollow'
import { useMemberRecord } from './useMemberRecord'
import { useMemberShowcase } from './useMemberShowcase'
import { memberOpeners } from './memberOpeners'

/** Another member's page (or the viewer's own in this layout) for the member id of the query. */
export function useMemberPage() {
  const otherBool = ref(false)
  const otherIndex = ref(1)
  const actionsShow = ref(false)
  const likesShow = ref(false)
  /** Bumped after an unblock, so the panes come back newly created and load. */
  const panesRound = ref(0)

  const ids = ref('')
  const follow = useMemberFollow(ids)
  const record = useMemberRecord(ids, (memberId) => void follow.loadFollow(memberId))
  const showcase = useMemberShowcase(ids)
  const blocks = useMemberBlock(ids, {
    nickname: () => record.userInfoContent.value.nickname,
    closeActions: () => (actionsShow.value = false),
    afterUnblock: () => (panesRound.value += 1),
  })

  /** The load hook: `id` of the query. */
  function load(id: string): Promise<unknown> {
    return Promise.all([record.loadMember(id), showcase.loadLists()])
  }

  /** The show hook, the first included. */
  function show(): Promise<unknown> {
    otherBool.value = true
    actionsShow.value = false
    return Promise.all([showcase.refresh(), blocks.loadBlocks()])
  }

  function hide(): void {
    otherBool.value = false
    otherIndex.value = 0
  }

  return {
    ids, ...record, ...showcase, ...blocks, ...memberOpeners({ ids, ...record }),
    relation: follow.relation, toggleFollow: follow.toggleFollow, followBusy: follow.followBusy,
    otherBool, otherIndex, actionsShow, likesShow, panesRound,
    load, show, hide,
  }
}

export type MemberPage = ReturnType<typeof useMemberPage>
