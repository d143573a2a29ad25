/** The member fields `avatarFrame` reads from any record that carries them. */
export interface FramedMember {
  memberId?: number | string
  memberIcon?: string | null
  /** The worn frame's picture; empty without one. */
  iconFrameUrl?: string | null
}
