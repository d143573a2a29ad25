/** Most tags a member may choose on the preference page. */
export const MAX_PREFERENCES = 5
