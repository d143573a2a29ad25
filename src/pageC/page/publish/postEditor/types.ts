// The post editor: its two copies, its state and what it offers other pages.
import type { MoodPic } from '@/api/records/feed'
import type { PerfumeCardRecord } from '@/components/perfume/types'
import type { PollEntry } from '@/components/publish/types'
import type { TopicRef } from '@/utils/richBody'

/** What differs between the page copy and the copy embedded in the publishing entry; nothing else does. */
export interface EditorCopy {
  /** Reads the query keys type, id, perfumerId, theCover (and with id, edits that post). */
  readsQuery: boolean
  recommendedTopics: boolean
  /** Asks the IP lookup on every show; else ipAddress and ipCity go as null. */
  ipLookup: boolean
  /** The perfume picker type handed to the brand list. */
  fromType: number
}

export const editorCopies = {
  page: { readsQuery: true, recommendedTopics: true, ipLookup: true, fromType: 4 },
  embedded: { readsQuery: false, recommendedTopics: false, ipLookup: false, fromType: 5 },
} as const satisfies Record<string, EditorCopy>

export type RatingKey = 'star' | 'aroma' | 'persistance' | 'spread' | 'appearance' | 'costPerformance'
export type Ratings = Record<RatingKey, number>

export const noRatings = (): Ratings => ({ star: 0, aroma: 0, persistance: 0, spread: 0, appearance: 0, costPerformance: 0 })

/** The five sub-ratings in screen order. */
export const subRatings: { key: RatingKey; title: string; rateType: string }[] = [
  { key: 'aroma', title: '香味', rateType: 'smell' },
  { key: 'persistance', title: '持久度', rateType: 'persistence' },
  { key: 'spread', title: '扩散程度', rateType: 'diffusivity' },
  { key: 'appearance', title: '包装以及外观', rateType: 'appearance' },
  { key: 'costPerformance', title: '性价比', rateType: 'cost' },
]

/** The perfume on the card: the record with its perfumers and the names of its last two notes. */
export type TaggedPerfume = PerfumeCardRecord & { id: number }

/** The old poll of an edited post, with the end choice its pollDay maps to. */
export interface OldPoll {
  pollId?: number
  pollQuestion?: string
  multiple?: number
  options: { option: string }[]
  selectTime: number | null
}

/** What the editor sends from; also what a kept draft holds. */
export interface PostDraft {
  media: MoodPic[]
  /** 1 pictures, 2 video, 0 nothing chosen yet (the video was removed). */
  mediaMode: number
  title: string
  body: string
  place: string
  perfumeChoice: number | null
  perfume: TaggedPerfume | null
  ratings: Ratings
  showInReviews: boolean
  poll: PollEntry | null
}

export const emptyDraft = (): PostDraft => ({
  media: [], mediaMode: 1, title: '', body: '', place: '', perfumeChoice: null, perfume: null,
  ratings: noRatings(), showInReviews: true, poll: null,
})

/** The perfume hand-back: only perfumerId is read. */
export type PerfumePayload = { perfumerId?: unknown } & Record<string, unknown>

export interface PostEditorExpose {
  emitData(payload: PerfumePayload): void
  addTopic(topic: TopicRef): void
}
