// The pages most often opened next from the first tab: their components load while the app is idle after it shows.
import { tabPaths } from './pageTable'

export const prefetchedRoutes: readonly string[] = [
  'pages/login/login',
  ...tabPaths.slice(1).map((path) => path.slice(1)),
  'pages/sciences/home/specialDetails',
  'pageC/page/details/moodComment',
  'pageD/page/specialTopic/topicDetail',
]

/**
 * Of those, the pages drawn once out of sight while the app is idle, so that their first open is as quick as a
 * later one. No hook of theirs fires then: only pages whose setup starts no work of its own belong here.
 */
export const rehearsedRoutes: readonly string[] = ['pages/login/login']
