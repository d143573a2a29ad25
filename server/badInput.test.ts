import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { declaredEndpoints, type EndpointDecl } from '../src/api/endpoint'
import { issueTokens } from './session'
import { resetState, stateFingerprint } from './state'
import { callApi, type Envelope } from './testing'

// Bad input must be refused at the edge: never answered with success while something was stored, never with the
// text of a handler that fell over.
const HANDLER_FAILED = '服务器开小差了'
const MEMBER = 3

let token = ''

beforeAll(async () => {
  await callApi('GET', '/perfume-portal/sso/info')
})

beforeEach(() => {
  resetState()
  token = issueTokens(MEMBER).token
})

async function stillAnswers(): Promise<void> {
  const answer = await callApi('GET', '/perfume-portal/sso/info', { token })
  expect(answer.code).toBe(200)
}

/** The call's answer and whether the state changed under it. */
async function changeOf(method: EndpointDecl['method'], url: string, body: unknown): Promise<{ answer: Envelope; changed: boolean }> {
  const before = stateFingerprint()
  const answer = await callApi(method, url, { body, token })
  return { answer, changed: stateFingerprint() !== before }
}

// A body that is a list, a flag or a bare word, and a record with nothing in it.
const BAD_BODIES: { name: string; body: unknown }[] = [
  { name: '{}', body: {} },
  { name: '[]', body: [] },
  { name: 'true', body: true },
  { name: '"x"', body: 'x' },
]

/** The declaration's path with every value left out: path parts as their bare names, query values empty. */
function withoutValues(path: string): string {
  const [route, query] = path.split('?')
  const bare = route.replace(/\{(\w+)\}/g, '$1')
  return query === undefined ? bare : `${bare}?${query.replace(/=\{\w+\}/g, '=')}`
}

/** A write that takes no values at all (a check-in, a sign-out) has no bad input to refuse. */
const takesValues = (d: EndpointDecl) => d.send !== undefined || /\{\w+\}/.test(d.path)

// Writes whose values the app itself sends empty: a medal wall with nothing on it, a share of no named kind.
const EMPTY_IS_A_CHOICE = new Set(['medal.showIconOnWall', 'share.shareEventRecord'])

describe('every declared write given a body that carries nothing it needs', () => {
  const writes = () => declaredEndpoints().filter((d) => d.method !== 'GET' && takesValues(d) && !EMPTY_IS_A_CHOICE.has(`${d.module}.${d.name}`))

  it('covers the declared writes', () => {
    expect(writes().length).toBeGreaterThan(150)
  })

  it.each(BAD_BODIES)('body $name: no write answers success with a change stored, none answers a handler failure', async ({ body }) => {
    const wrong: string[] = []
    for (const d of writes()) {
      resetState()
      token = issueTokens(MEMBER).token
      const { answer, changed } = await changeOf(d.method, withoutValues(d.path), body)
      if (answer.code === 200 && changed) wrong.push(`${d.module}.${d.name} stored something`)
      if (answer.message === HANDLER_FAILED) wrong.push(`${d.module}.${d.name} fell over`)
    }
    expect(wrong).toEqual([])
    await stillAnswers()
  })
})
