/*
 * Checks how a declaration and its arguments turn into a request, and how a declared endpoint
 * behaves with and without a token. The request and token modules are mocked, so nothing reaches
 * the network and a result of 'sent' shows that the request function was used. The mocks are
 * shared by the whole file, so blocks that assert on sent requests clear the recorded calls first.
 * The last block works differently: it reads the source text of the neighbouring modules and
 * checks how they declare their endpoints.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRequest, endpoint, PathSegmentRefused, type EndpointDecl } from './endpoint'
import { globalRequest } from '@/utils/request'
import { getToken } from '@/utils/auth'

// Vitest hoists these mocks above the imports, so endpoint.ts already receives them when it loads.
vi.mock('@/utils/request', () => ({ globalRequest: vi.fn(() => Promise.resolve('sent')) }))
// The empty text means no token. A value set by mockReturnValue stays for later tests, so a test
// that depends on the token sets it itself.
vi.mock('@/utils/auth', () => ({ getToken: vi.fn(() => '') }))

/**
 * The spread comes last, so a case overrides only the fields it is about; the rest is a bare GET
 * without arguments, body or guard.
 */
const decl = (d: Partial<EndpointDecl>): EndpointDecl => ({ name: 'x', module: 'test', method: 'GET', path: '/p', ...d })
/**
 * Unencoded, & would split the value, # would cut off the query and + would be read back as a
 * space.
 */
const tricky = 'a&b=c#d?e%f+g h香'

describe('buildRequest', () => {
  it.each([
    {
      case: 'a text written into the query arrives whole after decoding',
      d: decl({ method: 'POST', path: '/perfume-portal/sso/login?username={username}&password={password}', args: ['body'], send: 'body' }),
      args: [{ username: tricky, password: tricky }],
      query: { username: tricky, password: tricky },
      data: { username: tricky, password: tricky },
    },
    {
      case: 'a path segment is encoded',
      d: decl({ path: '/perfume-portal/sso/detail/{id}', args: ['id'] }),
      args: ['7/../x y'],
      url: '/perfume-portal/sso/detail/7%2F..%2Fx%20y',
    },
    {
      case: 'a key in the path and in the record stands twice in the query',
      d: decl({ path: '/perfume-portal/member/thumb/getOwnThumbRecord?contentType={contentType}', args: ['filter'], send: 'filter' }),
      args: [{ contentType: 10 }],
      query: { contentType: '10' },
      data: { contentType: 10 },
    },
    {
      case: 'a list is joined by commas',
      d: decl({ method: 'DELETE', path: '/perfume-portal/collect/cancelCollect?ids={ids}', args: ['ids'] }),
      args: [[3, 8]],
      url: '/perfume-portal/collect/cancelCollect?ids=3%2C8',
      query: { ids: '3,8' },
    },
    {
      case: 'a DELETE with a record sends it as the body',
      d: decl({ method: 'DELETE', path: '/perfume-portal/x', args: ['body'], send: 'body' }),
      args: [{ id: 1 }],
      data: { id: 1 },
    },
    {
      case: 'a bare text goes as the body text',
      d: decl({ method: 'POST', path: '/perfume-portal/share/encryptAES?content={content}', args: ['content'], send: 'content' }),
      args: ['35'],
      query: { content: '35' },
      data: '35',
    },
    {
      case: 'fixed filters stay in front of the values',
      d: decl({ path: '/perfume-portal/brand/letter?brandState=1&status=1', args: ['query'], send: 'query' }),
      args: [{ letter: 'A' }],
      url: '/perfume-portal/brand/letter?brandState=1&status=1',
      data: { letter: 'A' },
    },
    {
      case: 'a missing value is written empty, never "undefined"',
      d: decl({ path: '/p?a={a}&b={b}', args: ['a', 'b'] }),
      args: [undefined, null],
      url: '/p?a=&b=',
    },
  ])('$case', ({ d, args, url, query, data }) => {
    // The url and query columns are checked only where a row gives them, but data is compared for
    // every row: a row without it asserts that no body is built.
    const built = buildRequest(d, args)
    if (url) expect(built.url).toBe(url)
    // The base is needed only because URL can't parse a bare path. searchParams decodes, so
    // ids=3%2C8 compares as '3,8'.
    if (query) expect(Object.fromEntries(new URL(built.url, 'http://x').searchParams)).toEqual(query)
    expect(built.data).toEqual(data)
  })
})

