export interface GrowUpListExpose {
  /** Loads today's counts (and, after them, asks for growth medals). */
  memberGrowthActivityDegree(): Promise<void>
  /** Asks for newly earned medals of one kind: 1 growth medals, 2 sign-in medals. */
  growMedal(kind: 1 | 2): Promise<void>
}
