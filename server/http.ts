// The stand-in's HTTP layer: the built app, the API, the content-delivery stand-in and, in test mode, controls.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { ENCODINGS } from '../scripts/compressAssets'
import type { ApiService } from './api'
import { pictureAt, sampleMediaAt, type SampleMedia } from './cdn'
import type { Picture } from './pictures/host'
import { documentPage } from './data/documents'
import { answerEncoding, compressAnswer, encodingFor, variesByEncoding } from './compression'
import { clearForcedAnswers, forceNextAnswers, type ForcedAnswer } from './control'
import { accountSnapshot, findOrCreateByPhone, publishNewerRelease } from './data/login'
import { memberById } from './data/members'
import { publishWinners } from './data/voting'
import { PAY_NOTIFY_PATH, settlePayment } from './data/payments'
import { logRequest } from './log'
import { serveObjectUpload } from './objectStorage'
import { issueTokens, revokeRefreshTokens } from './session'
import { settings } from './settings'
import { resetState, stateChanged } from './state'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const MAX_BODY = 10 * 1024 * 1024
// Past this much a body is a flood, not a mistake: the connection is dropped instead of read to its end.
const MAX_DROPPED = 64 * 1024 * 1024

/** A body over MAX_BODY: it has been read to its end and thrown away, so the caller can be answered. */
class BodyTooLarge extends Error {}

/** The body as text; over MAX_BODY the rest is read and dropped, then BodyTooLarge. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_BODY) chunks.push(c)
      else if (size > MAX_DROPPED) req.destroy()
      else chunks.length = 0
    })
    req.on('end', () => (size > MAX_BODY ? fail(new BodyTooLarge()) : ok(Buffer.concat(chunks).toString('utf8'))))
    req.on('error', fail)
  })
}

/** The answer to a body over the limit, in the envelope; the connection is closed after it. */
function sendTooLarge(res: ServerResponse): number {
  send(res, 413, JSON.stringify({ code: 413, message: '请求内容过大' }), 'application/json; charset=utf-8', { ...CORS, Connection: 'close' })
  return 413
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, ...extra })
  res.end(body)
}

/** A file under `root`, or null: the joined path never leaves the folder. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const full = resolve(base, '.' + normalize('/' + decoded))
  return full === base || full.startsWith(base + sep) ? full : null
}

function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string): number {
  const dist = resolve(settings.distDir)
  let file = safeJoin(dist, urlPath)
  if (!file || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
  if (!existsSync(file)) {
    send(res, 503, 'The app is not built yet: run "npm run build".', 'text/plain; charset=utf-8')
    return 503
  }
  // Only files under assets/ carry a hash in their name; index.html (also sent for unknown paths) is asked again each time.
  const hashed = file.startsWith(join(dist, 'assets') + sep)
  const encoding = encodingFor(file, req.headers['accept-encoding'])
  const sent = encoding ? file + ENCODINGS[encoding] : file
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': String(statSync(sent).size),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(variesByEncoding(file) ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  })
  if (req.method === 'HEAD') res.end()
  else createReadStream(sent).pipe(res)
  return 200
}

const CORS = { 'Access-Control-Allow-Origin': '*' }
// Pictures and videos, drawn, sampled or uploaded, are read as their type says and, opened as a page, run nothing.
const MEDIA_SAFETY = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" }

function serveSample(res: ServerResponse, sample: SampleMedia): number {
  res.writeHead(200, { ...CORS, ...MEDIA_SAFETY, 'Content-Type': sample.type, 'Cache-Control': 'public, max-age=3600' })
  createReadStream(sample.file).pipe(res)
  return 200
}

// Drawings keep for a day and are revalidated by their ETag. A drawing's answer never changes, so its
// header list is made once per drawing rather than spread anew for every request.
const PICTURE_HEADERS = { ...CORS, ...MEDIA_SAFETY, 'Cache-Control': 'public, max-age=86400' }
const pictureHeaders = new WeakMap<Picture, { full: string[]; notModified: string[] }>()

function headersOf(picture: Picture) {
  let headers = pictureHeaders.get(picture)
  if (!headers) {
    const notModified = [...Object.entries(PICTURE_HEADERS).flat(), 'ETag', picture.etag]
    headers = { notModified, full: [...notModified, 'Content-Type', 'image/svg+xml', 'Content-Length', String(picture.body.length)] }
    pictureHeaders.set(picture, headers)
  }
  return headers
}

function serveDrawing(req: IncomingMessage, res: ServerResponse, path: string): number {
  const picture = pictureAt(path)
  const headers = headersOf(picture)
  const asked = req.headers['if-none-match']
  if (asked && asked.split(/\s*,\s*/).includes(picture.etag)) {
    res.writeHead(304, headers.notModified)
    res.end()
    return 304
  }
  res.writeHead(200, headers.full)
  res.end(req.method === 'HEAD' ? undefined : picture.body)
  return 200
}

function serveCdn(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): number {
  // A video's still is asked of the video's own address, uploads included.
  const still = query.has('x-oss-process') ? sampleMediaAt(path, query) : null
  if (still) return serveSample(res, still)
  const uploads = path.startsWith('/uploads/') ? safeJoin(resolve(settings.uploadDir), path.slice('/uploads'.length)) : null
  if (uploads && existsSync(uploads) && statSync(uploads).isFile()) {
    // Uploaded files are members' content: never read as another type than their extension says.
    res.writeHead(200, { ...CORS, ...MEDIA_SAFETY, 'Content-Type': TYPES[extname(uploads).toLowerCase()] ?? 'application/octet-stream' })
    createReadStream(uploads).pipe(res)
    return 200
  }
  const video = sampleMediaAt(path, query)
  if (video) return serveSample(res, video)
  const doc = documentPage(path)
  if (doc) {
    send(res, 200, doc, 'text/html; charset=utf-8', CORS)
    return 200
  }
  return serveDrawing(req, res, path)
}

