// The actions of a community feed: like, collect and follow behind one gate for all its cards, the marks
// from the member's own records, the count echoes, and where a card and its pictures lead.
import { openPage, previewImage } from '@/kit'
import { eventType } from '@/api/codes'
import { addAttention, getFollowAndFansRecord, getOwnThumbRecordAll, perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { collectListRecord } from '@/api/home'
import { moodCollect, moodLike } from '@/api/mood'
import { ordinaryCollect, ordinaryThumb } from '@/api/ordinary'
import type { FeedItem, PicRow } from '@/api/records/feed'
import type { CollectRecord, ThumbRecord } from '@/api/types'
import { applyEchoes } from '@/composables/echoRecords'
import { LIKE_TEXTS, type LikeToggleOptions, type LikeToggleTexts, useLikeToggle } from '@/composables/useLikeToggle'
import { logger } from '@/utils/logger'
import { createGate, type Gate } from '@/utils/throttle'
import { detailRoute, feedRules, type FeedName } from './feedKinds'
import { markFollows, markRows } from './feedMarks'

/** How long an action closes the feed's gate, ms. */
export const ACTION_WINDOWS = { like: 1000, collect: 1000, confirmFirstCollect: 2000, follow: 2000 } as const

type ToggleMode = 'flip-first' | 'confirm-first'

export type FeedAction = 'like' | 'collect' | 'follow'

/** The toasts of a feed's like, collect and follow in each form. */
export function actionTexts(action: FeedAction, mode: ToggleMode): LikeToggleTexts {
  if (action === 'follow') return { on: '已关注', off: '已取消关注', failOn: '关注失败', failOff: '取消失败' }
  if (action === 'like') return { ...LIKE_TEXTS, duration: 1000 }
  return { on: '已收藏', off: mode === 'confirm-first' ? '已取消收藏' : '取消收藏', failOn: '收藏失败', failOff: '取消失败' }
}

/** The one gate of a feed: every action that passes closes it for that action's own window. */
export function createFeedGate(): Gate {
  return createGate(ACTION_WINDOWS.follow)
}

export interface FeedToggleSpec<T> {
  action: FeedAction
  /** The mark the tap turns over, and the count that moves with it. */
  flag: keyof T
  count?: LikeToggleOptions<T>['count']
  send: (row: T) => Promise<unknown>
  mode?: ToggleMode
  guest?: 'sign-in' | 'pass'
  /** How long a pass closes the feed's gate (the action's window of `ACTION_WINDOWS` when absent). */
  windowMs?: number
  /** Report growth event 6 after a like or collect turned on (true; a follow never reports). */
  growth?: boolean
  /** Texts that differ from the feed's usual ones. */
  texts?: Partial<LikeToggleTexts>
  afterSuccess?: (on: boolean, row: T) => void
}

function defaultWindow(action: FeedAction, mode: ToggleMode): number {
  if (action === 'follow') return ACTION_WINDOWS.follow
  if (action === 'like') return ACTION_WINDOWS.like
  return mode === 'confirm-first' ? ACTION_WINDOWS.confirmFirstCollect : ACTION_WINDOWS.collect
}

/**
 * A like, collect or follow of any feed's rows behind the feed's gate: the feeds whose rows are no feed items
 * (articles, the older post and review feeds) take their toggles from here, with the feeds' texts and windows.
 */
export function feedToggle<T extends object>(gate: Gate, spec: FeedToggleSpec<T>) {
  const mode = spec.mode ?? 'flip-first'
  const windowMs = spec.windowMs ?? defaultWindow(spec.action, mode)
  return useLikeToggle<T>({
    flag: spec.flag,
    count: spec.count,
    mode,
    guest: spec.guest ?? (mode === 'confirm-first' ? 'pass' : 'sign-in'),
    gate: windowOf(gate, windowMs),
    growthEvent: spec.growth === false || spec.action === 'follow' ? undefined : eventType.likeOrCollect,
    texts: { ...actionTexts(spec.action, mode), ...spec.texts },
    send: (_on, row) => spec.send(row),
    afterSuccess: spec.afterSuccess,
  })
}

export interface FeedActionOptions {
  feed: FeedName
  /** The rows shown now: marks and echoes apply to them. */
  rows: () => FeedItem[]
  /** When a row's request went out, for the echo records. */
  loadedAt: (row: FeedItem) => number
  /** flip-first (the current feeds) or confirm-first (the older feeds). */
  mode?: 'flip-first' | 'confirm-first'
}

/** A view of `gate` that closes it for `ms` whatever its own window. */
function windowOf(gate: Gate, ms: number): Gate {
  return { pass: (action) => gate.pass(action, ms), isOpen: gate.isOpen, cancel: gate.cancel }
}

export function useFeedActions({ feed, rows, loadedAt, mode = 'flip-first' }: FeedActionOptions) {
  const rules = feedRules[feed]
  const confirmFirst = mode === 'confirm-first'
  // Only members see the following feed: its like and collect go out without a sign-in check of their own.
  const guest = confirmFirst || feed === 'follow' ? 'pass' : 'sign-in'
  const gate = createFeedGate()
  const idOf = (row: FeedItem) => rules.idOf(row) ?? ''

  function sendLike(row: FeedItem): Promise<unknown> {
    const id = idOf(row)
    switch (rules.actKind(row)) {
      case 'review':
        return perfumeCommentThumb(id)
      case 'post':
        return moodLike({ commentTitle: rules.titleOf(row), moodId: id })
      case 'idle':
        return ordinaryThumb({ id, title: rules.titleOf(row) })
      default:
        return Promise.reject(new Error('no like for this row'))
    }
  }
  function sendCollect(row: FeedItem): Promise<unknown> {
    const id = idOf(row)
    switch (rules.actKind(row)) {
      case 'review':
        return perfumeCommentCollect({ collectionId: id })
      case 'post':
        return moodCollect({ collectionId: id, collectTitle: rules.titleOf(row) })
      case 'idle':
        return ordinaryCollect({ collectionId: id, collectTitle: rules.titleOf(row) })
      default:
        return Promise.reject(new Error('no collect for this row'))
    }
  }

  const like = feedToggle<FeedItem>(gate, { action: 'like', flag: 'isThum', count: 'likeCount', mode, guest, send: sendLike })
  const collect = feedToggle<FeedItem>(gate, { action: 'collect', flag: 'isCollect', count: 'collectCount', mode, guest, send: sendCollect })
  // No sign-in check of its own: the back end refuses a guest and the request layer opens the sign-in page.
  const follow = feedToggle<FeedItem>(gate, {
    action: 'follow',
    flag: 'memberBool',
    mode: 'confirm-first',
    guest: 'pass',
    send: (row) => addAttention(row.memberId ?? ''),
    afterSuccess: (on) => void refreshFollows(!on),
  })

  /** Like and collect marks from all own records, then the echo counts; a failed request changes nothing. */
  async function refreshMarks(): Promise<void> {
    let thumbs: ThumbRecord[]
    let collects: CollectRecord
    try {
      const t: unknown = await getOwnThumbRecordAll()
      const c: unknown = await collectListRecord()
      thumbs = Array.isArray(t) ? (t as ThumbRecord[]) : []
      collects = typeof c === 'object' && c !== null ? (c as CollectRecord) : {}
    } catch (err) {
      logger.warn('own records not loaded', err)
      return
    }
    const shown = rows()
    markRows(shown, rules, thumbs, collects)
    applyEchoes(rules.echo, shown, loadedAt)
  }

  /** Follow marks; `clearOthers` unmarks the authors not followed (on a show and after an unfollow). */
  async function refreshFollows(clearOthers: boolean): Promise<void> {
    try {
      const answer = await getFollowAndFansRecord()
      if (Array.isArray(answer?.followList)) markFollows(rows(), answer.followList, clearOthers)
    } catch {
      // a guest is refused without a request; a failed look-up keeps the marks
    }
  }

  function open(row: FeedItem): void {
    const route = detailRoute(row, rules)
    if (route) openPage(route).catch((e: unknown) => logger.error('page not opened', e))
  }

  function preview(pictures: readonly PicRow[], index: number): void {
    void previewImage({ urls: pictures.map((p) => p.picUrl), current: index })
  }

  return {
    like: like.toggle,
    collect: collect.toggle,
    follow: follow.toggle,
    isBusy: (row: FeedItem) => like.isBusy(row) || collect.isBusy(row) || follow.isBusy(row),
    refreshMarks,
    refreshFollows,
    open,
    preview,
    /** The feed's one gate, for actions of the feed that are not card actions. */
    gate,
  }
}

export type FeedActions = ReturnType<typeof useFeedActions>
