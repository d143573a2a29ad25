// The JS heap as a heap snapshot splits it: what the page's objects hold apart from compiled code. A page
// opened for the first time compiles its functions, and bytecode, code and their feedback stay on the heap,
// so the used size alone cannot tell code that was compiled once from objects that pile up.

/**
 * Sums the nodes of a heap snapshot by kind: `code` is what V8 files as code (compiled code, bytecode,
 * function records, scope and feedback data), `native` the browser's own objects the snapshot shows (DOM
 * nodes and the like, outside the JS heap's used size), `js` every other object of the JS heap.
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: unknown[] } }, nodes: number[] }} snapshot
 */
export function heapSnapshotSizes(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const typeNames = types[typeAt]
  if (typeAt < 0 || sizeAt < 0 || !Array.isArray(typeNames)) throw new Error('heap snapshot without node types or sizes')
  const codeType = typeNames.indexOf('code')
  const nativeType = typeNames.indexOf('native')
  const sizes = { code: 0, native: 0, js: 0 }
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = snapshot.nodes[i + typeAt]
    sizes[type === codeType ? 'code' : type === nativeType ? 'native' : 'js'] += snapshot.nodes[i + sizeAt]
  }
  return sizes
}

/**
 * Takes a heap snapshot of the page through its DevTools session (after a collection, as every snapshot is)
 * and sums it by kind.
 * @param {{ send(method: string, params?: object): Promise<unknown>, on(event: string, listener: (e: { chunk: string }) => void): unknown, off(event: string, listener: (e: { chunk: string }) => void): unknown }} cdp
 */
export async function heapSnapshotOf(cdp) {
  const chunks = []
  const collect = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return heapSnapshotSizes(JSON.parse(chunks.join('')))
}
