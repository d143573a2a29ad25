import { shallowReactive } from 'vue'
import { showToast } from '@/kit'
import { memberGrowthActivity } from '@/api/growth'
import { getToken } from '@/utils/auth'
import { openSignIn, toastUnlessShown } from '@/utils/request'
import { createGate, type Gate } from '@/utils/throttle'

/** The record's fields that hold a number (counts). */
type CountKey<T> = { [K in keyof T]-?: T[K] extends number | undefined ? K : never }[keyof T]

export interface LikeToggleTexts {
  /** Toasts after a call that turned the mark on / off ("点赞成功" / "取消点赞"); none when absent. */
  on?: string
  off?: string
  /** Toasts when that call failed, unless the request function showed one ("点赞失败" / "取消失败"). */
  failOn: string
  failOff: string
  /** How long a success toast shows, ms (the kit's default when absent). */
  duration?: number
  /** How long a failure toast shows, ms (the kit's default when absent). */
  failDuration?: number
}

/** The toasts of a like and of a collect, the same wherever a heart or a star is tapped. */
export const LIKE_TEXTS: Readonly<LikeToggleTexts> = { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '取消失败' }
export const COLLECT_TEXTS: Readonly<LikeToggleTexts> = { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '取消失败' }

export interface LikeToggleOptions<T> {
  /** The mark: isThum, isCollect, collectShow, memberBool, ... */
  flag: keyof T
  /** What the mark holds when on and off, for marks that are not booleans (ownType 1 / 2). */
  values?: { on: unknown; off: unknown }
  /** The count moved by one with the mark (likeCount, collectCount); never below 0. */
  count?: CountKey<T>
  /** The call; the back end toggles, so `on` is the state being asked for. */
  send: (on: boolean, item: T) => Promise<unknown>
  /**
   * flip-first: change at once and restore the snapshot on failure. confirm-first: change only on success.
   * mark-first: the mark at once (given back on failure), the count only on success.
   */
  mode?: 'flip-first' | 'confirm-first' | 'mark-first'
  /** The gate taps pass (one gate can serve all buttons of a feed), or its window in ms for a gate of its own. */
  gate: Gate | number
  /**
   * sign-in (default): a guest gets the sign-in page and nothing changes; pass: the call goes out without a
   * token and the request layer's missing sign-in handling answers it, nothing changing before that answer.
   */
  guest?: 'sign-in' | 'pass'
  /** Growth event reported after a call that turned the mark on succeeded. */
  growthEvent?: number
  texts: LikeToggleTexts
  /** After success (echo records), with the new state. */
  afterSuccess?: (on: boolean, item: T) => void
}

/**
 * The one helper for like, collect, follow, wish and own marks. `toggle(item)` passes the gate, then flips
 * the mark and its count (flip-first), the mark alone (mark-first) or waits for the answer (confirm-first). While a call for an item is on
 * its way further taps on it are dropped, so a rollback never meets a second flip.
 */
export function useLikeToggle<T extends object>(opts: LikeToggleOptions<T>) {
  const gate = typeof opts.gate === 'number' ? createGate(opts.gate) : opts.gate
  const busy = shallowReactive(new Set<T>())

  function fields(x: T): Record<PropertyKey, unknown> {
    return x as Record<PropertyKey, unknown>
  }
  function isOn(x: T): boolean {
    const value = fields(x)[opts.flag]
    return opts.values ? value === opts.values.on : Boolean(value)
  }
  function setFlag(x: T, on: boolean): void {
    fields(x)[opts.flag] = opts.values ? (on ? opts.values.on : opts.values.off) : on
  }
  function moveCount(x: T, on: boolean): void {
    if (opts.count === undefined) return
    const now = Number(fields(x)[opts.count]) || 0
    fields(x)[opts.count] = Math.max(0, now + (on ? 1 : -1))
  }

  async function run(x: T): Promise<void> {
    const on = !isOn(x)
    const mode = opts.mode ?? 'flip-first'
    // A guest's call is refused, so changing anything first would only show a mark that springs back.
    const member = Boolean(getToken())
    const flagFirst = member && mode !== 'confirm-first'
    const countFirst = member && mode === 'flip-first'
    const snapshot = { mark: fields(x)[opts.flag], count: opts.count === undefined ? undefined : fields(x)[opts.count] }
    if (flagFirst) setFlag(x, on)
    if (countFirst) moveCount(x, on)
    busy.add(x)
    try {
      await opts.send(on, x)
    } catch (err) {
      // Restore the snapshot rather than flipping back: a count floored at 0 must come back as it was.
      if (flagFirst) fields(x)[opts.flag] = snapshot.mark
      if (countFirst && opts.count !== undefined) fields(x)[opts.count] = snapshot.count
      toastUnlessShown(err, on ? opts.texts.failOn : opts.texts.failOff, opts.texts.failDuration)
      return
    } finally {
      busy.delete(x)
    }
    if (!flagFirst) setFlag(x, on)
    if (!countFirst) moveCount(x, on)
    const text = on ? opts.texts.on : opts.texts.off
    if (text) showToast({ title: text, icon: 'none', duration: opts.texts.duration })
    // Best effort: a lost growth report changes nothing on screen, and the request function shows its failures.
    if (on && opts.growthEvent !== undefined) memberGrowthActivity(opts.growthEvent).catch(() => undefined)
    opts.afterSuccess?.(on, x)
  }

  /** A tap on the mark of `x`; a missing record (not loaded yet) does nothing. */
  function toggle(x: T | undefined): void {
    if (!x || busy.has(x)) return
    if ((opts.guest ?? 'sign-in') === 'sign-in' && !getToken()) {
      void openSignIn()
      return
    }
    gate.pass(() => run(x))
  }

  return { toggle, isBusy: (x: T) => busy.has(x), gate }
}
