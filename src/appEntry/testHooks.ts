// Switches that only the test build hands to browser tests (through `__vv`).
import { useStorageBackend } from '@/kit'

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
      throw new DOMException('writes refused by the test', 'QuotaExceededError')
    },
  }
}

/** true: every storage write fails from now on; false: back to the browser's storage. */
export function failStorageWrites(on: boolean): void {
  // Test build only: the kit's own storage underneath, with its writes refused.
  // eslint-disable-next-line no-restricted-properties -- wraps, never bypasses, the kit's storage
  useStorageBackend(on ? refusingWrites(globalThis.localStorage) : null)
}
