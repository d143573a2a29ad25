// Closing the start screen is the app's part: kept apart from startScreen.ts, which belongs to the page's first
// script, so that the two share no module and the first script stays apart from the app's start file.

/** Takes the start screen away (the element index.html draws). */
export function closeStartScreen(): void {
  document.getElementById('vv-start-screen')?.remove()
}
