/*
 * Follows echo records from a write, through applyEchoes, into a reader's rows, and on to their
 * timed removal. Before each test the storage is emptied and a fake clock is set to LOADED.
 * stored() then moves that clock to WRITTEN and writes, so rows passed with LOADED as their load
 * time count as older than the record and may take its counts. The removal tests push the same
 * clock forward to just before and exactly onto each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { mountPage } from '@/kit/testing'
import {
  applyEchoes,
  ECHO_KEYS,
  readEcho,
  scheduleEchoRemoval,
  writeEcho,
  type EchoKey,
  type EchoReaderName,
  type EchoRemoverName,
  type EchoRow,
  useEchoRemovalOnUnload,
} from './echoRecords'

/**
 * The order matters: applyEchoes skips a record whose time is at or before the row's load time.
 * Here 5000 is after 1000, so the record applies; with the two values swapped the matching tests
 * would find unchanged rows.
 */
const LOADED = 1_000
const WRITTEN = 5_000

/** Stores a record as a writer would, at WRITTEN, after rows loaded at LOADED. */
function stored(key: EchoKey, record: Record<string, unknown>): void {
  // The clock stays at WRITTEN after this call, so timers started later in the test count from
  // 5000. The cast lets table rows and deliberately incomplete records past the type of each key,
  // and the expectation makes a refused write fail here instead of showing up later as a count
  // that was not applied.
  vi.setSystemTime(WRITTEN)
  expect(writeEcho(key, record as never)).toBe(true)
}

/**
 * Rows start from 1, 1, 1 while most records carry 9, 8, 6: three different numbers, so a count
 * copied into the wrong field is noticed.
 */
const counts = (likeCount = 1, collectCount = 1, commentCount = 1) => ({ likeCount, collectCount, commentCount })

