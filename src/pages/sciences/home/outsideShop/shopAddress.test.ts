import { describe, expect, it } from 'vitest'
import { shopFrameAddress } from './shopAddress'

describe('shopFrameAddress', () => {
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
