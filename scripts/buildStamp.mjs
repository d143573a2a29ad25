// The stamp of what a production build is made from, written into the build, so `npm start` can tell a
// build that matches the sources from one left over from other sources.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

// What `vite build` reads: the app's sources, the page, the config and what it imports, the dependencies'
// versions, the env files of the production mode. Tests are left out: the app never imports them.
const INPUT_DIRS = ['src', 'public']
const INPUT_FILES = [
  'index.html',
  'vite.config.ts',
  'scripts/rpx.ts',
  'scripts/compressAssets.ts',
  'scripts/iconFont.ts',
  'scripts/preloadStart.ts',
  'server/settings.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
]
const STAMP_FILE = join('.vite', 'build-stamp')

function filesUnder(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return entry.isFile() && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** A hash of every build input under `root` and of the `VITE_` settings in `env`. */
export function inputStamp(root, env) {
  const files = [
    ...INPUT_DIRS.flatMap((dir) => filesUnder(join(root, dir))),
    ...INPUT_FILES.map((file) => join(root, file)).filter((file) => existsSync(file) && statSync(file).isFile()),
  ]
  const hash = createHash('sha256')
  for (const file of files.map((f) => relative(root, f).split(sep).join('/')).sort()) {
    const content = readFileSync(join(root, file))
    hash.update(`${file}\0${content.length}\0`).update(content)
  }
  for (const name of Object.keys(env).filter((k) => k.startsWith('VITE_')).sort()) hash.update(`env ${name}=${env[name]}\0`)
  return hash.digest('hex')
}

/** The stamp the build in `distDir` was made with, or null when there is no build or it carries none. */
export function builtStamp(distDir) {
  const file = join(distDir, STAMP_FILE)
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(file)) return null
  return readFileSync(file, 'utf8').trim()
}

export function writeBuiltStamp(distDir, stamp) {
  mkdirSync(join(distDir, '.vite'), { recursive: true })
  writeFileSync(join(distDir, STAMP_FILE), stamp + '\n')
}

/** The line to print before building, or null when the build in `distDir` matches `stamp`. */
export function buildReason(distDir, stamp) {
  if (!existsSync(join(distDir, 'index.html'))) return 'No build yet: building the app.'
  return builtStamp(distDir) === stamp ? null : 'The sources changed since the last build: rebuilding the app.'
}
