// Every picture name a page or widget reads must be in place when that page draws: a name read by the start,
// the four tabs or anything they load (statically or not) comes from the start table; a name read only behind
// a package's page loaders may also come from the pictures that package's loader module brings.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabPaths } from '@/router/pageTable'
import { guide } from '@/router/pageComponents'
import { pageFileOf } from '@/router/pageFiles'
import { imageFiles } from './imageFiles'
import { startImageFiles } from './startImages'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const NAMES = Object.keys(imageFiles)
const NAME_SET = new Set(NAMES)
// Past these the package's loader module has put its pictures in place.
const LOADERS = /^router\/(pageLoaders\.ts|loaders\/)/

function sourcesUnder(dir: string): string[] {
  return readdirSync(join(SRC, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$|\.testing\.ts$/.test(file))
    .map((file) => join(dir, file).replaceAll('\\', '/'))
}

function resolveImport(spec: string, from: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(SRC, dirname(from), spec) : undefined
  if (!base) return undefined
  for (const file of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(file) && /\.(ts|vue)$/.test(file)) return relative(SRC, file).replaceAll('\\', '/')
  }
  return undefined
}

const read = (file: string) => readFileSync(join(SRC, file), 'utf8')

/** The files `roots` bring in through static and dynamic imports, stopping at the page loaders. */
function closureOf(roots: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || LOADERS.test(file)) return
    seen.add(file)
    for (const m of read(file).matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)) {
      const target = resolveImport(m[1], file)
      if (target) visit(target)
    }
  }
  roots.forEach(visit)
  return seen
}

/**
 * The picture names a file reads: a property of the table (`$imgUrl.X`, `imgUrl.X`, `pictures.X`), a quoted name
 * (a prop, a record field typed `ImageName`), or every name a template of the kind `` `NAME${n}` as ImageName `` can give.
 */
function namesRead(code: string): string[] {
  const found = new Set<string>()
  for (const m of code.matchAll(/\.([A-Za-z_]\w*)\b|['"]([A-Za-z_]\w*)['"]/g)) {
    const name = m[1] ?? m[2]
    if (NAME_SET.has(name)) found.add(name)
  }
  for (const m of code.matchAll(/`([A-Za-z_]\w*)\$\{[^}]*\}(\w*)`\s+as\s+ImageName/g)) {
    const pattern = new RegExp(`^${m[1]}\\w+${m[2]}$`)
    for (const name of NAMES) if (pattern.test(name)) found.add(name)
  }
  return [...found]
}

function missing(files: Iterable<string>, table: Record<string, string>): string[] {
  const out: string[] = []
  for (const file of files) for (const name of namesRead(read(file))) if (!Object.hasOwn(table, name)) out.push(`${file}: ${name}`)
  return out
}

describe('picture names read', () => {
  it('finds a table property, a quoted name and a built name', () => {
    expect(namesRead("imgUrl.WEIX; $imgUrl.FANHUI; x.notAPicture; emptyImage: 'ALLEMPTY'; `NEWBADGELV${level}` as ImageName").sort())
      .toEqual(['ALLEMPTY', 'FANHUI', 'WEIX', ...NAMES.filter((n) => /^NEWBADGELV\w+$/.test(n))].sort())
  })

  it('finds every one the start, the guide and the four tabs read in the start table', () => {
    const roots = ['main.ts', 'appStart.ts', ...tabPaths.map((path) => pageFileOf(path.slice(1))), pageFileOf(guide.route)]
    expect(missing(closureOf(roots), startImageFiles)).toEqual([])
  })

  it.each(['pages', 'pageA', 'pageB', 'pageC', 'pageD', 'pageE', 'pageF', 'testPages'])(
    'finds every one the pages of %s read in the start table or in the pictures its loader brings',
    async (folder) => {
      const loader = (await import(`../router/loaders/${folder === 'testPages' ? 'test' : folder}.ts`)) as { pictures: Record<string, string> }
      const pages = sourcesUnder(folder).filter((file) => file.endsWith('.vue'))
      expect(missing(closureOf(pages), { ...startImageFiles, ...loader.pictures })).toEqual([])
    },
  )
})
