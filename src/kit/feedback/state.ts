// State of the two sheets the kit draws itself (the action sheet and the share sheet).
import { reactive } from 'vue'
import type { ShareMenuOptions, ShareSheetCallback } from './types'

export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  itemColor: undefined as string | undefined,
  /** Answers the caller: the tapped index, or null for a cancel. Cleared once answered. */
  settle: null as ((tapIndex: number | null) => void) | null,
})

export const shareSheetState = reactive({
  show: false,
  mask: true,
  options: null as ShareMenuOptions | null,
  callback: null as ShareSheetCallback | null,
})
