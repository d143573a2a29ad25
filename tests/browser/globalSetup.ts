// Once per browser-test run: the endpoint declarations, loaded through Vite a single time and written as JSON,
// so each file's stand-in reads them instead of starting a Vite server of its own (seconds of CPU each).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { loadDeclarations } from '../../server/endpoints'

declare module 'vitest' {
  export interface ProvidedContext {
    declarationsFile: string
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(join(tmpdir(), 'vv-decls-'))
  const file = join(dir, 'declarations.json')
  writeFileSync(file, JSON.stringify(await loadDeclarations()))
  project.provide('declarationsFile', file)
  return () => rmSync(dir, { recursive: true, force: true })
}
