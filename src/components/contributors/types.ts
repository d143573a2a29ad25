// The row of members who co-built or corrected an entry.
import type { Contributor } from '@/api/encyclopaedia'

export type { Contributor }

export interface ContributorsRowProps {
  /** "参与共建/纠错者：" on the perfume page, "参与共建者：" on the entry pages. */
  label: string
  contributors: Contributor[]
}