describe('echo records', () => {
  beforeEach(() => {
    localStorage.clear()
    // Date has to be faked along with the timers, because a record's time and the moment a removal
    // starts are compared with each other. Promises stay real, which lets the test that awaits a
    // mounted page go on without moving the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(LOADED)
  })
  // Going back to real timers also drops removals still waiting, such as those that applying for
  // topicPage or memberFeed starts, so they can't fire in a later test.
  afterEach(() => vi.useRealTimers())

  // One case per reader row and key: `hit` is the row the key must change, `miss` a row of another kind
  // (or another id) with the same id that must stay as it was.
  it.each<{ reader: EchoReaderName; key: EchoKey; record: Record<string, unknown>; hit: EchoRow; miss: EchoRow; expected: EchoRow }>([
    { reader: 'homeFeed', key: 'perfunmeLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 1, likeCount: 1 }, miss: { id: 7, sourceType: 3, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'homeFeed', key: 'articleLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 2, likeCount: 1 }, miss: { id: 7, sourceType: 1, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'homeFeed', key: 'moodDetailLike', record: { id: 7, likeCount: 9 }, hit: { id: '7', sourceType: 3, likeCount: 1 }, miss: { id: 7, sourceType: 5, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'homeFeed', key: 'idleDetailsLike', record: { id: 7, likeNumber: 9 }, hit: { id: 7, sourceType: 5, likeCount: 1 }, miss: { id: 7, sourceType: 2, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'searchFeed', key: 'perfunmeLike', record: { id: 7, likeCount: 9 }, hit: { communityId: 7, id: 1, sourceType: 1, likeCount: 1 }, miss: { id: 7, communityId: 8, sourceType: 1, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'searchFeed', key: 'articleLike', record: { id: 7, likeCount: 9 }, hit: { communityId: 7, sourceType: 2, likeCount: 1 }, miss: { communityId: 7, sourceType: 3, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'searchFeed', key: 'moodDetailLike', record: { id: 7, likeCount: 9 }, hit: { communityId: 7, sourceType: 3, likeCount: 1 }, miss: { communityId: 7, sourceType: 1, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'searchFeed', key: 'idleDetailsLike', record: { id: 7, likeNumber: 9 }, hit: { communityId: 7, sourceType: 5, likeCount: 1 }, miss: { communityId: 7, sourceType: 3, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'postsFeed', key: 'num', record: { id: 7, ...counts(9, 8, 6), kind: 'post' }, hit: { id: 7, sourceType: 3, ...counts() }, miss: { id: 7, sourceType: 5, ...counts() }, expected: counts(9, 8, 6) },
    { reader: 'recommendFeed', key: 'num', record: { id: 7, ...counts(9, 8, 6), kind: 'post' }, hit: { id: 7, sourceType: 3, ...counts() }, miss: { id: 7, sourceType: 5, ...counts() }, expected: counts(9, 8, 6) },
    { reader: 'recommendFeed', key: 'idleNum', record: { id: 7, ...counts(9, 8, 6) }, hit: { id: 7, sourceType: 5, ...counts() }, miss: { id: 7, sourceType: 3, ...counts() }, expected: counts(9, 8, 6) },
    { reader: 'followFeed', key: 'num', record: { id: 7, ...counts(9, 8, 6), kind: 'post' }, hit: { id: 1, commentId: 7, sourceType: 2, ...counts() }, miss: { id: 7, commentId: 1, sourceType: 2, ...counts() }, expected: counts(9, 8, 6) },
    { reader: 'followFeed', key: 'idleNum', record: { id: 7, ...counts(9, 8, 6) }, hit: { commentId: 7, sourceType: 4, ...counts() }, miss: { commentId: 7, sourceType: 2, ...counts() }, expected: counts(9, 8, 6) },
    { reader: 'idleFeed', key: 'idleDetailsLike', record: { id: 7, likeNumber: 9 }, hit: { id: 7, likeCount: 1 }, miss: { id: 8, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'topicPage', key: 'moodDetailLike', record: { id: 7, likeCount: 9 }, hit: { id: 1, commentId: 7, sourceType: 5, likeCount: 1 }, miss: { commentId: 7, sourceType: 1, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'topicPage', key: 'moodDetailCollect', record: { id: 7, collectCount: 9 }, hit: { commentId: 7, sourceType: 5, collectCount: 1 }, miss: { commentId: 7, sourceType: 3, collectCount: 1 }, expected: { collectCount: 9 } },
    { reader: 'topicPage', key: 'perfunmeLike', record: { id: 7, likeCount: 9 }, hit: { commentId: 7, sourceType: 2, likeCount: 1 }, miss: { commentId: 7, sourceType: 5, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'topicPage', key: 'perfunmeCollect', record: { id: 7, collectCount: 9 }, hit: { commentId: 7, sourceType: 1, collectCount: 1 }, miss: { id: 7, commentId: 3, sourceType: 1, collectCount: 1 }, expected: { collectCount: 9 } },
    { reader: 'perfumePage', key: 'num', record: { id: 7, ...counts(9, 8, 6), kind: 'post' }, hit: { id: 7, ...counts() }, miss: { id: 70, ...counts() }, expected: counts(9, 8, 6) },
    { reader: 'memberFeed', key: 'moodDetailLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 3, likeCount: 1 }, miss: { id: 7, sourceType: 2, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'memberFeed', key: 'idleDetailsLike', record: { id: 7, likeNumber: 9 }, hit: { id: 7, sourceType: 5, likeCount: 1 }, miss: { id: 7, sourceType: 3, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'memberFeed', key: 'perfunmeLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 1, vocabularyType: 1, likeCount: 1 }, miss: { id: 7, sourceType: 1, vocabularyType: 2, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'memberFeed', key: 'fragranceLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 1, vocabularyType: 2, likeCount: 1 }, miss: { id: 7, sourceType: 1, vocabularyType: 1, likeCount: 1 }, expected: { likeCount: 9 } },
    // review records never reach a post of the same id and section
    { reader: 'memberFeed', key: 'perfunmeLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 1, vocabularyType: 1, likeCount: 1 }, miss: { id: 7, sourceType: 3, vocabularyType: 1, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'memberFeed', key: 'fragranceLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 1, vocabularyType: 2, likeCount: 1 }, miss: { id: 7, sourceType: 3, vocabularyType: 2, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'memberFeed', key: 'articleLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, sourceType: 2, likeCount: 1 }, miss: { id: 7, sourceType: 3, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'newsList', key: 'articleLike', record: { id: 7, likeCount: 9 }, hit: { id: 7, likeCount: 1 }, miss: { id: 8, likeCount: 1 }, expected: { likeCount: 9 } },
    { reader: 'newsList', key: 'articleCollect', record: { id: 7, collectCount: 9 }, hit: { id: 7, collectCount: 1 }, miss: { id: 8, collectCount: 1 }, expected: { collectCount: 9 } },
  ])('$reader applies "$key" to its matching row only', ({ reader, key, record, hit, miss, expected }) => {
    const before = { ...miss }
    // applyEchoes writes into the rows it is given, so copies go in and the table's objects keep
    // their starting values for the comparisons below.
    const rows = [{ ...hit }, { ...miss }]
    stored(key, record)
    // The answer counts rows, not fields: a "num" record that sets three counts on one row still
    // gives 1.
    expect(applyEchoes(reader, rows, LOADED)).toBe(1)
    // Comparing the whole row also shows that nothing but the expected counts changed. For
    // searchFeed with "perfunmeLike", the hit has communityId 7 and id 1, while the miss has id 7
    // and communityId 8, so matching by the wrong field would fail both checks.
    expect(rows[0]).toEqual({ ...hit, ...expected })
    expect(rows[1]).toEqual(before)
  })

  it.each<{ reader: EchoReaderName; key: EchoKey }>([
    { reader: 'homeFeed', key: 'num' },
    { reader: 'postsFeed', key: 'moodDetailLike' },
    { reader: 'idleFeed', key: 'idleNum' },
    { reader: 'newsList', key: 'fragranceLike' },
  ])('$reader ignores "$key", which is not one of its keys', ({ reader, key }) => {
    // The row would suit each of these readers: homeFeed and postsFeed have a rule for sourceType
    // 3, and idleFeed and newsList take rows of any type. The record carries likeCount as well as
    // likeNumber, so the missing rule for the key is what keeps the count at 1.
    const row = { id: 7, sourceType: 3, likeCount: 1 }
    stored(key, { id: 7, likeCount: 9, likeNumber: 9 })
    expect(applyEchoes(reader, [row], LOADED)).toBe(0)
    expect(row.likeCount).toBe(1)
  })

  it('changes nothing when no record is stored', () => {
    const rows = [{ id: 7, sourceType: 3, likeCount: 1 }]
    // memberFeed starts its removal timer even here; with nothing stored there is nothing for it
    // to take.
    for (const reader of ['homeFeed', 'postsFeed', 'memberFeed'] as const) expect(applyEchoes(reader, rows, LOADED)).toBe(0)
    expect(rows[0].likeCount).toBe(1)
  })

  it('never takes the liked or collected flags from a record', () => {
    const row = { id: 7, sourceType: 3, ...counts(), isThum: false, isCollect: false }
    // writeEcho stores the record whole, flags included. They are lost in readEcho, which copies
    // just the id, the counts, the time and a known kind.
    stored('num', { id: 7, ...counts(9, 8, 6), kind: 'post', isThum: true, isCollect: true })
    applyEchoes('postsFeed', [row], LOADED)
    expect(row).toMatchObject({ likeCount: 9, isThum: false, isCollect: false })
  })

  // Readers with missingIsZero turn an absent count into 0, while the others leave the row's own
  // number. With only likeCount 9 stored, a postsFeed row of 4, 4, 4 becomes 9, 0, 0 and a
  // perfumePage row becomes 9, 4, 4. Starting from 4 keeps "set to 0" and "left alone" apart.
  describe('a count missing from the record', () => {
    it.each<{ reader: EchoReaderName; key: EchoKey; row: EchoRow; expected: EchoRow }>([
      { reader: 'postsFeed', key: 'num', row: { id: 7, sourceType: 3, ...counts(4, 4, 4) }, expected: counts(9, 0, 0) },
      { reader: 'recommendFeed', key: 'num', row: { id: 7, sourceType: 3, ...counts(4, 4, 4) }, expected: counts(9, 0, 0) },
      { reader: 'recommendFeed', key: 'idleNum', row: { id: 7, sourceType: 5, ...counts(4, 4, 4) }, expected: counts(9, 0, 0) },
      { reader: 'followFeed', key: 'num', row: { commentId: 7, sourceType: 2, ...counts(4, 4, 4) }, expected: counts(9, 0, 0) },
      { reader: 'followFeed', key: 'idleNum', row: { commentId: 7, sourceType: 4, ...counts(4, 4, 4) }, expected: counts(9, 0, 0) },
      { reader: 'perfumePage', key: 'num', row: { id: 7, ...counts(4, 4, 4) }, expected: counts(9, 4, 4) },
    ])('sets 0 in $reader for "$key" only where the rule says so', ({ reader, key, row, expected }) => {
      stored(key, { id: 7, likeCount: 9 })
      applyEchoes(reader, [row], LOADED)
      expect(row).toMatchObject(expected)
    })
  })

  // Posts, special topics and brand activities share the key "num", and their ids can coincide, so
  // the id alone can't tell whether a record belongs to a post. A record is skipped when it names
  // a kind other than the rule's; one that names none passes.
  describe('the kind of a "num" record', () => {
    it.each<{ case: string; kind?: string; likeCount: number }>([
      { case: 'a special topic with the id of a post leaves the post', kind: 'specialTopic', likeCount: 1 },
      { case: 'a brand activity with the id of a post leaves the post', kind: 'brandActivity', likeCount: 1 },
      { case: 'a post reaches the post', kind: 'post', likeCount: 9 },
      { case: 'a record without a kind still applies', likeCount: 9 },
    ])('$case', ({ kind, likeCount }) => {
      const post = { id: 12, sourceType: 3, ...counts() }
      // The spread leaves the kind out altogether when the case has none, as in a record written
      // before kinds existed.
      stored('num', { id: 12, ...counts(9, 8, 6), ...(kind ? { kind } : {}) })
      applyEchoes('postsFeed', [post], LOADED)
      expect(post.likeCount).toBe(likeCount)
    })
  })

  describe('the time of a record', () => {
    it('applies to rows loaded before the write, not to rows loaded after it', () => {
      stored('idleNum', { id: 7, ...counts(9, 8, 6) })
      const shown = { id: 7, sourceType: 5, ...counts(1, 1, 1) }
      applyEchoes('recommendFeed', [shown], LOADED)
      expect(shown.likeCount).toBe(9)
      // Pulled down later: the back end's count is newer than the record that is never removed.
      const fresh = { id: 7, sourceType: 5, ...counts(12, 8, 7) }
      // This row was loaded at 8000 and the record was written at 5000, so it is skipped and 12
      // stays. The record is still in storage at this point, since no remover lists "idleNum"; the
      // time check alone protects the fresh count.
      applyEchoes('recommendFeed', [fresh], WRITTEN + 3_000)
      expect(fresh).toMatchObject(counts(12, 8, 7))
    })

    it('takes a load time per row, so an older page gets it and a newer page keeps its own', () => {
      stored('moodDetailLike', { id: 7, likeCount: 9 })
      const older = { id: 7, sourceType: 3, likeCount: 1, at: LOADED }
      // One millisecond after the write is enough: 5000 is not later than 5001, so this row keeps
      // 3, while the row loaded at 1000 takes 9.
      const newer = { id: 7, sourceType: 3, likeCount: 3, at: WRITTEN + 1 }
      applyEchoes('homeFeed', [older, newer], (row) => row.at)
      expect([older.likeCount, newer.likeCount]).toEqual([9, 3])
    })

    it('applies a record from before times were written', () => {
      // Stored directly, because writeEcho would add a time. Without one the age check is skipped,
      // and the record applies whatever load time is passed.
      setStorageSync('num', { id: 7, likeCount: 9 })
      const row = { id: 7, sourceType: 3, ...counts() }
      applyEchoes('postsFeed', [row], WRITTEN)
      expect(row.likeCount).toBe(9)
    })
  })

  it('writes the time with the record and reads back what a writer stored', () => {
    // The commentCount of 0 must come back as 0: readEcho accepts any finite number, so a true
    // zero isn't mistaken for a missing count.
    stored('num', { id: 3, ...counts(2, 1, 0), kind: 'specialTopic' })
    expect(readEcho('num')).toEqual({ id: 3, ...counts(2, 1, 0), kind: 'specialTopic', at: WRITTEN })
    // A plain string under a record's key is read as no record, so applyEchoes passes over it
    // instead of failing.
    setStorageSync('articleLike', 'not a record')
    expect(readEcho('articleLike')).toBeUndefined()
  })

  describe('removal', () => {
    const writeAll = () => {
      vi.setSystemTime(WRITTEN)
      // One object carries the fields of all the record shapes, so the same value serves each key.
      // All are written at 5000, and a removal started in that same millisecond still takes them,
      // because the limit includes its own start time.
      for (const key of ECHO_KEYS) writeEcho(key, { id: 1, ...counts(), likeNumber: 1, kind: 'post' } as never)
    }
    // Looks at the raw storage instead of readEcho, so a leftover that is no valid record would be
    // seen too. Filtering keeps the order of ECHO_KEYS, which the expected lists must follow.
    const present = () => ECHO_KEYS.filter((k) => getStorageSync(k) !== '')
    const others = (gone: EchoKey[]) => ECHO_KEYS.filter((k) => !gone.includes(k))

    // Keys and delays are spelled out here instead of being read from echoRemovers, so a change
    // there fails until this table is changed as well.
    it.each<{ remover: EchoRemoverName; delay: number; gone: EchoKey[] }>([
      { remover: 'topicPage', delay: 1200, gone: ['moodDetailLike', 'moodDetailCollect', 'perfunmeLike', 'perfunmeCollect'] },
      {
        remover: 'memberFeed',
        delay: 2200,
        gone: ['moodDetailLike', 'moodDetailCollect', 'idleDetailsLike', 'idleDetailsCollect', 'perfunmeLike', 'perfunmeCollect', 'articleLike', 'articleCollect'],
      },
      { remover: 'perfumePage', delay: 0, gone: ['num'] },
      { remover: 'fragranceReviewPage', delay: 2000, gone: ['fragranceLike'] },
    ])('$remover removes its keys $delay ms after it started, and never "idleNum"', ({ remover, delay, gone }) => {
      writeAll()
      scheduleEchoRemoval(remover)
      // With a delay of 0 the keys are gone before scheduleEchoRemoval returns, so there is no
      // earlier moment to look at. For topicPage the keys are all present after 1199 ms and its
      // four are gone after 1200.
      if (delay > 0) {
        vi.advanceTimersByTime(delay - 1)
        expect(present()).toEqual(ECHO_KEYS) // readers shown within the delay still find them
        vi.advanceTimersByTime(1)
      }
      // Checks both sides at once: the remover's own keys are gone and all the others are still
      // stored.
      expect(present()).toEqual(others(gone))
      expect(present()).toContain('idleNum')
    })

    it('the topic page removes its keys 1200 ms after each apply; other readers shown meanwhile still find them', () => {
      stored('moodDetailLike', { id: 7, likeCount: 9 })
      const topicRow = { commentId: 7, sourceType: 5, likeCount: 1 }
      const homeRow = { id: 7, sourceType: 3, likeCount: 1 }
      applyEchoes('topicPage', [topicRow], LOADED)
      vi.advanceTimersByTime(1199)
      // The topic page's timer started at 5000 and fires at 6200. The home feed applies at 6199,
      // the last millisecond in which the record can be read, and the next step removes it.
      applyEchoes('homeFeed', [homeRow], LOADED)
      vi.advanceTimersByTime(1)
      expect([topicRow.likeCount, homeRow.likeCount]).toEqual([9, 9])
      expect(readEcho('moodDetailLike')).toBeUndefined()
    })

    it('the perfume page takes "num" away at once, so a second show changes nothing', () => {
      stored('num', { id: 7, ...counts(9, 8, 6), kind: 'post' })
      const review = { id: 7, ...counts() }
      expect(applyEchoes('perfumePage', [review], LOADED)).toBe(1)
      // Changes the count by hand from the applied 6, so a second copy of the record would show as
      // 6 again.
      review.commentCount = 1
      expect(applyEchoes('perfumePage', [review], LOADED)).toBe(0)
      expect(review.commentCount).toBe(1)
    })

    it('the member feed takes its keys 2200 ms after applying, "fragranceLike" and "idleNum" stay', () => {
      writeAll()
      // An empty list is enough: the removal starts after the rules have run, whether or not a row
      // matched.
      applyEchoes('memberFeed', [], LOADED)
      vi.advanceTimersByTime(2200)
      expect(present()).toEqual(['idleNum', 'fragranceLike', 'num'])
    })

    it('the fragrance review page takes its record 2000 ms after it is destroyed', async () => {
      const FragrancePage = defineComponent({
        setup() {
          useEchoRemovalOnUnload('fragranceReviewPage')
          return () => h('div')
        },
      })
      const { fire, wrapper } = await mountPage(FragrancePage)
      stored('fragranceLike', { id: 7, likeCount: 9 })
      // This wait is longer than the 2000 ms delay, so a timer started at setup instead of at
      // unload would already have removed the record.
      vi.advanceTimersByTime(5000) // open: nothing is removed
      fire('unload')
      // The timer has to outlive the component: it was started by the unload hook, and the record
      // is still expected to go after the page is unmounted.
      wrapper.unmount()
      vi.advanceTimersByTime(1999)
      expect(readEcho('fragranceLike')).toBeDefined()
      vi.advanceTimersByTime(1)
      expect(readEcho('fragranceLike')).toBeUndefined()
    })

    it('keeps a record written after the removal was started', () => {
      writeAll()
      scheduleEchoRemoval('topicPage')
      vi.advanceTimersByTime(600)
      // This write is stamped 5600, but the removal started at 5000 takes nothing later than its
      // start. When it fires at 6200 the new "moodDetailLike" stays, while "moodDetailCollect",
      // still stamped 5000, goes.
      writeEcho('moodDetailLike', { id: 2, likeCount: 5 })
      vi.advanceTimersByTime(600)
      expect(readEcho('moodDetailLike')).toMatchObject({ id: 2, likeCount: 5 })
      expect(readEcho('moodDetailCollect')).toBeUndefined()
    })

    it('a cancelled timer removes nothing', () => {
      writeAll()
      // The second pair of brackets calls the returned cancel function at once, and the clock then
      // runs well past the 2200 ms at which the keys would have gone.
      scheduleEchoRemoval('memberFeed')()
      vi.advanceTimersByTime(5000)
      expect(present()).toEqual(ECHO_KEYS)
    })
  })
})
