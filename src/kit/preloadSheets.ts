// The sheets the kit draws itself load apart from the app's start; once the first page is up they are
// fetched while the browser is idle, so the first one a page asks for comes up at once.
import { preloadFeedbackSheets } from './feedback'
import { showStandinSheets } from './standins/sheetHost'

/** Fetches the kit's sheets; a failed fetch is left for the first show to try again. */
export function preloadKitSheets(): Promise<void> {
  return Promise.all([preloadFeedbackSheets(), showStandinSheets.preload()]).then(
    () => undefined,
    () => undefined,
  )
}
