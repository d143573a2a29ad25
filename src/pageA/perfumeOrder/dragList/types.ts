// The drag-to-sort column: rows in the given order, one of them dragged after a long press on its handle.

/** A record the column can draw: its id keys the row. */
export interface DragRecord {
  id: number | string
}

export interface DragListProps<T extends DragRecord> {
  list: readonly T[]
}

export interface DragListEmits<T extends DragRecord> {
  /** The records in their new order, after a drop that moved a row. */
  change: [records: T[]]
}

export interface DragListExpose<T extends DragRecord> {
  /** The parent calls it on a long press of a row's handle: that record becomes the dragged row. */
  longtap: (record: T) => void
}
