/*
 * Table-driven checks of three things: which profiles count as complete, how a field's value
 * survives the trip through an editor's address, and how gender reads. Nothing is mounted or
 * mocked; each case passes plain values in and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_ROWS, SIGNATURE_ROW, editorUrl, genderText, isProfileComplete, queryValue, type ProfileSnapshot } from './profileFields'

/**
 * Cases spread their changes over this complete record, so a false result can come only from the
 * fields they override.
 */
const FULL: ProfileSnapshot = {
  icon: 'https://cdn.test/a.png', nickname: '晚香玉', gender: 2, birthday: '1998-04-01', constellation: '白羊座', city: '上海市上海市',
  personalizedSignature: '闻香识人',
}

describe('isProfileComplete', () => {
  it.each([
    { case: 'every field filled', change: {}, complete: true },
    { case: 'gender 0 ("保密")', change: { gender: 0 }, complete: false },
    { case: 'the text "保密" in birthday, constellation and city', change: { birthday: '保密', constellation: '保密', city: '保密' }, complete: true },
    { case: 'no avatar', change: { icon: '' }, complete: false },
    { case: 'a missing signature', change: { personalizedSignature: undefined }, complete: false },
    { case: 'an empty city', change: { city: '' }, complete: false },
  ])('$case: $complete', ({ change, complete }) => {
    // The later spread wins even for an explicit undefined, so the missing signature really
    // replaces the filled one.
    expect(isProfileComplete({ ...FULL, ...change })).toBe(complete)
  })
  it('is false without a record', () => expect(isProfileComplete(null)).toBe(false))
})

describe('the value an editor receives', () => {
  it.each([
    { value: 'a&b#c', id: 'a%26b%23c', editor: 'a&b#c' },
    { value: '木质 & 琥珀 ?=', id: encodeURIComponent('木质 & 琥珀 ?='), editor: '木质 & 琥珀 ?=' },
    { value: null, id: 'null', editor: '' },
    { value: undefined, id: 'null', editor: '' },
    { value: 0, id: '0', editor: '0' },
  ])('$value travels as id=$id and starts the editor at "$editor"', ({ value, id, editor }) => {
    // Null and undefined both travel as the word "null", while 0 is kept as "0" because only
    // absent values are replaced.
    const url = editorUrl(SIGNATURE_ROW, value)
    expect(url).toBe(`/pageA/my/information/personalSignature?id=${id}`)
    // the runtime hands the page its query decoded
    expect(queryValue(decodeURIComponent(url.split('?id=')[1]))).toBe(editor)
  })
  // Only the last path segment is compared, and the array comparison also fixes the order of the
  // rows.
  it('opens the editors the rows name', () => {
    expect(DETAIL_ROWS.map((r) => [r.label, r.editor.split('/').pop()])).toEqual([
      ['用户名', 'username'], ['性别', 'gender'], ['生日', 'birthday'], ['星座', 'constellation'], ['所在城市', 'city'],
    ])
  })
})

describe('genderText', () => {
  it.each([
    { gender: 0, text: '保密' },
    { gender: '', text: '保密' },
    { gender: 1, text: '男' },
    { gender: 2, text: '女' },
    { gender: undefined, text: '' },
    { gender: null, text: '' },
  ])('$gender reads "$text"', ({ gender, text }) => expect(genderText(gender)).toBe(text))
})
