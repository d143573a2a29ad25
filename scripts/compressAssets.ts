// The build writes a gzip and a brotli copy beside each text file, so the stand-in can send them as they are.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export const COMPRESSED_EXTENSIONS = ['.js', '.css', '.svg', '.html']
export const ENCODINGS = { br: '.br', gzip: '.gz' } as const
export type Encoding = keyof typeof ENCODINGS

const encoders: Record<Encoding, (data: Buffer) => Buffer> = {
  br: (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => gzipSync(data, { level: 9 }),
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
}

/** Writes `file.br` and `file.gz` for every text file under `dir`; a copy that would not be smaller is not written. */
export function writeCompressedCopies(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSED_EXTENSIONS.includes(extname(file))) continue
    const data = readFileSync(file)
    for (const [encoding, suffix] of Object.entries(ENCODINGS) as [Encoding, string][]) {
      const packed = encoders[encoding](data)
      if (packed.length < data.length) writeFileSync(file + suffix, packed)
    }
  }
}

export function compressPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'vv-compress',
    apply: 'build',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    closeBundle: () => void (existsSync(outDir) && writeCompressedCopies(outDir)),
  }
}
