// The posting-rules overlay the publishing pages show before a member writes.

export interface ConventionEmits {
  /** Always false: the member dismissed the rules and the page removes the overlay. */
  coverHandler: [show: false]
}
