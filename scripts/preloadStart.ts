// The page asks for the app's start chunk and the first tab's chunk, every chunk they import and their style
// sheets while its first script runs, rather than each once the chunk before it has been fetched and run.
// Beside that list it names, for each page the idle prefetch asks for, the files that page needs beyond the
// start, so the prefetch can have them fetched and compiled without running them.
import type { Plugin, Rolldown } from 'vite'
import { START_CHUNKS_ID, type ChunkList, type StartChunks } from '../src/kit/startScreen.ts'

/** The app's start, loaded by the page's first script once the start screen has its frame. */
export const APP_START_FILE = 'src/appStart.ts'
/** The first tab's page file (`tabBar.list[0]` of the app config; its test keeps the two in step). */
export const FIRST_TAB_FILE = 'src/pages/sciences/home/index.vue'
/** The routes the idle prefetch asks for (`prefetchedRoutes`; its test keeps the two in step). */
export const PREFETCHED_ROUTES = ['pages/login/login', 'pages/sciences/home/home', 'pages/sciences/home/community', 'pages/my/my']

/** A route's page file and the loader table of its package, which opening it fetches first. */
export function filesOfRoute(route: string): string[] {
  return [`src/${route}.vue`, `src/router/loaders/${route.split('/')[0]}.ts`]
}

const holds = (chunk: Rolldown.OutputChunk, file: string) =>
  [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some((id) => id?.replaceAll('\\', '/').endsWith('/' + file))

/** The chunk files the given source files need, with their static imports however deep, but those in `known`. */
function closureOf(chunks: Rolldown.OutputChunk[], files: string[], known: Set<string>): ChunkList {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const sheets = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = byFile.get(fileName)
    if (!chunk || known.has(fileName) || scripts.includes(fileName)) return
    scripts.push(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!known.has(css)) sheets.add(css)
    chunk.imports.forEach(visit)
  }
  for (const file of files) {
    // The start and the first tab are built into one file of several modules, which has no facade.
    const chunk = chunks.find((c) => holds(c, file))
    if (chunk) visit(chunk.fileName)
  }
  return { scripts, sheets: [...sheets] }
}

export function preloadStartPlugin(files = [APP_START_FILE, FIRST_TAB_FILE], prefetched = PREFETCHED_ROUTES): Plugin {
  let base = '/'
  return {
    name: 'vv-preload-start',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle as Rolldown.OutputBundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // The entry's own imports are the page's script already and Vite preloads them.
        const entryFiles = new Set<string>()
        const withEntry = (fileName: string) => {
          if (entryFiles.has(fileName)) return
          entryFiles.add(fileName)
          byFile.get(fileName)?.imports.forEach(withEntry)
        }
        chunks.filter((c) => c.isEntry).forEach((c) => withEntry(c.fileName))
        // The whole static-import closure: a module's imports are otherwise only found once it has been
        // fetched and parsed, one round trip after another.
        const start = closureOf(chunks, files, entryFiles)
        const loaded = new Set([...entryFiles, ...start.scripts, ...start.sheets])
        const withBase = (list: ChunkList): ChunkList => ({ scripts: list.scripts.map((f) => base + f), sheets: list.sheets.map((f) => base + f) })
        const routes = Object.fromEntries(prefetched.map((route) => [route, withBase(closureOf(chunks, filesOfRoute(route), loaded))]))
        // A list the page's first script reads once the start screen has its frame: links in the page itself
        // would be taken up while it is parsed and hold back that first paint.
        const chunkList: StartChunks = { ...withBase(start), routes }
        return [{ tag: 'script', attrs: { type: 'application/json', id: START_CHUNKS_ID }, children: JSON.stringify(chunkList), injectTo: 'body' }]
      },
    },
  }
}
