/*
 * Calls the share and appeal endpoints through callApi and checks the answer's code together with
 * what was stored. The cipher test deciphers the result with Node's own crypto and the key and IV
 * from the settings, so it does not lean on the server's cipher code. The state is reset before
 * each test, because the recorded events and appeals are compared as whole lists.
 */
import { createDecipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { appeals } from '../data/appeal'
import { shareEvents } from '../data/share'
import { settings } from '../settings'
import { resetState } from '../state'
import { callApi } from '../testing'

beforeEach(() => resetState())

describe('the share cipher', () => {
  it('enciphers the id sent in the query and as the body text, so that it reads back', async () => {
    const { data } = await callApi<{ result: string }>('POST', '/perfume-portal/encryption/encryptAES?content=35', { body: '35' })
    // latin1 turns each character into one byte; AES-128 in CBC mode needs 16 bytes for the key
    // and 16 for the IV, or createDecipheriv throws.
    const d = createDecipheriv('aes-128-cbc', Buffer.from(settings.cipherKey, 'latin1'), Buffer.from(settings.cipherIv, 'latin1'))
    expect(Buffer.concat([d.update(Buffer.from(data.result, 'hex')), d.final()]).toString('latin1')).toBe('35')
  })

  it('refuses an empty id', async () => {
    expect((await callApi('POST', '/perfume-portal/encryption/encryptAES?content=', { body: '' })).code).toBe(500)
  })

  // type is the value expected in the store: null means an event recorded without a type,
  // undefined means that nothing was recorded.
  it.each([
    { query: 'shareType=1', type: 1, code: 200 },
    { query: 'shareType=', type: null, code: 200 },
    { query: 'shareType=4', type: undefined, code: 500 },
  ])('records a share event for "$query"', async ({ query, type, code }) => {
    expect((await callApi('POST', `/perfume-portal/share/shareEventRecord?${query}`, { memberId: 3 })).code).toBe(code)
    expect(shareEvents().map((e) => e.shareType)).toEqual(type === undefined ? [] : [type])
  })
})

describe('the appeal', () => {
  const form = { appealAccount: '13810000030', appealTitle: '误封', appealContent: '我没有违规，请核实', appealPicList: [], name: '', intro: '' }

  // Each refused row changes one field of the valid form, so that field alone causes the refusal.
  it.each([
    { case: 'a full appeal without a token', body: form, code: 200 },
    { case: 'a bad number', body: { ...form, appealAccount: '123' }, code: 500 },
    { case: 'a title over 30 characters', body: { ...form, appealTitle: '长'.repeat(31) }, code: 500 },
    { case: 'no content', body: { ...form, appealContent: ' ' }, code: 500 },
  ])('answers $code for $case', async ({ body, code }) => {
    expect((await callApi('POST', '/perfume-portal/social/appeal/create', { body })).code).toBe(code)
    expect(appeals()).toHaveLength(code === 200 ? 1 : 0)
  })
})
