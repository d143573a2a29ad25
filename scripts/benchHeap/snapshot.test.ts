/*
 * Checks the heap sums on small hand-built snapshots, with no browser. One helper flattens node
 * records into the layout the summing code reads; the first suite passes the result straight in.
 * The second turns it into JSON and feeds it through a fake session, which covers listening,
 * joining and parsing as well.
 */
import { describe, expect, it } from 'vitest'
import { heapSnapshotOf, heapSnapshotSizes, type HeapSnapshotFile, type SnapshotSession } from './snapshot.mjs'

// A snapshot's nodes are one flat list, `node_fields.length` numbers per node; a node's type is an index into
// the first entry of `node_types`.
function snapshotOf(fields: string[], typeNames: string[], nodes: Record<string, number>[]): HeapSnapshotFile {
  const types: unknown[] = fields.map((f) => (f === 'type' ? typeNames : 'number'))
  // The stride is fixed, so a field a record leaves out still takes its slot, as 0; skipping it
  // would shift every later node.
  return { snapshot: { meta: { node_fields: fields, node_types: types } }, nodes: nodes.flatMap((n) => fields.map((f) => n[f] ?? 0)) }
}

const V8_FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness']
const V8_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic']

describe('heapSnapshotSizes', () => {
  it.each([
    ['in V8 order', V8_FIELDS, V8_TYPES],
    ['with the fields and types in another order', ['id', 'self_size', 'name', 'type', 'edge_count'], ['code', 'object', 'string', 'array', 'closure', 'hidden', 'regexp', 'number', 'native', 'synthetic']],
  ])('splits code from the rest %s', (_, fields, types) => {
    // Looked up per case because the index moves: `code` is 4 in the first list and 0 in the
    // second.
    const type = (name: string) => types.indexOf(name)
    const snapshot = snapshotOf(fields, types, [
      { type: type('code'), self_size: 400, id: 1, edge_count: 3 },
      { type: type('object'), self_size: 64, id: 3, edge_count: 2 },
      { type: type('code'), self_size: 40, id: 5 },
      { type: type('string'), self_size: 24, id: 7 },
      { type: type('closure'), self_size: 32, id: 9, edge_count: 4 },
      { type: type('native'), self_size: 200, id: 11 },
    ])
    // Code is 400 + 40; js is 64 + 24 + 32, so closures count as js.
    expect(heapSnapshotSizes(snapshot)).toEqual({ code: 440, native: 200, js: 120 })
  })

  it('refuses a snapshot that names no self size', () => {
    expect(() => heapSnapshotSizes(snapshotOf(['type', 'id'], V8_TYPES, [{ type: 4, id: 1 }]))).toThrow(/sizes/)
  })
})

describe('heapSnapshotOf', () => {
  it('joins the chunks the snapshot arrives in and stops listening after it', async () => {
    const text = JSON.stringify(snapshotOf(V8_FIELDS, V8_TYPES, [{ type: 4, self_size: 100 }, { type: 3, self_size: 30 }]))
    const listeners = new Set<(e: { chunk: string }) => void>()
    const session: SnapshotSession = {
      on: (_, listener) => listeners.add(listener),
      off: (_, listener) => listeners.delete(listener),
      async send(method) {
        if (method !== 'HeapProfiler.takeHeapSnapshot') return
        // Seven-character slices cut through JSON tokens, so no chunk can be relied on to parse
        // alone. All are delivered before `send` resolves.
        for (let at = 0; at < text.length; at += 7) for (const listener of listeners) listener({ chunk: text.slice(at, at + 7) })
      },
    }
    expect(await heapSnapshotOf(session)).toEqual({ code: 100, native: 0, js: 30 })
    expect(listeners.size).toBe(0)
  })
})
