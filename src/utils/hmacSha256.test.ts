/*
 * Compares the app's HMAC with Node's for the same key and message, both read as UTF-8.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hmacSha256Hex } from './hmacSha256'

describe('hmacSha256Hex', () => {
  // SHA-256 works on 64-byte blocks: the 100-byte key is first hashed to 32 bytes, while the
  // 64-byte key is used unchanged, just at the limit.
  it.each([
    { case: 'an empty message', key: 'secret', message: '' },
    { case: 'a signing text of the storage', key: 'tmp-key-abc', message: 'POST\n/oss/ap-shanghai/velvessa-dev/chat/m1/a.png\nuploads=\n1700000000000' },
    { case: 'a key longer than a block is hashed first', key: 'k'.repeat(100), message: 'message' },
    { case: 'a key of exactly one block', key: 'k'.repeat(64), message: 'message' },
    { case: 'Chinese text is signed as UTF-8', key: '密钥', message: '聊天/图片.png' },
  ])('matches node for $case', ({ key, message }) => {
    expect(hmacSha256Hex(key, message)).toBe(createHmac('sha256', key).update(message).digest('hex'))
  })
})
