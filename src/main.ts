// The page's first script: the start screen gets its frame, then the app loads and starts (appStart.ts).
import { afterStartScreenDrawn, preloadStartChunks, showStartFailure } from '@/kit/startScreen'

afterStartScreenDrawn(() => {
  preloadStartChunks()
  import('./appStart').catch((error: unknown) => showStartFailure(error))
})
