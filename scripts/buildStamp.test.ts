/*
 * Checks, in throwaway project folders, that a stamp follows what a build reads and that the line
 * printed before a rebuild names what changed. A typical case writes a small tree, takes a stamp,
 * changes the tree or the settings, and compares the second stamp or the line with what is
 * expected. Each folder is noted in a shared list that the hook after every test empties and
 * deletes, so no case sees the files of another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildReason, builtStamp, inputStamp, writeBuiltStamp } from './buildStamp.mjs'

const made: string[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test starts with none;
  // force keeps a folder that is already gone from failing the cleanup.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A small project: a source, its test, the page, a server file and the README. */
function project(files: Record<string, string> = {}): string {
  // mkdtempSync adds random characters to the prefix, so one test can hold two projects side by
  // side.
  const root = mkdtempSync(join(tmpdir(), 'vv-stamp-'))
  // Noted before the files are written, so the folder is removed even if a write fails.
  made.push(root)
  // The caller's files are spread last: they can replace a default as well as add to it.
  const all = {
    'src/main.ts': 'console.log(1)\n',
    'src/main.test.ts': 'test\n',
    'index.html': '<div id="app"></div>\n',
    'server/routes/home.ts': 'export {}\n',
    'README.md': '# app\n',
    ...files,
  }
  for (const [file, text] of Object.entries(all)) write(root, file, text)
  return root
}

/**
 * Makes the parent folders first, so a case can name a path in a folder that does not exist yet;
 * an existing file is overwritten.
 */
function write(root: string, file: string, text: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true })
  writeFileSync(join(root, file), text)
}

describe('inputStamp', () => {
  // The rename row keeps the text the same and moves it to src/entry.ts, so it passes only because
  // the path is hashed along with the content.
  it.each([
    ['a source edited', (root: string) => write(root, 'src/main.ts', 'console.log(2)\n')],
    ['a source added', (root: string) => write(root, 'src/pages/new.vue', '<template />\n')],
    ['the page edited', (root: string) => write(root, 'index.html', '<div id="app2"></div>\n')],
    ['a public file added', (root: string) => write(root, 'public/favicon.ico', 'icon')],
    ['the lockfile added', (root: string) => write(root, 'package-lock.json', '{}')],
    ['an env file added', (root: string) => write(root, '.env.production', 'VITE_APPID=x\n')],
    ['a source renamed', (root: string) => { rmSync(join(root, 'src/main.ts')); write(root, 'src/entry.ts', 'console.log(1)\n') }],
  ])('changes when %s', (_case, change) => {
    const root = project()
    const before = inputStamp(root, {})
    change(root)
    expect(inputStamp(root, {})).not.toBe(before)
  })

  // All three files exist beforehand, so these are edits the stamp must overlook: names ending in
  // .test.ts are skipped under src, and neither the route file under server nor the README is on
  // the input lists.
  it.each([
    ['a test edited', (root: string) => write(root, 'src/main.test.ts', 'other test\n')],
    ['the stand-in edited', (root: string) => write(root, 'server/routes/home.ts', 'export const a = 1\n')],
    ['the README edited', (root: string) => write(root, 'README.md', '# other\n')],
  ])('stays when %s', (_case, change) => {
    const root = project()
    const before = inputStamp(root, {})
    change(root)
    expect(inputStamp(root, {})).toBe(before)
  })

  it('follows the VITE_ settings the build reads, and no others', () => {
    const root = project()
    const plain = inputStamp(root, { PORT: '8080' })
    expect(inputStamp(root, { PORT: '9000' })).toBe(plain)
    expect(inputStamp(root, { PORT: '8080', VITE_APPID: 'x' })).not.toBe(plain)
    // Same name, different value: the names alone in the stamp would not be enough here.
    expect(inputStamp(root, { VITE_APPID: 'x' })).not.toBe(inputStamp(root, { VITE_APPID: 'y' }))
  })

  it('is the same for the same sources in another folder', () => {
    // Holds because files are hashed by their path relative to the root, never by the temp
    // folder's name.
    expect(inputStamp(project(), {})).toBe(inputStamp(project(), {}))
  })
})

