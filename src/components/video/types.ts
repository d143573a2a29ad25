// The two video players: one with a given cover (crowdfunding header and updates), one whose poster is the
// video's first frame (post detail). Both keep the addresses they were created with.

export interface MyVideoProps {
  videoUrl: string
  /** The poster; a neutral placeholder when the page gives none. */
  coverPic?: string
  /** Plays at once without sound (the project update list). */
  autoplayMuted?: boolean
}

export interface MyVideoFrameProps {
  videoUrl: string
}
