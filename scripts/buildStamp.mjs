// The stamp of what a production build is made from, written into the build, so `npm start` can tell a
// build that matches the inputs from one left over from others, and say which input changed.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

// What `vite build` reads, in the groups the start's message names. Tests are left out: the app never
// imports them. The build folder is served, so settings are kept as hashes, never as values.
const INPUT_GROUPS = {
  sources: { dirs: ['src', 'public'], files: ['index.html'] },
  lockfile: { dirs: [], files: ['package-lock.json'] },
  config: {
    dirs: [],
    files: [
      'vite.config.ts',
      'scripts/rpx.ts',
      'scripts/compressAssets.ts',
      'scripts/iconFont.ts',
      'scripts/preloadStart.ts',
      'server/settings.ts',
      'tsconfig.json',
      'package.json',
      '.env',
      '.env.local',
      '.env.production',
      '.env.production.local',
    ],
  },
}
const GROUP_NAMES = { sources: 'the sources', lockfile: 'the lock file', config: 'the build config' }
const STAMP_FILE = join('.vite', 'build-stamp')

function filesUnder(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return entry.isFile() && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

function groupHash(root, { dirs, files }) {
  const paths = [
    ...dirs.flatMap((dir) => filesUnder(join(root, dir))),
    ...files.map((file) => join(root, file)).filter((file) => existsSync(file) && statSync(file).isFile()),
  ]
  const hash = createHash('sha256')
  for (const file of paths.map((f) => relative(root, f).split(sep).join('/')).sort()) {
    const content = readFileSync(join(root, file))
    hash.update(`${file}\0${content.length}\0`).update(content)
  }
  return hash.digest('hex')
}

const settingHash = (name, value) => createHash('sha256').update(`${name}\0${value}`).digest('hex')

/** The stamp of every build input under `root` and of the `VITE_` settings in `env`, as one line of JSON. */
export function inputStamp(root, env) {
  const stamp = Object.fromEntries(Object.entries(INPUT_GROUPS).map(([group, inputs]) => [group, groupHash(root, inputs)]))
  const names = Object.keys(env).filter((k) => k.startsWith('VITE_') && env[k] !== undefined).sort()
  stamp.settings = Object.fromEntries(names.map((name) => [name, settingHash(name, env[name])]))
  return JSON.stringify(stamp)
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

function parsed(stamp) {
  try {
    const value = JSON.parse(stamp)
    return value && typeof value === 'object' && value.settings && typeof value.settings === 'object' ? value : null
  } catch {
    return null
  }
}

/** What differs between two stamps, in words: the groups, then each setting by name. */
export function changedInputs(before, after) {
  const changes = Object.keys(INPUT_GROUPS).filter((group) => before[group] !== after[group]).map((group) => GROUP_NAMES[group])
  const names = [...new Set([...Object.keys(before.settings), ...Object.keys(after.settings)])].sort()
  for (const name of names.filter((n) => before.settings[n] !== after.settings[n])) changes.push(`the setting ${name}`)
  return changes
}

const inWords = (items) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`)

/** The line to print before building, or null when the build in `distDir` matches `stamp`. */
export function buildReason(distDir, stamp) {
  if (!existsSync(join(distDir, 'index.html'))) return 'No build yet: building the app.'
  const built = builtStamp(distDir)
  if (built === stamp) return null
  const [before, after] = [parsed(built ?? ''), parsed(stamp)]
  if (!before || !after) return 'The build carries no stamp of its inputs: rebuilding the app.'
  const changes = changedInputs(before, after)
  if (changes.length === 0) return null
  const what = inWords(changes)
  return `${what[0].toUpperCase()}${what.slice(1)} changed since the last build: rebuilding the app.`
}
