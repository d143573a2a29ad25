/*
 * Checks the key-value storage through its public functions, first the synchronous ones and then
 * those that answer by promise and callback. Normal cases run on the environment's localStorage,
 * while failure cases swap in one of the two fake storages below. The backend is module state, so
 * it is put back after each test, and localStorage is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getStorage,
  getStorageSync,
  refuseStorageWrites,
  removeStorageSync,
  setStorage,
  setStorageSync,
  useStorageBackend,
  type StoredValue,
} from './storage'

/** A storage that refuses every write, as a full or private-mode storage does. */
function refusingStorage(): Storage {
  // Nothing can get into this map, since setItem throws first; reads therefore work but find no
  // entry.
  const inner = new Map<string, string>()
  return {
    get length() { return inner.size },
    clear: () => inner.clear(),
    key: () => null,
    getItem: (k) => inner.get(k) ?? null,
    removeItem: (k) => { inner.delete(k) },
    setItem: () => { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError') },
  }
}

/** A storage the browser refuses to open at all. */
function blockedStorage(): Storage {
  // One throwing function stands in for every method, so reading and removing fail as well as
  // writing.
  const no = () => { throw new DOMException('Access is denied', 'SecurityError') }
  return { length: 0, clear: no, key: no, getItem: no, removeItem: no, setItem: no }
}

beforeEach(() => localStorage.clear())
// Also undoes refuseStorageWrites, which sets the same backend variable.
afterEach(() => useStorageBackend(null))

describe('sync storage', () => {
  // The falsy values and the text "12" are the telling rows: a check for truthiness would read 0,
  // false or null as missing, and storing the bare text would bring "12" back as a number.
  it.each<{ type: string; value: StoredValue }>([
    { type: 'text', value: 'eyJhbGciOi.token' },
    { type: 'text that looks like a number', value: '12' },
    { type: 'empty text', value: '' },
    { type: 'number', value: 407 },
    { type: 'zero', value: 0 },
    { type: 'Boolean true', value: true },
    { type: 'Boolean false', value: false },
    { type: 'record', value: { id: 7, nickname: '小香', tags: ['木质'] } },
    { type: 'list', value: [{ chineseName: '法国', englishName: 'France' }] },
    { type: 'null', value: null },
  ])('round-trips a $type', ({ value }) => {
    expect(setStorageSync('k', value)).toBe(true)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('loginToken')).toBe('')
  })

  it('reads a removed key as the empty text', () => {
    setStorageSync('loginToken', 'abc')
    removeStorageSync('loginToken')
    expect(getStorageSync('loginToken')).toBe('')
  })

  it('keeps its keys apart from other apps on the same origin', () => {
    // The foreign entry has the same {v: ...} shape as our own, so the key prefix alone keeps the
    // two apart.
    localStorage.setItem('loginToken', JSON.stringify({ v: 'someone else' }))
    expect(getStorageSync('loginToken')).toBe('')
    setStorageSync('loginToken', 'ours')
    expect(localStorage.getItem('loginToken')).toBe(JSON.stringify({ v: 'someone else' }))
  })

  // Each text fails at a different step: the first does not parse, the second parses to a number
  // instead of an object, and the third is an object without a "v".
  it.each(['not json', '12', '{"x":1}'])('reads a value it did not write (%s) as missing', (raw) => {
    localStorage.setItem('vv:k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('reports a refused write with false instead of throwing', () => {
    useStorageBackend(refusingStorage())
    expect(setStorageSync('k', 'v')).toBe(false)
    expect(getStorageSync('k')).toBe('')
  })

  // The value must be stored before writes are refused. The refusing storage passes reads through
  // to the same localStorage, so the old true is still found after the failed write of false.
  it('keeps reading what was stored while writes are refused', () => {
    setStorageSync('launchFlag', true)
    refuseStorageWrites(true)
    expect(setStorageSync('launchFlag', false)).toBe(false)
    expect(getStorageSync('launchFlag')).toBe(true)
    refuseStorageWrites(false)
    expect(setStorageSync('launchFlag', false)).toBe(true)
  })

  it('reads, writes and removes without throwing when the storage is blocked', () => {
    useStorageBackend(blockedStorage())
    expect(getStorageSync('k')).toBe('')
    expect(setStorageSync('k', 1)).toBe(false)
    expect(() => removeStorageSync('k')).not.toThrow()
  })
})

describe('async storage', () => {
  it('writes, calls success and resolves', async () => {
    const success = vi.fn()
    await setStorage('launchFlag', true, { success })
    expect(success).toHaveBeenCalledOnce()
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('reads back what it wrote, through the callback and the promise', async () => {
    await setStorage('countryList', [{ chineseName: '中国' }])
    const success = vi.fn()
    await expect(getStorage('countryList', { success })).resolves.toEqual([{ chineseName: '中国' }])
    expect(success).toHaveBeenCalledWith([{ chineseName: '中国' }])
  })

  it('reports a full storage through fail and the promise, never by throwing', async () => {
    useStorageBackend(refusingStorage())
    const fail = vi.fn()
    const success = vi.fn()
    let promise: Promise<void> | undefined
    // The write happens inside a then callback, so a refusal can only surface as a rejection, not
    // as an exception from the call itself.
    expect(() => { promise = setStorage('launchFlag', true, { success, fail }) }).not.toThrow()
    // Only the start of the message is fixed, as the rest is the reason taken from the thrown
    // error.
    await expect(promise).rejects.toEqual({ errMsg: expect.stringMatching(/^setStorage:fail /) })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^setStorage:fail /) })
    expect(success).not.toHaveBeenCalled()
  })

  it('leaves no unhandled rejection when the caller only passed a fail callback', async () => {
    useStorageBackend(refusingStorage())
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const fail = vi.fn()
    void setStorage('k', 1, { fail })
    // Node reports unhandled rejections after the pending promise callbacks have run, so the test
    // waits for a timer turn before it looks.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(fail).toHaveBeenCalledOnce()
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('fails to read a missing key', async () => {
    const fail = vi.fn()
    await expect(getStorage('nothing', { fail })).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
    expect(fail).toHaveBeenCalledOnce()
  })

  // getStorageSync gives "" both for a missing key and for a stored empty text; getStorage tells
  // them apart, rejecting the first and resolving the second.
  it('reads a stored empty text as present', async () => {
    await setStorage('mood', '')
    await expect(getStorage('mood')).resolves.toBe('')
  })
})