describe('endpoint', () => {
  // mockClear forgets the recorded calls but keeps the implementation that resolves to 'sent'.
  beforeEach(() => vi.mocked(globalRequest).mockClear())

  it.each([
    { guest: 'reject' as const, settle: 'rejects', value: undefined },
    { guest: 'emptyList' as const, settle: 'resolves', value: [] },
    { guest: 'emptyRecord' as const, settle: 'resolves', value: {} },
    { guest: 'nothing' as const, settle: 'resolves', value: undefined },
  ])('a guest call guarded by $guest sends nothing and $settle with $value', async ({ guest, settle, value }) => {
    vi.mocked(getToken).mockReturnValue('')
    const fn = endpoint(decl({ guest }))
    // Both outcomes are folded into one shape, so a single comparison covers guards that resolve
    // and the one that rejects.
    const outcome = fn().then(
      (v) => ({ settle: 'resolves', v }),
      (v: unknown) => ({ settle: 'rejects', v }),
    )
    expect(await outcome).toEqual({ settle, v: value })
    expect(globalRequest).not.toHaveBeenCalled()
  })

  it('a guarded call with a token sends through the request function, asking for no loading indicator', async () => {
    vi.mocked(getToken).mockReturnValue('tok')
    const fn = endpoint<[q: { pageNum: number }], string>(decl({ guest: 'reject', args: ['q'], send: 'q' }))
    expect(await fn({ pageNum: 2 })).toBe('sent')
    // The options are compared as a whole, so an added loading option with a value would fail
    // here.
    expect(globalRequest).toHaveBeenCalledWith({ url: '/p', method: 'GET', data: { pageNum: 2 } })
  })
})

describe('a record argument that only fills the path', () => {
  it('writes its fields into the query and sends no body', () => {
    // The placeholders name fields of the record, not the argument item itself: {id} takes 4 and
    // {title} takes 'a&b', written as a%26b. Without send, the record is not used as data.
    const d = decl({ method: 'PUT', path: '/t?ordinaryId={id}&commentTitle={title}', args: ['item'] })
    const built = buildRequest(d, [{ id: 4, title: 'a&b' }])
    expect(built.url).toBe('/t?ordinaryId=4&commentTitle=a%26b')
    expect(built.data).toBeUndefined()
  })
})

describe('a value that fills a path segment', () => {
  beforeEach(() => vi.mocked(globalRequest).mockClear())
  // Two ways to fill a segment: byId takes the argument itself, byField takes the id field of a
  // record that is also sent.
  const byId = decl({ path: '/perfume-portal/brandActivity/search/selectById/{id}', args: ['id'] })
  const byField = decl({ path: '/perfume-portal/x/{id}/detail', args: ['q'], send: 'q' })

  // Percent-encoding leaves dots as they are, so '.' and '..' would be resolved away as path
  // steps, and an empty value would leave the segment blank. An empty list joins to the empty text
  // and counts as empty too.
  it.each([
    { case: 'empty', value: '' },
    { case: 'missing', value: undefined },
    { case: 'a dot', value: '.' },
    { case: 'two dots', value: '..' },
    { case: 'an empty list', value: [] },
  ])('is refused when $case, and nothing is sent', async ({ value }) => {
    expect(() => buildRequest(byId, [value])).toThrow(PathSegmentRefused)
    expect(() => buildRequest(byField, [{ id: value }])).toThrow(PathSegmentRefused)
    // buildRequest throws directly, while the endpoint must return a rejected promise, so callers
    // can handle the refusal like any failed request.
    await expect(endpoint<[id: unknown]>(byId)(value)).rejects.toBeInstanceOf(PathSegmentRefused)
    expect(globalRequest).not.toHaveBeenCalled()
  })

  it.each([
    { value: '1', url: '/perfume-portal/brandActivity/search/selectById/1' },
    { value: '...', url: '/perfume-portal/brandActivity/search/selectById/...' },
    { value: '../x', url: '/perfume-portal/brandActivity/search/selectById/..%2Fx' },
  ])('passes $value encoded', ({ value, url }) => {
    // Three dots are an ordinary name, and in '../x' the slash becomes %2F, so the value stays one
    // segment.
    expect(buildRequest(byId, [value]).url).toBe(url)
  })

  it('leaves values of the query part alone: an empty one is written empty', () => {
    // Only {a} stands before the question mark, so the refusal applies to it and not to {b}.
    expect(buildRequest(decl({ path: '/p/{a}?b={b}', args: ['a', 'b'] }), ['1', '']).url).toBe('/p/1?b=')
  })
})

// The app build treats every call of `ep` as pure (vite.config.ts, `manualPureFunctions`), so an endpoint no page
// calls is left out of the bundle; a declarer under another name, or a direct `endpoint()` call, would keep them all.
describe('declarations the app build can drop', () => {
  const dir = dirname(fileURLToPath(import.meta.url))
  // The list is read from disk, so a new module in this folder is checked without being
  // registered; subfolders are not entered. endpoint.ts is left out because it defines the
  // functions being searched for.
  const areaModules = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'endpoint.ts')

  it.each(areaModules)('%s declares only through a declarer named ep', (file) => {
    const source = readFileSync(join(dir, file), 'utf8')
    const declarers = [...source.matchAll(/(?:const|let|var)\s+(\w+)\s*=\s*inModule\(/g)].map((m) => m[1])
    // A module that declares no endpoints gives an empty list and passes.
    expect(declarers.every((name) => name === 'ep'), `declarers: ${declarers.join(', ')}`).toBe(true)
    // Counts every inModule call, including one not assigned straight to a variable, which the
    // pattern above would miss. The import has no parenthesis after the name and isn't counted.
    expect(source.match(/inModule\(/g)?.length ?? 0).toBe(declarers.length)
    expect(source).not.toMatch(/\bendpoint\s*(<[^>]*>)?\s*\(/)
  })
})
