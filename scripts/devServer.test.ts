// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allowStandIn } from '../tests/unit/network'

const root = join(import.meta.dirname, '..')
/**
 * Kept outside the test so the hook can close both servers even when the test stops halfway.
 */
let standIn: Server | undefined
let dev: ViteDevServer | undefined

afterEach(async () => {
  await dev?.close()
  await new Promise((ok) => (standIn ? standIn.close(ok) : ok(undefined)))
  dev = standIn = undefined
})

/**
 * A server that is not listening has a null address and one on a pipe has a string; both give 0.
 */
function portOf(server: Server): number {
  const address = server.address()
  return typeof address === 'object' && address ? address.port : 0
}

describe('npm run dev', () => {
  it('passes the stand-in paths on to the port the stand-in was given', async () => {
    standIn = createHttpServer((req, res) => res.end('stand-in ' + req.url))
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((ok) => standIn!.listen(0, '127.0.0.1', ok))
    // Set before createServer, which loads the config file.
    vi.stubEnv('PORT', String(portOf(standIn)))
    vi.stubEnv('HOST', '127.0.0.1')

    dev = await createServer({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'silent', server: { port: 0, host: '127.0.0.1', hmr: false } })
    await dev.listen()
    // The trailing slash goes because the paths below start with one.
    const base = dev.resolvedUrls!.local[0].replace(/\/$/, '')
    allowStandIn(base)
    for (const path of ['/perfume-api/perfume-portal/x?a=1', '/cdn/sample/a.png', '/oss/ap-shanghai/b/k', '/ip-lookup']) {
      expect(await (await fetch(base + path)).text()).toBe('stand-in ' + path)
    }
    expect((await fetch(base + '/favicon.ico')).headers.get('content-type')).toBe('image/x-icon')
  }, 30_000)
})
