// The chat-app authorisation prompt of the mini-program edition; no screen of the app shows it.

export interface AuthorizeExpose {
  /** Shows the prompt; a given `goPath` replaces the remembered page to open after the sign-in. */
  open(goPath?: string): void
  close(): void
}

export interface AuthorizeEmits {
  /** The chat-app sign-in succeeded. */
  changeUserInfo: [signedIn: true]
}
