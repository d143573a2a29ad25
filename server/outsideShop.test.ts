// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allowStandIn } from '../tests/unit/network'
import { OUTSIDE_SHOP_HEADING, outsideShopHandler } from './outsideShop'

/**
 * Serves the shop's handler on a free loopback port and fetches from it as a browser would. The
 * address is known only after listening, so setup must finish before a test builds a URL from it.
 */
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer(outsideShopHandler)
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // Needs the final address with its port, so it comes after listening and before the first fetch.
  allowStandIn(base)
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

describe('the outside shop stand-in', () => {
  it.each(['/', '/orders', '/activity/4/14', '/prize/10', '/authority/A1/1?from=app'])('answers %s with its page', async (path) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<h1>${OUTSIDE_SHOP_HEADING}</h1>`)
  })

  it('never writes the address into its page', async () => {
    // fetch percent-encodes the angle brackets but leaves "alert(1)" as it is, so looking for that
    // piece would catch the path echoed in either raw or encoded form.
    const text = await (await fetch(`${base}/<script>alert(1)</script>`)).text()
    expect(text).not.toContain('alert(1)')
  })

  it('takes no writes', async () => {
    expect((await fetch(base + '/orders', { method: 'POST', body: 'x' })).status).toBe(405)
  })
})