describe('buildReason', () => {
  it('asks for a build when there is none, or it carries no stamp or a foreign one; none when it matches', () => {
    const root = project()
    // The build folder lies inside the project but is no input, so writing into it leaves the
    // stamp taken below valid.
    const dist = join(root, 'dist')
    const stamp = inputStamp(root, {})
    expect(buildReason(dist, stamp)).toBe('No build yet: building the app.')
    write(dist, 'index.html', 'built')
    expect(builtStamp(dist)).toBeNull()
    expect(buildReason(dist, stamp)).toBe('The build carries no stamp of its inputs: rebuilding the app.')
    // This text is not JSON, so it cannot be compared group by group and gets the same answer as a
    // missing stamp.
    writeBuiltStamp(dist, 'a stamp of an older kind')
    expect(buildReason(dist, stamp)).toBe('The build carries no stamp of its inputs: rebuilding the app.')
    writeBuiltStamp(dist, stamp)
    expect(builtStamp(dist)).toBe(stamp)
    expect(buildReason(dist, stamp)).toBeNull()
  })

  it('asks for a build when the stamp is there but the page is gone', () => {
    const dist = join(project(), 'dist')
    // Creates the folder itself, leaving only index.html absent; the page is looked for before the
    // stamps are compared, so even an equal stamp does not count.
    writeBuiltStamp(dist, 'abc')
    expect(buildReason(dist, 'abc')).toBe('No build yet: building the app.')
  })

  // Makes the change on disk, if there is one, and returns the settings for the second stamp; the
  // comma expressions write the file first and then yield the settings.
  type Change = (root: string) => Record<string, string>
  const built = { VITE_APPID: 'a', VITE_CIPHER_KEY: 'k0' }
  // The env file row expects the build config to be named, not VITE_APPID: a setting inside the
  // file counts as file content, and only those passed in env are named one by one.
  it.each<[string, Change, string]>([
    ['a source edited', (root) => (write(root, 'src/main.ts', 'console.log(2)\n'), built), 'The sources changed'],
    ['the lock file edited', (root) => (write(root, 'package-lock.json', '{"v":2}'), built), 'The lock file changed'],
    ['the config edited', (root) => (write(root, 'vite.config.ts', 'export default {}\n'), built), 'The build config changed'],
    ['an env file added', (root) => (write(root, '.env.production', 'VITE_APPID=x\n'), built), 'The build config changed'],
    ['a setting changed', () => ({ ...built, VITE_APPID: 'b' }), 'The setting VITE_APPID changed'],
    ['a setting added', () => ({ ...built, VITE_PLATFORM: 'ios' }), 'The setting VITE_PLATFORM changed'],
    ['a setting left out', () => ({ VITE_APPID: 'a' }), 'The setting VITE_CIPHER_KEY changed'],
    ['a source and two settings', (root) => (write(root, 'src/main.ts', '2\n'), { VITE_APPID: 'b', VITE_CIPHER_KEY: 'k1' }), 'The sources, the setting VITE_APPID and the setting VITE_CIPHER_KEY changed'],
  ])('names what changed: %s', (_case, change, said) => {
    // Both files are there from the first stamp on, so the rows that write them are edits.
    const root = project({ 'package-lock.json': '{}', 'vite.config.ts': 'export default 1\n' })
    const dist = join(root, 'dist')
    write(dist, 'index.html', 'built')
    writeBuiltStamp(dist, inputStamp(root, built))
    // Has to run before the second stamp is taken, since it may write files as well as return
    // settings.
    const env = change(root)
    expect(buildReason(dist, inputStamp(root, env))).toBe(`${said} since the last build: rebuilding the app.`)
  })

  it('keeps no setting\'s value in the stamp', () => {
    const root = project()
    const stamp = inputStamp(root, { VITE_CIPHER_KEY: 'the-secret-key-value', VITE_APPID: 'velvessa-dev' })
    expect(stamp).not.toContain('the-secret-key-value')
    expect(stamp).not.toContain('velvessa-dev')
    // The names stay readable, as the message needs them, and come out sorted although they were
    // passed in the other order.
    expect(Object.keys(JSON.parse(stamp).settings)).toEqual(['VITE_APPID', 'VITE_CIPHER_KEY'])
  })
})
