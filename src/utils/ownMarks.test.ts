/*
 * Checks that the viewer's own records, when there are any, decide a like or collect mark, and
 * that the mark from the item's answer stands otherwise.
 */
import { describe, expect, it } from 'vitest'
import { collectedBy, likedBy } from './ownMarks'

describe('marks from own records', () => {
  // With no records the value comes back untouched, so 1 stays 1 and is not turned into true.
  it.each([
    { case: 'no records keep the answer’s mark', records: [], own: 1, marked: 1 },
    { case: 'a record of the item marks it, ids compared as text', records: [{ contentId: '7' }], own: false, marked: true },
    { case: 'records of other items clear it', records: [{ contentId: 8 }], own: true, marked: false },
  ])('like: $case', ({ records, own, marked }) => {
    expect(likedBy(own, 7, records)).toBe(marked)
  })

  // "70" against "7" shows that whole ids are compared, not their beginnings.
  it.each([
    { case: 'a guest’s empty answer keeps the mark', records: {}, own: true, marked: true },
    { case: 'a record of the item marks it', records: { list: [{ collectionId: 7 }] }, own: false, marked: true },
    { case: 'records of other items clear it', records: { list: [{ collectionId: '70' }] }, own: 1, marked: false },
  ])('collect: $case', ({ records, own, marked }) => {
    expect(collectedBy(own, '7', records)).toBe(marked)
  })
})
