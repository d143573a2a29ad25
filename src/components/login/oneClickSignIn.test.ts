import { describe, expect, it } from 'vitest'
import { messageOf } from './oneClickSignIn'

describe('messageOf', () => {
  // The one-click toast falls back to its own text whenever this answers '', so a non-string must never leak through.
  it.each([
    ['an error with a message', new Error('运营商不可用'), '运营商不可用'],
    ['a plain record with a message', { message: '无网络' }, '无网络'],
    ['a numeric message', { message: 42 }, ''],
    ['a record without a message', { code: 1 }, ''],
    ['null', null, ''],
    ['a bare string', '出错了', ''],
  ])('should answer the text of %s', (_name, err, expected) => {
    expect(messageOf(err)).toBe(expected)
  })
})
