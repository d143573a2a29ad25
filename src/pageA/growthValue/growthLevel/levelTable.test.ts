/*
 * Checks the pure functions and tables behind the growth page without mounting anything: what a
 * level card shows for a given member level, the thresholds, the two percentages and the lock
 * state of privileges. Inputs go straight in and whole results are compared, so a changed text or
 * cap fails here.
 */
import { describe, expect, it } from 'vitest'
import { remainingPercent } from '../bestjhh/colours'
import { cardView, growthScale, LEVEL_CARDS, privilegeView, PRIVILEGES, type Grade } from './levelTable'

/**
 * Levels count from 1 and the array from 0, so level 10 reads index 9.
 */
const card = (level: number) => LEVEL_CARDS[level - 1]!

describe('level cards', () => {
  it.each<{ case: string; level: number; grade: Grade; view: ReturnType<typeof cardView> }>([
    {
      case: 'the top card of a level-10 member',
      level: 10,
      grade: 10,
      view: { corner: '当前等级', stateLine: '升级Lv.10需获取80000点成长值', cover: '您已达到最高等级', showsProgress: false },
    },
    {
      case: 'a passed card of a level-10 member',
      level: 9,
      grade: 10,
      view: { corner: '', stateLine: '升级Lv.9需获取40000点成长值', cover: '已达到该等级', showsProgress: false },
    },
    { case: 'the first card of a level-3 member: empty line under the band', level: 1, grade: 3, view: { corner: '', stateLine: '', cover: '已达到该等级', showsProgress: false } },
    { case: 'the own card of a level-1 member', level: 1, grade: 1, view: { corner: '当前等级', stateLine: '升级Lv.2需获取120点成长值', cover: '', showsProgress: true } },
    { case: 'a card above the member', level: 2, grade: 1, view: { corner: '未达成', stateLine: '升级Lv.2需获取120点成长值', cover: '', showsProgress: false } },
    { case: 'any card before the record answers', level: 1, grade: '', view: { corner: '未达成', stateLine: '', cover: '', showsProgress: false } },
  ])('$case', ({ level, grade, view }) => {
    expect(cardView(card(level), grade)).toEqual(view)
  })

  it('holds the thresholds to Lv.2 .. Lv.10 as totals', () => {
    // The tenth card is left out because it has no next level and repeats 80000.
    expect(LEVEL_CARDS.slice(0, 9).map((c) => c.maxVal)).toEqual(['120', '300', '900', '1800', '4000', '8000', '17600', '40000', '80000'])
  })
})

describe('progress', () => {
  it.each([
    [50, 25],
    [200, 100],
    [350, 100],
    [0, 0],
  ])('today %i points fill %i percent of the 200-point scale', (daily, percent) => {
    // 50 / 200 gives 25, while 350 / 200 is above 1 and is capped at 100.
    expect(growthScale(daily)).toBe(percent)
  })

  it.each([
    { case: 'growth past the threshold leaves nothing to go', min: 950, max: '900', rest: 0 },
    { case: 'half way', min: 60, max: '120', rest: 50 },
    { case: 'an empty target counts as 100', min: 30, max: '', rest: 70 },
  ])('the bar: $case', ({ min, max, rest }) => {
    // For 950 of 900 the formula gives about -5.6, which is raised to 0; the empty target gives
    // (100 - 30) / 100, so 70.
    expect(remainingPercent(min, max)).toBe(rest)
  })
})

describe('privileges', () => {
  it('unlocks by the flag; searching never reads locked, only its picture follows', () => {
    const search = PRIVILEGES[0]!
    const idle = PRIVILEGES.find((p) => p.flag === 'privilegePublishIdle')!
    // With an empty record the flag is undefined, not 1, so the locked picture is chosen; the text
    // still reads unlocked because this entry's locked text is the same.
    expect(privilegeView(search, {})).toEqual({ picture: 'LEVEL1_NO', text: '已解锁' })
    expect(privilegeView(idle, {})).toEqual({ picture: 'XIANZHIWEIJIESUO', text: 'Lv.3解锁' })
    expect(privilegeView(idle, { privilegePublishIdle: 1 })).toEqual({ picture: 'XIANZHIYIJIESUO', text: '已解锁' })
  })
})
