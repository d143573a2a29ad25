// In-memory state of the stand-in, rebuilt from the sample data at start and on a test reset.

type Init<T> = () => T
const slots = new Map<string, { init: Init<unknown>; value: unknown }>()

/**
 * Declares one area's state; the returned getter gives the live value.
 * `resetState()` throws every area's state away and builds it again from its `init`.
 */
export function defineState<T>(name: string, init: Init<T>): () => T {
  if (slots.has(name)) throw new Error('state declared twice: ' + name)
  slots.set(name, { init, value: undefined })
  return () => {
    const slot = slots.get(name)!
    if (slot.value === undefined) slot.value = slot.init()
    return slot.value as T
  }
}

export function resetState(): void {
  for (const slot of slots.values()) slot.value = undefined
  stateChanged()
}

let version = 0

/**
 * Says the state may have changed: the API calls it around every request that is not a GET, a reset does, and
 * so does a GET handler that changes what it reads (a read count).
 */
export function stateChanged(): void {
  version += 1
}

/**
 * A view of the state built at most once per change of it (see `stateChanged`), per key. What depends on the
 * time as well (a relative time) is worked out when the view is read.
 */
export function perStateChange<K, V>(build: (key: K) => V): (key: K) => V {
  let builtAt = -1
  const built = new Map<K, V>()
  return (key) => {
    if (builtAt !== version) {
      built.clear()
      builtAt = version
    }
    if (!built.has(key)) built.set(key, build(key))
    return built.get(key)!
  }
}

/** Next id of a growing table: one more than the largest present. */
export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
}

/** Deterministic pseudo-random numbers, so the sample data is the same at every start. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** Pages a list the way the back end does: pageNum from 1. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams, defaultSize = 10) {
  const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
  const pageSize = Math.max(0, Number(query.get('pageSize') ?? defaultSize) || 0)
  const total = rows.length
  const list = pageSize === 0 ? [] : rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { list, total, totalPage: pageSize === 0 ? 0 : Math.ceil(total / pageSize), pageNum, pageSize }
}

/**
 * Every area's state as one text, each area built first: two equal fingerprints around a call mean it stored
 * nothing. For tests.
 */
export function stateFingerprint(): string {
  const plain = (_key: string, v: unknown) => (v instanceof Map ? [...v.entries()] : v instanceof Set ? [...v] : v)
  const areas: Record<string, unknown> = {}
  for (const [name, slot] of slots) {
    slot.value ??= slot.init()
    areas[name] = slot.value
  }
  return JSON.stringify(areas, plain)
}
