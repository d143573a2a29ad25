/*
 * Checks that endpoint declarations saved as JSON read back equal to what was written, and that
 * valid JSON of the wrong shape is refused. Each case writes its text into a fresh temporary
 * folder noted in a shared list, and the hook after each test empties that list while deleting the
 * folders.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { EndpointDecl } from '../src/api/endpoint'
import { readDeclarations } from './endpoints'

const dirs: string[] = []
function written(content: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'vv-decls-test-'))
  dirs.push(dir)
  const file = join(dir, 'declarations.json')
  writeFileSync(file, content)
  return file
}
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('readDeclarations', () => {
  it('should give back the declarations when they were written as JSON', () => {
    const decls: EndpointDecl[] = [
      { name: 'moodLike', module: 'mood', method: 'POST', path: '/mood/like/{id}', args: ['id'], guest: 'reject' },
      { name: 'homeList', module: 'home', method: 'GET', path: '/home/list', answer: 'page' },
    ]
    expect(readDeclarations(written(JSON.stringify(decls)))).toEqual(decls)
  })

  // A stand-in started on a wrong file would answer every route as undeclared.
  it.each([
    ['an empty list', '[]'],
    ['a record', '{"name":"moodLike"}'],
    ['a declaration without its path', '[{"name":"moodLike","module":"mood","method":"POST"}]'],
  ])('should refuse the file when it holds %s', (_, content) => {
    // Matching the message matters: a missing file or unparsable text also throws, but with
    // another error, so only the shape check satisfies this.
    expect(() => readDeclarations(written(content))).toThrow(/no endpoint declarations/)
  })
})
