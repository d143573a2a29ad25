// The page asks for the app's start chunk and the first tab's chunk, every chunk they import and their style
// sheets while its first script runs, rather than each once the chunk before it has been fetched and run.
import type { Plugin } from 'vite'
import { START_CHUNKS_ID, type StartChunks } from '../src/kit/startScreen.ts'

/** The app's start, loaded by the page's first script once the start screen has its frame. */
export const APP_START_FILE = 'src/appStart.ts'
/** The first tab's page file (`tabBar.list[0]` of the app config; its test keeps the two in step). */
export const FIRST_TAB_FILE = 'src/pages/sciences/home/index.vue'

export function preloadStartPlugin(files = [APP_START_FILE, FIRST_TAB_FILE]): Plugin {
  let base = '/'
  return {
    name: 'vv-preload-start',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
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
        const scripts: string[] = []
        const sheets = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName)
          if (!chunk || entryFiles.has(fileName) || scripts.includes(fileName)) return
          scripts.push(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css)
          chunk.imports.forEach(visit)
        }
        for (const file of files) {
          // The start and the first tab are built into one file of several modules, which has no facade.
          const chunk = chunks.find((c) => [c.facadeModuleId, ...(c.moduleIds ?? [])].some((id) => id?.replaceAll('\\', '/').endsWith('/' + file)))
          if (chunk) visit(chunk.fileName)
        }
        // A list the page's first script reads once the start screen has its frame: links in the page itself
        // would be taken up while it is parsed and hold back that first paint.
        const chunkList: StartChunks = { scripts: scripts.map((f) => base + f), sheets: [...sheets].map((f) => base + f) }
        return [{ tag: 'script', attrs: { type: 'application/json', id: START_CHUNKS_ID }, children: JSON.stringify(chunkList), injectTo: 'body' }]
      },
    },
  }
}
