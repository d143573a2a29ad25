/*
 * Checks how perfumePosterRecord condenses a perfume record, its notes and its accords into the
 * strings the poster draws. The cases cover joining, the texts that stand in for missing data, and
 * the change of picture host. Expectations use toMatchObject, so each case compares just the
 * fields it names.
 */
import { describe, expect, it } from 'vitest'
import { cdnHost, ossUrl } from '@/utils/settings'
import { perfumePosterRecord } from './perfumeShare'
import type { PerfumePageRecord } from './types'

const record = (fields: Partial<PerfumePageRecord> = {}) =>
  ({ id: 7, pic: `${cdnHost}/p/7.png`, brandName: '晚香', chineseName: '雨前', brandEnglishName: 'Evening', englishName: 'Before Rain', year: 2019, ...fields }) as PerfumePageRecord
/**
 * All notes share id 0, because the poster record uses only their names and layers.
 */
const note = (name: string, noteType: number) => ({ id: 0, name, noteType, dictType: 1 })

describe('perfumePosterRecord', () => {
  // An empty layer reads "无", never an empty string. Missing names behave differently: the blank
  // between the two parts stays, so a lone brand name ends in a space.
  it.each([
    {
      case: 'notes by layer and accords, joined by ","',
      record: record(),
      notes: [note('柠檬', 1), note('佛手柑', 1), note('玫瑰', 2), note('麝香', 3), note('琥珀', 3)],
      accords: [{ id: 1, name: '花香调' }, { id: 2, name: '木质调' }],
      want: { olvem: '花香调,木质调', qiandiao: '柠檬,佛手柑', zhongdiao: '玫瑰', houdiao: '麝香,琥珀', year: '2019' },
    },
    {
      case: 'no notes, no accords and no year',
      record: record({ year: undefined }),
      notes: [],
      accords: [],
      want: { olvem: '无', qiandiao: '无', zhongdiao: '无', houdiao: '无', year: '年份不详情' },
    },
    {
      case: 'a missing name part stays empty around the blank',
      record: record({ chineseName: undefined as unknown as string, englishName: undefined as unknown as string }),
      notes: [note('玫瑰', 2)],
      accords: [],
      want: { perfumeCnName: '晚香 ', perfumeEnName: 'Evening ', qiandiao: '无', zhongdiao: '玫瑰' },
    },
  ])('$case', ({ record: r, notes, accords, want }) => {
    expect(perfumePosterRecord(r, notes, accords)).toMatchObject(want)
  })

  it('names brand and perfume with a blank between them', () => {
    expect(perfumePosterRecord(record(), [], [])).toMatchObject({ perfumeCnName: '晚香 雨前', perfumeEnName: 'Evening Before Rain' })
  })

  // The third case appends "x" to the CDN host, which a plain prefix replacement would wrongly
  // rewrite. The first shows that path and query survive the move.
  it.each([
    { case: 'a content-delivery picture moves to the object-storage host', pic: `${cdnHost}/p/7.png?imageView2/1`, image: `${ossUrl}/p/7.png?imageView2/1` },
    { case: 'another host is kept', pic: 'https://elsewhere.test/p.png', image: 'https://elsewhere.test/p.png' },
    { case: 'a host that only starts like it is kept', pic: `${cdnHost}x/p.png`, image: `${cdnHost}x/p.png` },
  ])('$case', ({ pic, image }) => {
    expect(perfumePosterRecord(record({ pic }), [], []).image).toBe(image)
  })
})
