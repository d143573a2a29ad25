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

const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "香水 ${i}" }`).join(', ') + ']\n'
const PAGE = '<!doctype html><html><head><title>Velvessa</title></head><body><div id="app"></div>' + '<!-- filler -->'.repeat(50) + '</body></html>'
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 2000 }, () => 7)])

let dir = ''
let server: Server
let base = ''
const keptDist = settings.distDir

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vv-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd.js'), SCRIPT)
  writeFileSync(join(dir, 'assets', 'light-Ef34.png'), PICTURE)
  writeCompressedCopies(dir)
  settings.distDir = dir
  server = createHttpServer({} as ApiService)
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

afterAll(async () => {
  settings.distDir = keptDist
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

const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b }

describe('built files in the coding the browser accepts', () => {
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
    for (const [path, file] of [['/assets/index-Ab12Cd.js', 'assets/index-Ab12Cd.js'], ['/', 'index.html']]) {
      const { headers, body } = await get(path, accept)
      expect(headers['content-encoding']).toBe(sent === 'none' ? undefined : sent)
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

describe('API answers in the coding the browser accepts', () => {
  const LONG = { code: 200, data: { list: Array.from({ length: 60 }, (_, i) => ({ id: i, name: `香水 ${i}` })) } }
  const SHORT = { code: 200, data: { id: 1 } }
  let api: Server
  let apiBase = ''

  beforeAll(async () => {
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
    if (sent !== 'none') expect(body.length).toBeLessThan(Buffer.byteLength(json))
    expect(JSON.parse(decode[sent](body).toString('utf8'))).toEqual(JSON.parse(json))
  })
})
