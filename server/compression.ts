// Which stored copy of a built file to send: the best coding the browser accepts, else the file itself; and the
// API's JSON answers, coded as they are sent.
import { existsSync } from 'node:fs'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { COMPRESSED_EXTENSIONS, ENCODINGS, type Encoding } from '../scripts/compressAssets'

// On a tie in the browser's weights, the smaller copy.
const PREFERENCE: Encoding[] = ['br', 'gzip']

/** The weight ("q") the Accept-Encoding header gives each coding; `*` stands for any not named. */
function weights(header: string): (coding: string) => number {
  const named = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    named.set(name.trim(), q === undefined ? 1 : Number(q) || 0)
  }
  return (coding) => named.get(coding) ?? named.get('*') ?? 0
}

/** The coding the browser weighs highest of those `available` has, or null for none. */
function bestEncoding(acceptEncoding: string | undefined, available: (coding: Encoding) => boolean): Encoding | null {
  if (!acceptEncoding) return null
  const weightOf = weights(acceptEncoding)
  let best: Encoding | null = null
  for (const coding of PREFERENCE) {
    if (weightOf(coding) > (best ? weightOf(best) : 0) && available(coding)) best = coding
  }
  return best
}

/** The coding to send `file` in, or null for the file as it is. */
export function encodingFor(file: string, acceptEncoding: string | undefined, exists: (path: string) => boolean = existsSync): Encoding | null {
  if (!COMPRESSED_EXTENSIONS.some((ext) => file.endsWith(ext))) return null
  return bestEncoding(acceptEncoding, (coding) => exists(file + ENCODINGS[coding]))
}

/** Answers shorter than this go as they are: coding them saves less than it costs. */
export const COMPRESS_ANSWERS_FROM = 1024

// Coded at each answer, so quick settings: brotli's default quality costs milliseconds per answer, quality 1
// about a tenth of one for a feed page (17 KiB to 4 KiB), less than gzip at any level.
const BROTLI_ANSWER_QUALITY = 1
const GZIP_ANSWER_LEVEL = 6
const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** The coding to send an API answer of `size` bytes in, or null for the answer as it is. */
export function answerEncoding(size: number, acceptEncoding: string | undefined): Encoding | null {
  return size < COMPRESS_ANSWERS_FROM ? null : bestEncoding(acceptEncoding, () => true)
}

/** The answer in the coding, off the request loop's thread. */
export function compressAnswer(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_ANSWER_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipAsync(body, { level: GZIP_ANSWER_LEVEL })
}

/** Whether answers for this file differ by Accept-Encoding. */
export function variesByEncoding(file: string): boolean {
  return COMPRESSED_EXTENSIONS.some((ext) => file.endsWith(ext))
}
