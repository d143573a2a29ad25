/** How a state label is drawn: `alert` in red (waiting or turned down), `plain` in black. */
export type StateTone = 'alert' | 'plain'

export interface StateLabel {
  text: string
  tone: StateTone
}

/** One row of either list as the page draws it. */
export interface ContributionRowView {
  id: number
  name: string
  /** Only proposals show a time. */
  time?: string
  /** None for a state the tables lack: the row shows no label and opens nothing. */
  label?: StateLabel
  /** The page the label opens. */
  route: string
}
