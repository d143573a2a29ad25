export interface HeapSnapshotSizes {
  /** Bytes V8 files as code: compiled code, bytecode, function records, scope and feedback data. */
  code: number
  /** Bytes of the browser's own objects the snapshot shows (DOM nodes and the like). */
  native: number
  /** Every other byte of the JS heap. */
  js: number
}
export interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } }
  nodes: number[]
}
export interface SnapshotSession {
  send(method: string, params?: object): Promise<unknown>
  on(event: string, listener: (e: { chunk: string }) => void): unknown
  off(event: string, listener: (e: { chunk: string }) => void): unknown
}
export function heapSnapshotSizes(snapshot: HeapSnapshotFile): HeapSnapshotSizes
export function heapSnapshotOf(cdp: SnapshotSession): Promise<HeapSnapshotSizes>
