/** The pane shown: 0 the perfume pane "香水", 1 the home-fragrance pane "香氛". */
export type PaneIndex = 0 | 1

/** One pane of the switch. */
export interface PaneChoice {
  index: PaneIndex
  label: string
}
