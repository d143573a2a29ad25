// The poll card's state: which record is shown, open / voted / ended, the selection, and the vote.
import { computed, ref, shallowRef, watch } from 'vue'
import { clock, showToast } from '@/kit'
import { moodRote, useRote } from '@/api/mood'
import type { PollOption, PollVote } from '@/api/records/feed'
import { currentMemberId } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { nextSelection, ownChoices, sharesOf, stateOf, timingOf, voteBody } from './pollMath'
import type { PollState, TimeLeft, VoteModelProps } from './types'

type Id = number | string

/**
 * An empty option list passes, so only a record without the array is turned away.
 */
const hasOptions = (r: PollVote | null | undefined): r is PollVote => Boolean(r && Array.isArray(r.optionVOS))
/**
 * An id of 0 counts as given; a plain truth test would drop it.
 */
const given = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== ''

/**
 * Shows a `voteData` record or loads the poll of `commentId`, and reloads it when the parent's counter rises.
 * A vote holds the button until the reload after it has arrived, so a double tap sends one vote.
 */
export function useVoteModel(props: Readonly<VoteModelProps>) {
  const record = shallowRef<PollVote | null>(null)
  const state = ref<PollState>('open')
  const multiple = ref(false)
  const selection = ref<number[]>([])
  /** Null while the shown poll has no readable end time. */
  const left = ref<TimeLeft | null>(null)
  const endless = ref(false)
  const ended = ref(false)
  const voting = ref(false)
  let memberId = currentMemberId()
  let postId: Id | undefined = given(props.commentId) ? props.commentId : undefined

  const options = computed(() => record.value?.optionVOS ?? [])
  const shares = computed(() => sharesOf(options.value))

  function show(r: PollVote): void {
    multiple.value = r.multiple !== 1
    // Without the member's own records the selection is emptied, so showing a record discards a
    // choice not yet sent.
    selection.value = r.pollRecords?.length ? ownChoices(r) : []
    const timing = timingOf(r.endTime, clock.now())
    ended.value = timing.ended
    endless.value = timing.endless
    left.value = timing.left ?? null
    state.value = stateOf(r, timing)
    record.value = r
  }

  async function listInitHandler(id?: Id): Promise<void> {
    const now = currentMemberId()
    // Runs before the target check and the request, so the old member's choice goes even when
    // nothing can be loaded.
    if (given(memberId) && !given(now)) selection.value = [] // signed out since the last read
    memberId = now
    const target = given(id) ? id : props.voteData?.postId
    if (!given(target)) return
    try {
      const answer = await moodRote(given(memberId) ? { postId: target, memberId } : { postId: target })
      // An answer without an option array leaves the poll on screen as it was.
      if (hasOptions(answer)) show(answer)
    } catch (err) {
      toastUnlessShown(err, '获取投票数据失败')
    }
  }

  function reload(): Promise<void> {
    // The id taken from commentId wins over the one inside voteData.
    return listInitHandler(postId ?? props.voteData?.postId)
  }

  function setActive(_option: PollOption, position: number): void {
    if (state.value !== 'open' || ended.value) return
    selection.value = nextSelection(selection.value, position, multiple.value)
  }

  async function toVote(): Promise<void> {
    const r = record.value
    // The voting check and the line that sets the flag run with no await between them, so a second
    // tap finds it already true.
    if (!r || state.value !== 'open' || ended.value || voting.value) return
    voting.value = true
    try {
      // Sends the memberId noted at the last listInitHandler call, or at setup if there was none.
      const text = await useRote(voteBody(r, selection.value, memberId))
      if (typeof text === 'string' && text) showToast({ title: text, icon: 'none', duration: 3000 })
      // listInitHandler catches its own errors, so a failed reload shows the loading toast and not
      // the failed vote one.
      await reload()
    } catch (err) {
      toastUnlessShown(err, '投票失败')
    } finally {
      voting.value = false
    }
  }

  // A passed record is drawn at once; when commentId is given too, the loaded poll replaces it on
  // arrival.
  if (hasOptions(props.voteData)) show(props.voteData)
  if (given(postId)) void listInitHandler(postId)

  watch(
    () => props.commentId,
    (id) => {
      if (!given(id) || id === postId) return
      postId = id
      void listInitHandler(id)
    },
  )
  watch(
    () => props.currentUpDateInfo,
    (n) => {
      // A counter of 0 or undefined starts no reload.
      if (n !== undefined && n > 0) void reload()
    },
  )
  // Deep, so a parent changing fields inside the same record also runs show() again.
  watch(
    () => props.voteData,
    (r) => {
      if (hasOptions(r)) show(r)
    },
    { deep: true },
  )

  return { record, state, multiple, selection, left, endless, ended, voting, options, shares, listInitHandler, setActive, toVote }
}
