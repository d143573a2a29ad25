/** The carrier sign-in's failure code for the member closing its view. */
export const CARRIER_VIEW_CLOSED = 30003
