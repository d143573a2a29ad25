/*
 * Runs the real HTTP server on loopback ports and looks at raw answers: content coding, cache
 * headers, body limits and the headers of pictures. The file-wide hooks build a small dist folder,
 * point the shared settings at it and start one server, which the built-file and picture tests
 * use. The body-limit and API-coding groups start servers of their own, because they need an API
 * service that answers. Settings are changed in place, so the hooks that change them also put the
 * old values back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeCompressedCopies } from '../scripts/compressAssets'
import type { ApiService } from './api'
import { createHttpServer } from './http'
import { settings } from './settings'

/**
 * Long and repetitive, so a coded copy is clearly shorter, and partly non-ASCII, so a length
 * counted in characters would differ from the Content-Length in bytes.
 */
const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "香水 ${i}" }`).join(', ') + ']\n'
const PAGE = '<!doctype html><html><head><title>Velvessa</title></head><body><div id="app"></div>' + '<!-- filler -->'.repeat(50) + '</body></html>'
/**
 * One byte repeated 2000 times would shrink well if coded, so sending it plain cannot be put down
 * to a lack of gain.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 2000 }, () => 7)])

let dir = ''
let server: Server
let base = ''
const keptDist = settings.distDir

// The order counts: the originals must exist before their compressed copies are made, and the
// folder must be set before the first request, since the server reads the setting on each one. The
// empty API service is enough because no test on this server asks for an API path.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vv-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd.js'), SCRIPT)
  writeFileSync(join(dir, 'assets', 'light-Ef34.png'), PICTURE)
  writeCompressedCopies(dir)
  settings.distDir = dir
  server = createHttpServer({} as ApiService)
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before the address is read.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

afterAll(async () => {
  settings.distDir = keptDist
  // Connections still open would hold back the close callback, so they are dropped first.
  server.closeAllConnections()
  await new Promise((ok) => server.close(ok))
  rmSync(dir, { recursive: true, force: true })
})

/** A GET with the bytes as they came over the wire, not decoded. */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request(base + path, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

/**
 * Keyed by the `sent` value of the tables below, so that each answer is undone by the coding it
 * was expected to have.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b }

describe('built files in the coding the browser accepts', () => {
  // Brotli wins when both codings weigh the same, as with "*"; a higher weight beats that
  // preference, so gzip at 1 is taken over br at 0.5; a weight of 0 rules a coding out. With no
  // header at all the file goes out plain.
  it.each([
    { accept: 'gzip, deflate, br, zstd', sent: 'br' },
    { accept: 'gzip, deflate', sent: 'gzip' },
    { accept: 'br;q=0, gzip', sent: 'gzip' },
    { accept: 'gzip;q=1, br;q=0.5', sent: 'gzip' },
    { accept: '*', sent: 'br' },
    { accept: 'identity', sent: 'none' },
    { accept: 'gzip;q=0, br;q=0', sent: 'none' },
    { accept: undefined, sent: 'none' },
  ] as const)('Accept-Encoding $accept gets $sent', async ({ accept, sent }) => {
    // The second path names a folder, so the server falls back to index.html; the coding has to be
    // chosen for the file found, not for the path asked.
    for (const [path, file] of [['/assets/index-Ab12Cd.js', 'assets/index-Ab12Cd.js'], ['/', 'index.html']]) {
      const { headers, body } = await get(path, accept)
      expect(headers['content-encoding']).toBe(sent === 'none' ? undefined : sent)
      // Expected on plain answers too: without it a shared cache could hand one browser's coding
      // to another that cannot read it.
      expect(headers.vary).toBe('Accept-Encoding')
      expect(Number(headers['content-length'])).toBe(body.length)
      const original = readFileSync(join(dir, file))
      if (sent !== 'none') expect(body.length).toBeLessThan(original.length)
      expect(decode[sent](body).equals(original)).toBe(true)
    }
  })

  it('sends a picture as it is, whatever is accepted', async () => {
    const { headers, body } = await get('/assets/light-Ef34.png', 'gzip, br')
    expect(headers['content-encoding']).toBeUndefined()
    expect(headers.vary).toBeUndefined()
    expect(body.equals(PICTURE)).toBe(true)
  })

  // The year-long lifetime depends on the file finally sent lying under assets/, not on the
  // address that was asked for.
  it.each([
    { path: '/assets/index-Ab12Cd.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    // A missing asset answers with index.html, which must not be kept for a year under the asset's name.
    { path: '/assets/gone-Zz99.js', cache: 'no-cache' },
  ])('caches $path as "$cache"', async ({ path, cache }) => {
    expect((await get(path, 'gzip')).headers['cache-control']).toBe(cache)
  })
})

describe('a body over the limit', () => {
  let bigServer: Server
  let bigBase = ''
  const keptTestMode = settings.testMode
  // Answers 200 whatever the body says, so a 200 below shows only that the body was let through;
  // the filler need not be JSON.
  const answered: ApiService = { handle: async () => ({ status: 200, body: { code: 200, message: 'success', data: null } }), declarations: [] }

  beforeAll(async () => {
    // With test mode off, a POST to a test control would get 405 before its body was read, and the
    // third case below would never reach the limit.
    settings.testMode = true
    bigServer = createHttpServer(answered)
    await new Promise<void>((ok) => bigServer.listen(0, '127.0.0.1', ok))
    const address = bigServer.address()
    bigBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })

  afterAll(async () => {
    settings.testMode = keptTestMode
    bigServer.closeAllConnections()
    await new Promise((ok) => bigServer.close(ok))
  })

  function post(path: string, body: Buffer): Promise<{ status: number; connection: string | undefined; text: string }> {
    return new Promise((ok, fail) => {
      const req = request(bigBase + path, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ status: res.statusCode ?? 0, connection: res.headers.connection, text: Buffer.concat(chunks).toString('utf8') }))
      })
      req.on('error', fail)
      req.end(body)
    })
  }

  // Between the two limits of the server: above 10 MiB, so it is refused, but below 64 MiB, past
  // which the connection is destroyed without an answer.
  const TWELVE_MB = Buffer.alloc(12 * 1024 * 1024, 'a')

  // Each of these routes reads the body by itself before doing anything else, so each has to let
  // the size error through to the common 413 answer.
  it.each([
    { what: 'an API call', path: '/perfume-api/perfume-portal/mood/insertMood' },
    { what: 'the payment report', path: '/pay-notify' },
    { what: 'a test control', path: '/__test/reset' },
  ])('$what of 12 MB is answered 413 with a message, the connection closed, and the next call answered', async ({ path }) => {
    const big = await post(path, TWELVE_MB)
    expect(big.status).toBe(413)
    expect(JSON.parse(big.text)).toEqual({ code: 413, message: '请求内容过大' })
    expect(big.connection).toBe('close')
    const next = await post('/perfume-api/perfume-portal/mood/insertMood', Buffer.from('{}'))
    expect(next.status).toBe(200)
  })

  // 10,485,759 bytes, one short of the limit, which is itself still accepted.
  it('takes a body just under the limit', async () => {
    expect((await post('/perfume-api/perfume-portal/mood/insertMood', Buffer.alloc(10 * 1024 * 1024 - 1, 'a'))).status).toBe(200)
  })
})

describe('picture answers of the content host', () => {
  function ask(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
    return new Promise((ok, fail) => {
      const req = request(base + path, { method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }))
      })
      req.on('error', fail)
      req.end()
    })
  }
  // Names are in lower case because Node lowers the names of incoming headers. Drawings carry this
  // set on a 200 and a 304 alike.
  const SAFE = {
    'access-control-allow-origin': '*',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'cache-control': 'public, max-age=86400',
  }

  it.each(['/cdn/app_icon/%E7%82%B9%E8%B5%9E.png', '/cdn/sample/perfume/1.png', '/cdn/sample/banner/1_750x300.png?imageMogr2/format/webp'])(
    'answers %s as an SVG that runs nothing, cached for a day, and 304 for its ETag',
    async (path) => {
      const first = await ask(path)
      expect(first.status).toBe(200)
      expect(first.headers).toMatchObject({ ...SAFE, 'content-type': 'image/svg+xml' })
      expect(first.body).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
      const etag = String(first.headers.etag)
      expect(etag).toMatch(/^".+"$/)

      // The header may list several tags; the server splits it at the commas and looks for an
      // exact match, so a tag in second place must count as well.
      const again = await ask(path, { 'If-None-Match': `"other", ${etag}` })
      expect(again.status).toBe(304)
      expect(again.headers).toMatchObject({ ...SAFE, etag })
      expect(again.body).toBe('')
      expect((await ask(path, { 'If-None-Match': '"other"' })).status).toBe(200)
    },
  )

  // The cache lifetime is left out of the comparison because sampled media are kept for an hour,
  // not for a day like drawings.
  it("answers a video's sampled still the same safe way", async () => {
    const still = await ask('/cdn/sample/crowdfunding/2.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(still.status).toBe(200)
    expect(still.headers).toMatchObject({ 'content-type': 'image/jpeg', 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff', 'content-security-policy': SAFE['content-security-policy'] })
  })

  it('answers a HEAD with the headers alone', async () => {
    const head = await ask('/cdn/sample/perfume/1.png', {}, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers).toMatchObject(SAFE)
    expect(head.body).toBe('')
  })
})

describe('API answers in the coding the browser accepts', () => {
  // About 1.7 kB as JSON, over the kibibyte from which answers are coded; SHORT comes to 28 bytes
  // and stays under it.
  const LONG = { code: 200, data: { list: Array.from({ length: 60 }, (_, i) => ({ id: i, name: `香水 ${i}` })) } }
  const SHORT = { code: 200, data: { id: 1 } }
  let api: Server
  let apiBase = ''

  beforeAll(async () => {
    // The server cuts "/perfume-api" off the address before calling the service, so a request for
    // /perfume-api/long is looked up here as "/long".
    const answers: Record<string, unknown> = { '/long': LONG, '/short': SHORT }
    api = createHttpServer({ handle: async (req) => ({ status: 200, body: answers[req.url] }) } as ApiService)
    await new Promise<void>((ok) => api.listen(0, '127.0.0.1', ok))
    const address = api.address()
    apiBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })

  afterAll(async () => {
    api.closeAllConnections()
    await new Promise((ok) => api.close(ok))
  })

  function ask(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
    return new Promise((ok, fail) => {
      const req = request(apiBase + '/perfume-api' + path, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', fail)
      req.end()
    })
  }

  it.each([
    { path: '/long', accept: 'gzip, deflate, br, zstd', sent: 'br' },
    { path: '/long', accept: 'gzip, deflate', sent: 'gzip' },
    { path: '/long', accept: 'br;q=0, gzip', sent: 'gzip' },
    { path: '/long', accept: 'identity', sent: 'none' },
    { path: '/long', accept: undefined, sent: 'none' },
    // Under a kibibyte coding saves less than it costs.
    { path: '/short', accept: 'gzip, br', sent: 'none' },
  ] as const)('$path with Accept-Encoding $accept is sent as $sent, and says it varies by it', async ({ path, accept, sent }) => {
    const { headers, body } = await ask(path, accept)
    expect(headers['content-encoding']).toBe(sent === 'none' ? undefined : sent)
    expect(headers.vary).toBe('Accept-Encoding')
    const json = JSON.stringify(path === '/long' ? LONG : SHORT)
    // Compared in bytes, since each Chinese character in the names takes three in UTF-8 and the
    // string's own length would be too low.
    if (sent !== 'none') expect(body.length).toBeLessThan(Buffer.byteLength(json))
    expect(JSON.parse(decode[sent](body).toString('utf8'))).toEqual(JSON.parse(json))
  })
})
