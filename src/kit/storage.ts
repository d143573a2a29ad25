// Key-value storage with the app kit's semantics: typed values round-trip, a missing key reads as "".
// Keys are prefixed so that other apps on the same origin keep their own.
import { kitFailure, reasonOf, type KitFailure } from './failure'

export type StoredValue = string | number | boolean | null | object

const PREFIX = 'vv:'

// Each value is wrapped, so that a stored text "12" and a stored number 12 read back as what was written.
interface Envelope {
  v: StoredValue
}

let backend: Storage | null = null
function area(): Storage {
  backend ??= globalThis.localStorage
  return backend
}

/** Lets tests put a failing or fake storage underneath; null goes back to localStorage. */
export function useStorageBackend(s: Storage | null): void {
  backend = s
}

/** A storage whose reads work but whose every write is refused, like a full disk. */
function refusingWrites(under: Storage): Storage {
  return {
    get length() {
      return under.length
    },
    key: (i) => under.key(i),
    getItem: (k) => under.getItem(k),
    removeItem: (k) => under.removeItem(k),
    clear: () => under.clear(),
    setItem: () => {
      throw new DOMException('writes refused', 'QuotaExceededError')
    },
  }
}

/** true: every write fails from now on (reads still work); false: back to the browser's storage. */
export function refuseStorageWrites(on: boolean): void {
  backend = on ? refusingWrites(globalThis.localStorage) : null
}

function readRaw(key: string): string | null {
  try {
    return area().getItem(PREFIX + key)
  } catch {
    return null
  }
}

function unwrap(raw: string): StoredValue | undefined {
  try {
    const parsed = JSON.parse(raw) as unknown
    if (typeof parsed === 'object' && parsed !== null && 'v' in parsed) return (parsed as Envelope).v
  } catch {
    // not written by us: reads as missing
  }
  return undefined
}

export function getStorageSync<T = StoredValue>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  const value = unwrap(raw)
  return value === undefined ? '' : (value as T)
}

function write(key: string, value: StoredValue): void {
  area().setItem(PREFIX + key, JSON.stringify({ v: value } satisfies Envelope))
}

/** Writes a value; false when the storage is full or refused (it never throws). */
export function setStorageSync(key: string, value: StoredValue): boolean {
  try {
    write(key, value)
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    area().removeItem(PREFIX + key)
  } catch {
    // a refused storage has nothing to remove
  }
}

export interface StorageCallbacks<T> {
  success?: (value: T) => void
  fail?: (err: KitFailure) => void
}

/** A caller who passed a fail callback has handled the failure, so the promise must not also be reported unhandled. */
function settle<T>(promise: Promise<T>, cb: StorageCallbacks<T>): Promise<T> {
  if (cb.fail) promise.catch(() => undefined)
  return promise
}

/** Async write: resolves on success, rejects with {errMsg} on a full or refused storage. */
export function setStorage(key: string, value: StoredValue, cb: StorageCallbacks<void> = {}): Promise<void> {
  return settle(
    Promise.resolve().then(() => {
      try {
        write(key, value)
      } catch (e) {
        const err = kitFailure('setStorage', reasonOf(e))
        cb.fail?.(err)
        throw err
      }
      cb.success?.()
    }),
    cb,
  )
}

/** Async read: resolves with the value, or rejects with {errMsg} when the key is missing or unreadable. */
export function getStorage<T = StoredValue>(key: string, cb: StorageCallbacks<T> = {}): Promise<T> {
  return settle(
    Promise.resolve().then(() => {
      const raw = readRaw(key)
      const value = raw === null ? undefined : unwrap(raw)
      if (value === undefined) {
        const err = kitFailure('getStorage', 'data not found')
        cb.fail?.(err)
        throw err
      }
      cb.success?.(value as T)
      return value as T
    }),
    cb,
  )
}
