// Set-up of every unit test file: the log is kept instead of printed, and a test fails on console output
// or a request it did not arrange (see guards.ts).
import { afterAll, afterEach, beforeEach, expect } from 'vitest'
import { setLogSink } from '@/utils/logger'
import { pageTable } from '@/router/pageTable'
import { knowPagePaths } from '@/services/pageRoutes'
import { addImageFiles } from '@/common/imageRegistry'
import { laterImageFiles } from '@/common/laterImages'
import { guardConsole, guardNetwork } from './guards'
import { keepEntry, logged } from './logged'
import { network } from './network'

setLogSink(keepEntry)
// As appStart does: shared code learns the page table's paths before any page opens.
knowPagePaths(pageTable.map((route) => route.path))
// As the package loaders do before their pages load: pages mounted alone read every picture name. Only the
// registry is imported here, so a test file's mock of the host setting still reaches the address table.
addImageFiles(laterImageFiles)
const consoleGuard = guardConsole(console)
network.guard = guardNetwork(globalThis, globalThis.location?.href ?? 'http://localhost/')

function broken(): string[] {
  return [...consoleGuard.take(), ...(network.guard?.take() ?? [])]
}

// Output before the first test (a module's top level, a beforeAll) is taken by the first test's check.
beforeEach(() => {
  logged.length = 0
})

afterEach(() => {
  const found = broken()
  expect(found, 'console output or a request the test did not arrange').toEqual([])
})

afterAll(() => {
  const found = broken()
  consoleGuard.release()
  expect(found, 'console output or a request after the last test').toEqual([])
})
