// The pages most often opened next from the first tab: the sign-in page and the other tabs. Once the first tab
// is up and the browser is idle their files are fetched and compiled, not run (the build lists them beside the
// start list, scripts/preloadStart.ts); only the rehearsed ones are loaded.
import { tabPaths } from './pageTable'

export const prefetchedRoutes: readonly string[] = ['pages/login/login', ...tabPaths.slice(1).map((path) => path.slice(1))]

/**
 * Of those, the pages drawn once out of sight while the app is idle, so that their first open is as quick as a
 * later one. No hook of theirs fires then: only pages whose setup starts no work of its own belong here.
 */
export const rehearsedRoutes: readonly string[] = ['pages/login/login']
