/*
 * Checks the request readers of `params.ts` by the message a refusal carries. Table-driven cases
 * hand a value to a reader through one helper, which turns the outcome into a comparable value:
 * the refusal's text, or undefined when the value is accepted. Accepted values are then read again
 * where the result itself matters. The expected messages are written out in full, so changing a
 * label or limit in `TEXT_LIMITS` can break cases here.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../types'
import { idsField, RICH_TEXT_MAX, textField, textOrNumberField, withinLimit, type LimitedField } from './params'

const refusal = (run: () => unknown): string | undefined => {
  try {
    run()
    return undefined
  } catch (e) {
    // Only an `ApiError` counts as a refusal; anything else is rethrown, so a crash in a reader
    // fails the test instead of passing as a message.
    if (e instanceof ApiError) return e.message
    throw e
  }
}

describe('text limits', () => {
  // The last case has no visible text at all: 20000 / 7 + 1 is about 2858.14, `repeat` drops the
  // fraction, and 2858 × 7 = 20006 characters exceed `RICH_TEXT_MAX`.
  it.each<{ case: string; text: string; field: LimitedField; refused?: string }>([
    { case: 'a nickname of 14 characters', text: '香'.repeat(14), field: 'nickname' },
    { case: 'a nickname of 15', text: '香'.repeat(15), field: 'nickname', refused: '昵称不能超过14个字' },
    { case: 'emoji counted one each', text: '🌸'.repeat(14), field: 'nickname' },
    { case: 'a review whose markup takes it past 5000, its text not', text: `<p style="color:red">${'香'.repeat(5000)}</p>`, field: 'reviewContent' },
    { case: 'entities counted one each', text: '&amp;'.repeat(3000) + '香'.repeat(2000), field: 'reviewContent' },
    { case: 'a review of 5001 visible characters', text: `<p>${'香'.repeat(5001)}</p>`, field: 'reviewContent', refused: '香评内容不能超过5000个字' },
    { case: 'a review of markup past the markup cap', text: '<b></b>'.repeat(RICH_TEXT_MAX / 7 + 1), field: 'reviewContent', refused: '香评内容不能超过5000个字' },
  ])('$case', ({ text, field, refused }) => {
    expect(refusal(() => withinLimit(text, field))).toBe(refused)
  })
})

describe('text fields', () => {
  it.each<{ case: string; value: unknown; read?: string; refused?: string }>([
    { case: 'text', value: '雪松', read: '雪松' },
    { case: 'absent', value: undefined, read: '' },
    { case: 'null', value: null, read: '' },
    { case: 'a number', value: 3, refused: '标题格式错误' },
    { case: 'a record', value: {}, refused: '标题格式错误' },
    { case: 'a list', value: ['a'], refused: '标题格式错误' },
    { case: 'a flag', value: true, refused: '标题格式错误' },
  ])('$case', ({ value, read, refused }) => {
    expect(refusal(() => textField({ title: value }, 'title'))).toBe(refused)
    if (read !== undefined) expect(textField({ title: value }, 'title')).toBe(read)
  })

  it('takes a number where the app sends one, as its text, and nothing else but text', () => {
    expect(textOrNumberField({ buyPrice: 120.5 }, 'buyPrice', 'buyPrice')).toBe('120.5')
    // NaN fails the finite check, falls through to `textField` and is refused there as a
    // non-string.
    expect(refusal(() => textOrNumberField({ buyPrice: Number.NaN }, 'buyPrice', 'buyPrice'))).toBe('购买价格格式错误')
    // Nine digits become nine characters, one over the limit of 8.
    expect(refusal(() => textOrNumberField({ buyPrice: 123456789 }, 'buyPrice', 'buyPrice'))).toBe('购买价格不能超过8个字')
  })
})

describe('id lists', () => {
  it.each<{ case: string; value: unknown; ids?: number[] }>([
    { case: 'a list of numbers', value: [3, 1], ids: [3, 1] },
    { case: 'a list of digits', value: ['3', '12'], ids: [3, 12] },
    { case: 'one number', value: 7, ids: [7] },
    { case: 'comma-joined text', value: '4,5', ids: [4, 5] },
    { case: 'JSON text', value: '[4,5]', ids: [4, 5] },
    { case: 'absent', value: undefined, ids: [] },
    { case: 'blank', value: '', ids: [] },
    { case: 'a flag in the list', value: [true] },
    { case: 'a record in the list', value: [{}] },
    { case: 'zero', value: [0] },
    { case: 'a fraction', value: [1.5] },
    { case: 'a word', value: 'x' },
    { case: 'a record', value: {} },
    { case: 'broken JSON', value: '[4,' },
  ])('$case', ({ value, ids }) => {
    // An empty array is truthy, so the absent and blank cases are compared here too; only cases
    // without `ids` expect a refusal.
    if (ids) expect(idsField(value, 'ids')).toEqual(ids)
    else expect(refusal(() => idsField(value, 'ids'))).toBe('参数错误：ids')
  })
})
