/*
 * Mounts the date popup and checks which days it offers, where it opens and what it emits, then
 * checks the day helpers of days.ts on their own. The device zone is shared state: the popup tests
 * that depend on it set process.env.TZ before mounting, and a hook puts it back afterwards.
 * Several instants fall on a different day in New York than in UTC+8, so a count in local time
 * would give a wrong day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatePickerPopup from './DatePickerPopup.vue'
import { dateLabel, dateValue, dayOf, dayStart } from './days'

const MIN = -28_800_000 // 1970-01-01 00:00 UTC+8
/**
 * In New York this instant is still 21:30 on 25 December, so counting in device time would end the
 * list a day early.
 */
const LAST_SHOW = Date.UTC(2026, 11, 26, 2, 30) // 2026-12-26 10:30 UTC+8

const column = (w: VueWrapper, at: number) => w.findAll('.van-picker-column').at(at)!.findAll('.van-picker-column__item')
const texts = (w: VueWrapper, at: number) => column(w, at).map((o) => o.text())

async function openPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(DatePickerPopup, { props: { show: true, minDate: MIN, maxDate: LAST_SHOW, cancelText: '不展示', ...props } })
  // Vant's picker loads on the first opening
  await vi.waitFor(() => expect(wrapper.find('.van-picker-column__wrapper[role="group"]').exists()).toBe(true), { timeout: 10_000 })
  return wrapper
}
/**
 * Flushing lets the later columns redraw: the months on offer depend on the year, and the days on
 * both.
 */
async function choose(w: VueWrapper, at: number, text: string) {
  await column(w, at).find((o) => o.text() === text)!.trigger('click')
  await flushPromises()
}

// Days are counted in UTC+8 whatever zone the device is set to.
const zone = process.env.TZ
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset must be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe('DatePickerPopup', () => {
  it.each(['Asia/Shanghai', 'UTC', 'America/New_York'])('offers the days from 1970-01-01 up to the day of maxDate in UTC+8, on a device in %s', async (tz) => {
    process.env.TZ = tz
    const w = await openPicker()
    // its columns are named groups of buttons, not lists
    expect(w.findAll('.van-picker-column__wrapper').map((c) => [c.attributes('role'), c.attributes('aria-label')]))
      .toEqual([['group', '年'], ['group', '月'], ['group', '日']])
    expect(texts(w, 0)[0]).toBe('1970')
    expect(texts(w, 0).at(-1)).toBe('2026')
    expect([texts(w, 1)[0], texts(w, 2)[0]]).toEqual(['01', '01'])
    await choose(w, 0, '2026')
    await choose(w, 1, '12')
    expect(texts(w, 2).at(-1)).toBe('26')
    w.unmount()
  })

  it.each([
    { case: 'confirm', button: '.van-picker__confirm', confirm: [[{ year: 1970, month: 1, day: 1 }]], cancel: 0 },
    { case: 'the cancel button', button: '.van-picker__cancel', confirm: undefined, cancel: 1 },
  ])('$case closes it and reports once', async ({ button, confirm, cancel }) => {
    process.env.TZ = 'America/New_York'
    const w = await openPicker()
    expect(w.get('.van-picker__cancel').text()).toBe('不展示')
    expect(w.get('.van-picker__title').text()).toBe('选择日期')
    await w.get(button).trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    // emitted returns undefined for an event that never fired, hence the undefined in the cancel
    // row and the fallback to 0 below.
    expect(w.emitted('confirm')).toEqual(confirm)
    expect(w.emitted('cancel')?.length ?? 0).toBe(cancel)
    w.unmount()
  })

  // 16:00 UTC on 31 December 1999 is midnight of 1 January 2000 in UTC+8, but 11:00 on the 31st in
  // New York.
  it.each([
    { case: 'the day of start, in UTC+8', start: Date.UTC(1999, 11, 31, 16), picked: { year: 2000, month: 1, day: 1 } },
    { case: 'the last day for a start past maxDate', start: Date.UTC(2040, 0, 1), picked: { year: 2026, month: 12, day: 26 } },
    { case: 'the first day without a start', start: undefined, picked: { year: 1970, month: 1, day: 1 } },
  ])('opens at $case', async ({ start, picked }) => {
    process.env.TZ = 'America/New_York'
    const w = await openPicker(start === undefined ? {} : { start })
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[picked]])
    w.unmount()
  })

  it('stays open and reports nothing when accept refuses the day', async () => {
    const seen: unknown[] = []
    // The comma expression records the day and then returns false, the refusal.
    const w = await openPicker({ accept: (d: unknown) => (seen.push(d), false) })
    await w.get('.van-picker__confirm').trigger('click')
    expect(seen).toEqual([{ year: 1970, month: 1, day: 1 }])
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})

describe('day texts', () => {
  it.each([
    { ms: MIN, value: '1970-01-01', label: '1970年01月01日' },
    { ms: LAST_SHOW, value: '2026-12-26', label: '2026年12月26日' },
    { ms: Date.UTC(1999, 11, 31, 16), value: '2000-01-01', label: '2000年01月01日' }, // midnight in UTC+8
    { ms: Date.UTC(1999, 11, 31, 15, 59), value: '1999-12-31', label: '1999年12月31日' },
  ])('$value', ({ ms, value, label }) => {
    expect(dateValue(dayOf(ms))).toBe(value)
    expect(dateLabel(dayOf(ms))).toBe(label)
    // The start lies less than 24 hours before the instant and equals it at midnight: the 15:59
    // row is 86,340,000 ms past its start, just under the bound.
    expect(dayStart(dayOf(ms))).toBeLessThanOrEqual(ms)
    expect(dayStart(dayOf(ms))).toBeGreaterThan(ms - 86_400_000)
  })
})
