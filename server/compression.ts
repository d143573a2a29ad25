// Which stored copy of a built file to send: the best coding the browser accepts, else the file itself.
import { existsSync } from 'node:fs'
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

/** The coding to send `file` in, or null for the file as it is. */
export function encodingFor(file: string, acceptEncoding: string | undefined, exists: (path: string) => boolean = existsSync): Encoding | null {
  if (!acceptEncoding || !COMPRESSED_EXTENSIONS.some((ext) => file.endsWith(ext))) return null
  const weightOf = weights(acceptEncoding)
  let best: Encoding | null = null
  for (const coding of PREFERENCE) {
    if (weightOf(coding) > (best ? weightOf(best) : 0) && exists(file + ENCODINGS[coding])) best = coding
  }
  return best
}

/** Whether answers for this file differ by Accept-Encoding. */
export function variesByEncoding(file: string): boolean {
  return COMPRESSED_EXTENSIONS.some((ext) => file.endsWith(ext))
}
