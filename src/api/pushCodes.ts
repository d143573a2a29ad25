// The push notice codes, apart from the other code tables: the app's start routes tapped notices and carries
// only these.

/** Push notices: these open the brand activity page of their refid; every other code the notice list. */
export const pushSourceType = { activityNotice: 11, prizeNotice: 12, brandActivity: 13 } as const
export const brandActivityPushTypes: readonly number[] = Object.values(pushSourceType)
