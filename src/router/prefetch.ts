// The pages most often opened next from the first tab: their components load while the app is idle after it shows.
import { tabPaths } from './pageTable'

export const prefetchedRoutes: readonly string[] = [
  'pages/login/login',
  ...tabPaths.slice(1).map((path) => path.slice(1)),
  'pages/sciences/home/specialDetails',
  'pageC/page/details/moodComment',
  'pageD/page/specialTopic/topicDetail',
]
