// The sheets the kit draws itself load apart from the app's start; the app fetches them ahead of the first
// one a page asks for (at the member's first press), so it comes up at once.
import { preloadFeedbackSheets } from './feedback'
import { showStandinSheets } from './standins/sheetHost'

/** Fetches the kit's sheets; a failed fetch is left for the first show to try again. */
export function preloadKitSheets(): Promise<void> {
  return Promise.all([preloadFeedbackSheets(), showStandinSheets.preload()]).then(
    () => undefined,
    () => undefined,
  )
}
