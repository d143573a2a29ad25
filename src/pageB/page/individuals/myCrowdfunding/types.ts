/** The project lists' tabs: 0 the projects the member supported, 1 those the member collected. */
export type ProjectTab = 0 | 1

export interface MyCrowdfundingExpose {
  /** Loads the tab's list; its answer replaces the rows. */
  init(index?: ProjectTab): Promise<void>
}