/** The public-IP lookup stand-in: the caller's address and a made-up region, in the lookup service's JSON. */
function serveIpLookup(req: IncomingMessage, res: ServerResponse): number {
  const query = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '')
  send(res, 200, JSON.stringify({ status: 'success', query, regionName: '上海' }), 'application/json; charset=utf-8', CORS)
  return 200
}

/** The payment provider's report of a payment made: `{ reference }` as the payment parameters carried it. */
async function servePayNotify(req: IncomingMessage, res: ServerResponse): Promise<number> {
  const text = await readBody(req)
  let reference: unknown
  try {
    reference = (JSON.parse(text) as { reference?: unknown } | null)?.reference
  } catch {
    reference = undefined
  }
  stateChanged()
  const paid = settlePayment(reference)
  stateChanged()
  const status = paid ? 200 : 400
  send(res, status, JSON.stringify({ ok: paid }), 'application/json; charset=utf-8')
  return status
}

async function serveControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<number> {
  const body = await readBody(req)
  const args = body ? (JSON.parse(body) as Record<string, unknown>) : {}
  switch (path) {
    case '/__test/reset':
      resetState()
      clearForcedAnswers()
      break
    case '/__test/force':
      forceNextAnswers((args.answers as ForcedAnswer[]) ?? [])
      break
    case '/__test/revoke':
      revokeRefreshTokens(Number(args.memberId))
      break
    case '/__test/token': {
      // signs a sample member in without the sign-in page; a phone number signs its account in, a new one when none
      const memberId = typeof args.phone === 'string' ? findOrCreateByPhone(args.phone).id : Number(args.memberId)
      if (!memberById(memberId)) {
        send(res, 404, '{}', 'application/json')
        return 404
      }
      send(res, 200, JSON.stringify(issueTokens(memberId)), 'application/json')
      return 200
    }
    case '/__test/account': {
      // what the stand-in holds of a number's account, for flows that end in a save
      const account = accountSnapshot(String(args.phone ?? ''))
      send(res, account ? 200 : 404, JSON.stringify(account ?? {}), 'application/json')
      return account ? 200 : 404
    }
    case '/__test/winners':
      // the voting activity's winners are out, until the next reset
      publishWinners()
      stateChanged()
      break
    case '/__test/publish':
      // a release newer than the installed app, until the next reset
      publishNewerRelease(Number(args.forceUpdate ?? 0))
      break
    default:
      send(res, 404, '{}', 'application/json')
      return 404
  }
  send(res, 200, '{"ok":true}', 'application/json')
  return 200
}

export function createHttpServer(api: ApiService): Server {
  return createServer(requestHandler(api))
}

/** Answers every request the stand-in takes. */
export function requestHandler(api: ApiService): RequestListener {
  return (req, res) => {
    const started = Date.now()
    const url = req.url ?? '/'
    const method = req.method ?? 'GET'
    const path = url.split('?')[0]
    const done = (status: number) => logRequest(method, url, status, Date.now() - started)
    void (async () => {
      if (path.startsWith('/perfume-api/')) {
        if (method === 'OPTIONS') {
          send(res, 204, '', 'text/plain', { ...CORS, 'Access-Control-Allow-Headers': 'Authorization, Content-Type', 'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE' })
          return done(204)
        }
        const bodyText = await readBody(req)
        const answer = await api.handle({
          method,
          url: url.slice('/perfume-api'.length),
          authorization: req.headers.authorization,
          bodyText,
        })
        if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs))
        if (answer.drop) {
          req.socket.destroy()
          return done(0)
        }
        const text = Buffer.from(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body))
        const encoding = answerEncoding(text.length, req.headers['accept-encoding'])
        const coded = encoding ? await compressAnswer(text, encoding) : text
        send(res, answer.status, coded, 'application/json; charset=utf-8', { ...CORS, Vary: 'Accept-Encoding', ...(encoding ? { 'Content-Encoding': encoding } : {}) })
        return done(answer.status)
      }
      if (path.startsWith('/cdn/')) {
        // Pictures are only read here; uploads go through the object-storage route.
        if (method !== 'GET' && method !== 'HEAD') {
          send(res, 405, '', 'text/plain')
          return done(405)
        }
        return done(serveCdn(req, res, path.slice('/cdn'.length), new URLSearchParams(url.split('?')[1] ?? '')))
      }
      if (path.startsWith('/oss/')) return done(await serveObjectUpload(req, res, url))
      if (path === '/ip-lookup' && method === 'GET') return done(serveIpLookup(req, res))
      if (path === PAY_NOTIFY_PATH && method === 'POST') return done(await servePayNotify(req, res))
      if (path.startsWith('/__test/') && settings.testMode && method === 'POST') return done(await serveControl(req, res, path))
      if (method !== 'GET' && method !== 'HEAD') {
        send(res, 405, '', 'text/plain')
        return done(405)
      }
      done(serveStatic(req, res, path))
    })().catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return done(sendTooLarge(res))
      process.stderr.write(`request failed on ${method} ${path}: ${e instanceof Error ? e.message : String(e)}\n`)
      if (!res.headersSent) send(res, 500, '', 'text/plain')
      done(500)
    })
  }
}

/**
 * On SIGINT or SIGTERM: stop listening, drop open connections (kept-alive ones would hold the close) and exit.
 * A stop that was asked for is a clean end, so the exit code is 0.
 */
export function stopOnSignals(server: Server): void {
  const stop = () => {
    server.close(() => process.exit(0))
    server.closeAllConnections()
  }
  // Every signal is taken: a Ctrl-C under npm arrives twice (from the terminal and forwarded by npm).
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop)
}
