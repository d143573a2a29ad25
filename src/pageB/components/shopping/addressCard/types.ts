export interface AddressCardExpose {
  /** Loads the address of its `addressId` (the default when empty) and shows it. */
  defalutAddress(): Promise<void>
  /** Shows the stored "selectAddress", else the stored "deFalutAddress". */
  addressRule(): void
  /** The id of the address shown; undefined while none is. */
  shownId(): number | undefined
}
