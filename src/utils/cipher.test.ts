/*
 * Checks the cipher against Node's own AES, so a mistake made alike in both directions can't hide
 * behind a round trip. Enciphered texts are compared with the reference hex under two pairs of
 * settings, and deciphering is then tested on the app's own output. Unfit settings and malformed
 * hex must throw.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { appCipherSettings, decipherHex, encipherToHex } from './cipher'

// Independent reference: Node's own AES-128-CBC, PKCS#7 padding on by default, key and IV as latin1 bytes.
function nodeCipherHex(plain: string, key: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'))
  return Buffer.concat([c.update(Buffer.from(plain, 'latin1')), c.final()]).toString('hex')
}

const dev = { key: 'vv-dev-cipher-k1', iv: 'vv-dev-cipher-iv' }
// Hex digits as text: taken by character code, not decoded, so these are 16 bytes each.
const hexLooking = { key: '0123456789abcdef', iv: 'fedcba9876543210' }

describe('encipherToHex', () => {
  // Padding adds at least one byte: 11 characters fit one block of 16 bytes, 32 digits, while 16
  // characters need a second block, so 64.
  it.each([
    { text: '13812345678', settings: dev, digits: 32 },
    { text: '1381234567890', settings: dev, digits: 32 },
    { text: '1234567890123456', settings: dev, digits: 64 },
    { text: '', settings: dev, digits: 32 },
    { text: '13812345678', settings: hexLooking, digits: 32 },
  ])('"$text" gives $digits lowercase hex digits equal to Node\'s', ({ text, settings, digits }) => {
    const hex = encipherToHex(text, settings)
    expect(hex).toMatch(/^[0-9a-f]+$/)
    expect(hex).toHaveLength(digits)
    expect(hex).toBe(nodeCipherHex(text, settings.key, settings.iv))
  })

  it('uses the development settings when the build sets none', () => {
    expect(appCipherSettings()).toEqual(dev)
    expect(encipherToHex('13812345678')).toBe(nodeCipherHex('13812345678', dev.key, dev.iv))
  })

  it('refuses key settings of the wrong length without naming the value', () => {
    expect(() => encipherToHex('1', { key: 'short-secret', iv: dev.iv })).toThrow(/16 characters/)
    // A negated match also passes when nothing is thrown, so the assertion before it has to prove
    // the throw.
    expect(() => encipherToHex('1', { key: 'short-secret', iv: dev.iv })).not.toThrow(/short-secret/)
  })
})

describe('decipherHex', () => {
  it('reads back what was enciphered, the empty text included', () => {
    for (const text of ['13812345678', '', '1234567890123456']) expect(decipherHex(encipherToHex(text, dev), dev)).toBe(text)
  })

  // The last value is 30 digits of a 32-digit block; `'zz'.repeat(16)` has the right length but no
  // hex digits.
  it.each(['', 'abc', 'zz'.repeat(16), nodeCipherHex('13812345678', dev.key, dev.iv).slice(0, 30)])(
    'refuses "%s", which is not whole hex blocks',
    (hex) => expect(() => decipherHex(hex, dev)).toThrow(),
  )

  it('refuses a ciphertext made under another key', () => {
    const foreign = nodeCipherHex('13812345678', hexLooking.key, hexLooking.iv)
    let plain: string | undefined
    // A wrong key can by chance leave valid padding and return garbage, so a throw and a different
    // text both pass.
    try {
      plain = decipherHex(foreign, dev)
    } catch {
      plain = undefined // bad padding is the usual outcome
    }
    expect(plain).not.toBe('13812345678')
  })
})
