/*
 * Table tests for the pure functions that turn a perfume record and its lists into printed text,
 * bar widths, tab numbers and glossary codes. Profiles first pass through arrivedProfile where a
 * test needs the page's own record form, since it normalises the score and concentration that
 * later functions read. Most tables pair a regular value with the missing or zero one that
 * triggers a fallback.
 */
import { describe, expect, it } from 'vitest'
import type { PerfumeProfile } from '@/api/records/perfume'
import { ossFlagImg } from '@/utils/settings'
import {
  arrivedProfile, bannerTab, concentrationCode, concentrationText, priceText, pyramidRows, ratingBars, scoreText, starValue, yearText,
} from './perfumePageFacts'
import type { PerfumeMaterial } from './types'

/**
 * The name is built from the id, so comparing ids is enough to tell which notes landed in a row.
 */
const note = (id: number, noteType: number): PerfumeMaterial => ({ id, name: `料${id}`, noteType, dictType: 1 })
const profile = (fields: Partial<PerfumeProfile> = {}): PerfumeProfile =>
  ({ id: 7, pic: '', brandName: '', brandEnglishName: '', chineseName: '', englishName: '', ...fields })

describe('pyramidRows', () => {
  // The middle row's label depends on the other layers: it reads "气味：" only when top and base are
  // both empty. That also covers an empty list, which still yields one row without notes.
  it.each([
    { case: 'only middle notes', notes: [note(1, 2), note(2, 2)], rows: [['气味：', [1, 2]]] },
    { case: 'all three layers', notes: [note(1, 1), note(2, 2), note(3, 3)], rows: [['前调：', [1]], ['中调：', [2]], ['后调：', [3]]] },
    { case: 'top and middle, no base', notes: [note(1, 1), note(2, 2)], rows: [['前调：', [1]], ['中调：', [2]]] },
    { case: 'middle and base, no top', notes: [note(2, 2), note(3, 3)], rows: [['中调：', [2]], ['后调：', [3]]] },
    { case: 'top and base, no middle', notes: [note(1, 1), note(3, 3)], rows: [['前调：', [1]], ['后调：', [3]]] },
    { case: 'no notes at all', notes: [], rows: [['气味：', []]] },
    { case: 'a note of another code stands in no row', notes: [note(1, 2), note(9, 4)], rows: [['气味：', [1]]] },
  ])('$case', ({ notes, rows }) => {
    expect(pyramidRows(notes).map((r) => [r.label, r.notes.map((n) => n.id)])).toEqual(rows)
  })

  it('gives each row its picture', () => {
    expect(pyramidRows([note(1, 1), note(2, 2), note(3, 3)]).map((r) => r.pic)).toEqual(['FRONT_TONE', 'MEDIUM', 'TONE'])
  })
})

describe('arrivedProfile', () => {
  // 4.567 becomes the text "4.57", and the stars round that text: 45.7 goes to 46, so 4.6. A score
  // of 0 and a missing one both become "0.00", which scoreText prints as "暂无".
  it.each([
    { star: 4.567, text: '4.57', stars: 4.6, shown: '4.57' },
    { star: '3.2', text: '3.20', stars: 3.2, shown: '3.20' },
    { star: 0, text: '0.00', stars: 0, shown: '暂无' },
    { star: undefined, text: '0.00', stars: 0, shown: '暂无' },
  ])('turns the score $star into $text', ({ star, text, stars, shown }) => {
    const p = arrivedProfile(profile({ star }), '', [])
    expect(p.star).toBe(text)
    expect(starValue(p.star)).toBe(stars)
    expect(scoreText(p.star)).toBe(shown)
  })

  // The string '0' is truthy in JavaScript, so it falls back to 6 only because the value is
  // converted to a number first.
  it.each([
    { concentration: undefined, kept: 6 },
    { concentration: 0, kept: 6 },
    { concentration: '0', kept: 6 },
    { concentration: 3, kept: 3 },
  ])('keeps concentration $concentration as $kept', ({ concentration, kept }) => {
    expect(Number(arrivedProfile(profile({ concentration }), '', []).concentration)).toBe(kept)
  })

  // Three calls cover the fallbacks: a match in both lists, then a country absent from the city
  // list with no collect list at all, then an empty-string city list with a collect record for
  // perfume 8 instead of 7.
  it('takes the flag from the stored city list and the wish from the collect records', () => {
    const p = arrivedProfile(profile({ countryEnglishName: 'France' }), { France: 'fr.png' }, [{ collectionId: 7, collectType: 2 }])
    expect(p).toMatchObject({ flagImg: ossFlagImg + 'fr.png', isCollect: true })
    const guest = arrivedProfile(profile({ countryEnglishName: 'Japan' }), { France: 'fr.png' }, undefined)
    expect(guest).toMatchObject({ flagImg: '', isCollect: false })
    expect(arrivedProfile(profile({ countryEnglishName: 'France' }), '', [{ collectionId: 8, collectType: 2 }])).toMatchObject({ flagImg: '', isCollect: false })
  })
})

describe('the facts of the basic information', () => {
  // 4 and 6 have a text but no glossary entry, so their code is undefined while the label still
  // prints.
  it.each([
    { concentration: 1, text: '香精', code: 'CH0010' },
    { concentration: 2, text: '淡香精', code: 'CH0009' },
    { concentration: 3, text: '淡香水', code: 'CH0008' },
    { concentration: 4, text: '香水油', code: undefined },
    { concentration: 5, text: '古龙水', code: 'CH0007' },
    { concentration: 6, text: '浓度不详', code: undefined },
  ])('concentration $concentration reads $text and looks up $code', ({ concentration, text, code }) => {
    expect(concentrationText(concentration)).toBe(text)
    expect(concentrationCode(concentration)).toBe(code)
  })

  // The tab is the state's position in [3, 2, 4] plus one. State 5 and a missing state are not
  // found, and -1 + 1 gives tab 0.
  it.each([
    { state: 3, tab: 1 }, { state: 2, tab: 2 }, { state: 4, tab: 3 }, { state: 5, tab: 0 }, { state: undefined, tab: 0 },
  ])('a banner of state $state opens tab $tab', ({ state, tab }) => {
    expect(bannerTab(state)).toBe(tab)
  })

  // perMl goes with the presence of a price, so the unit is never printed behind "暂无".
  it.each([
    { price: 680, text: '680', perMl: true },
    { price: '1200', text: '1200', perMl: true },
    { price: undefined, text: '暂无', perMl: false },
    { price: '', text: '暂无', perMl: false },
  ])('price $price', ({ price, text, perMl }) => {
    expect(priceText(price)).toEqual({ text, perMl })
  })

  it.each([[2019, '2019'], ['', '年份不详'], [undefined, '年份不详']])('year %j reads %s', (year, text) => {
    expect(yearText(year)).toBe(text)
  })

  // A value of 0 and a missing one both give an empty bar, but only the 0 prints a text. 4.5 gives
  // 20 × 4.5 = 90 percent, and 5 reaches the cap of 100.
  it('fills each bar to 20 × value percent and leaves a missing value empty', () => {
    const p = arrivedProfile(profile({ aroma: 4.5, persistance: 0, spread: undefined, appearance: 5, costPerformance: 2 }), '', [])
    expect(ratingBars(p)).toEqual([
      { label: '香味', percent: 90, text: '4.5' },
      { label: '持久度', percent: 0, text: '0' },
      { label: '扩散程度', percent: 0, text: '' },
      { label: '包装以及外观', percent: 100, text: '5' },
      { label: '性价比', percent: 40, text: '2' },
    ])
  })
})
