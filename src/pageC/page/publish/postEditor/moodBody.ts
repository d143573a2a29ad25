// What the post editor sends: the checks before publishing, the body of insertMood and updateMood, and
// whether an edited poll changed.
import type { MoodBody, PollDraft } from '@/api/mood'
import type { MoodPic, PollVote } from '@/api/records/feed'
import type { PollEntry } from '@/components/publish/types'
import { collectTopics } from '@/utils/richBody'
import { getWordage } from '@/utils/wordage'
import { appOrigin } from '@/kit'
import { cdnHost, ossUrl } from '@/utils/settings'
import { webUrl } from '@/utils/webUrl'
import type { OldPoll, PostDraft } from './types'

export const MAX_BODY = 2000
export const MAX_TITLE = 20

/** The sheet's end choice 1..4 as sent: a day, a week, a month, never (0). */
const POLL_DAYS: Record<number, number> = { 1: 1, 2: 7, 3: 30, 4: 0 }
/** A stored pollDay as the sheet's end choice; never reads back as 1000. */
const END_CHOICES: Record<number, number> = { 1: 1, 7: 2, 30: 3, 1000: 4 }

export const pollDayOf = (selectTime: number): number => POLL_DAYS[selectTime] ?? 1
export const endChoiceOf = (pollDay: number | undefined): number | null => (pollDay === undefined ? null : END_CHOICES[pollDay] ?? null)

/** The refusal toast before anything is sent, or null when the post may go. */
export function publishRefusal(draft: Pick<PostDraft, 'media' | 'perfumeChoice'>, html: string): { title: string; duration?: number } | null {
  if (draft.media.length === 0 && !draft.perfumeChoice) return { title: '请添加图片或选择香水', duration: 3000 }
  const visible = getWordage(html).length
  if (visible === 0) return { title: '请输入正文', duration: 3000 }
  if (visible > MAX_BODY) return { title: '输入的文本不得超过两千字' }
  return null
}

export function visibleLength(html: string): number {
  return getWordage(html).length
}

/** The old poll of an edited post, kept to tell a change; null for a post without one. */
export function oldPollOf(vote: PollVote | null | undefined): OldPoll | null {
  if (!vote?.pollQuestion || !vote.optionVOS?.length) return null
  return {
    pollId: vote.pollId,
    pollQuestion: vote.pollQuestion,
    multiple: vote.multiple,
    options: vote.optionVOS.map((o) => ({ option: o.option })),
    selectTime: endChoiceOf(vote.pollDay),
  }
}

/** The stored poll as the sheet edits it. */
export function pollEntryOf(vote: PollVote, old: OldPoll): PollEntry {
  return {
    voteTitle: vote.pollQuestion ?? '',
    inputList: (vote.optionVOS ?? []).map((o) => ({ option: o.option, optionId: o.optionId, count: o.count })),
    selectType: vote.multiple ?? 1,
    selectTime: old.selectTime ?? 0,
  }
}

/** Options appended after the old ones are no change by themselves; a changed or removed old option is. */
export function pollChanged(poll: PollEntry | null, old: OldPoll | null): boolean {
  if (!poll || !old || !old.pollQuestion || !old.options.length) return false
  if (poll.selectTime !== old.selectTime || poll.selectType !== old.multiple || poll.voteTitle !== old.pollQuestion) return true
  return old.options.some((o, i) => poll.inputList[i]?.option !== o.option)
}

export interface BodyContext {
  /** The body HTML as the editor holds it now. */
  html: string
  postId: number | null
  storedCover: string | null
  ipAddress: string | null
  ipCity: string | null
  oldPoll: OldPoll | null
}

/** `moodBody` of a post, as the editor publishes or saves it. */
export function buildMoodBody(draft: PostDraft, ctx: BodyContext): MoodBody {
  const r = draft.ratings
  const perfume = draft.perfume
  const postType = draft.showInReviews && perfume ? 1 : 2
  const body: MoodBody = {
    comment: ctx.html,
    // trimmed only here, so a blank typed between words stays while editing
    title: draft.title.trim().slice(0, MAX_TITLE),
    commentTopicVOList: collectTopics(ctx.html),
    moodPicList: draft.media,
    positioning: draft.place,
    id: ctx.postId,
    theCover: ctx.postId !== null ? ctx.storedCover : null,
    status: 2,
    ipAddress: ctx.ipAddress,
    ipCity: ctx.ipCity,
    perfumeId: perfume ? perfume.id : null,
    star: r.star,
    aroma: r.aroma,
    persistance: r.persistance,
    spread: r.spread,
    appearance: r.appearance,
    costPerformance: r.costPerformance,
    postType,
    wishState: Object.values(r).some((v) => v !== 0) ? 2 : 1,
  }
  if (perfume) {
    body.perfumeName = [perfume.brandName, perfume.brandEnglishName, perfume.chineseName, perfume.englishName].join(',')
    body.vocabularyType = 1
  }
  const poll = draft.poll
  if (poll?.voteTitle) {
    const dto: PollDraft = {
      postType,
      cmsPollOptions: poll.inputList.map((o) => (o.optionId === undefined ? { option: o.option } : { option: o.option, optionId: o.optionId, count: o.count })),
      multiple: poll.selectType,
      pollQuestion: poll.voteTitle,
      pollDay: pollDayOf(poll.selectTime),
    }
    if (ctx.postId !== null && pollChanged(poll, ctx.oldPoll) && ctx.oldPoll?.pollId !== undefined) dto.pollId = ctx.oldPoll.pollId
    body.cmsPollDTO = dto
  }
  return body
}

function onOwnPictureHost(url: string): boolean {
  try {
    const at = webUrl(url, appOrigin())
    if (!at) return false
    return [cdnHost, ossUrl].some((host) => {
      const base = new URL(host + '/', appOrigin())
      return at.origin === base.origin && at.pathname.startsWith(base.pathname)
    })
  } catch {
    return false
  }
}

/**
 * The pictures a caller handed over in the query key theCover (URI-encoded JSON): only entries whose address is on
 * our own picture hosts are taken, as new pictures; anything unreadable gives none.
 */
export function coverListOf(text: string | undefined): MoodPic[] {
  if (!text) return []
  let parsed: unknown
  try {
    let decoded = text
    try {
      decoded = decodeURIComponent(text)
    } catch {
      // already decoded by the page address
    }
    parsed = JSON.parse(decoded)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .map((e) => (e && typeof e === 'object' ? (e as { picUrl?: unknown }).picUrl : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '' && onOwnPictureHost(u))
    .slice(0, 9)
    .map((picUrl) => ({ picType: 1, moodId: null, picUrl }))
}
