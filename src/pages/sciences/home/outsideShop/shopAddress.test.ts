/*
 * Pins the filter on shop frame addresses and the derivation of the default shop origin, then runs
 * the second through the first so the two rules stay compatible.
 */
import { describe, expect, it } from 'vitest'
import { outsideShopOrigin } from '@/utils/shopAddresses'
import { shopFrameAddress } from './shopAddress'

describe('shopFrameAddress', () => {
  // `/pages/index` has no base, so `new URL` throws and yields ''; `javascript:` parses but fails
  // the protocol check.
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com/'],
    ['http://shop.example.com/store/?from=app', 'http://shop.example.com/store/?from=app'],
    ['javascript:alert(1)', ''],
    ['/pages/index', ''],
    ['https://app.example.com/evil', ''],
  ])('opens %s as %s', (address, expected) => {
    expect(shopFrameAddress(address, 'https://app.example.com')).toBe(expected)
  })
})

describe('the default outside shop', () => {
  // The shop's port is the app's plus one; without a written port the scheme's default counts, so
  // https 443 gives 444.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
    ['http://localhost:43117', 'http://localhost:43118'],
    ['http://velvessa.test', 'http://velvessa.test:81'],
    ['https://velvessa.test', 'https://velvessa.test:444'],
    ['not an address', ''],
  ])('for an app on %s is on %s', (origin, shop) => {
    expect(outsideShopOrigin(origin)).toBe(shop)
  })

  it('is on another origin than the app, so the outside shop page lets it in', () => {
    // Ports 8080 and 8081 on one host already make two origins.
    const app = 'http://127.0.0.1:8080'
    const home = `${outsideShopOrigin(app)}/`
    expect(shopFrameAddress(home, app)).toBe(home)
  })
})
