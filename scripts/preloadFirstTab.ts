// The start page asks for the first tab's chunk, the chunks it imports and their style sheets while the entry
// loads, rather than once the entry has run and the runtime opens the tab.
import type { Plugin } from 'vite'

/** The first tab's page file (`tabBar.list[0]` of the app config; its test keeps the two in step). */
export const FIRST_TAB_FILE = 'src/pages/sciences/home/index.vue'

export function preloadFirstTabPlugin(file = FIRST_TAB_FILE): Plugin {
  let base = '/'
  return {
    name: 'vv-preload-first-tab',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const tab = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith('/' + file))
        if (!tab) return []
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // The entry's own imports are the page's script already and Vite preloads them.
        const entryFiles = new Set<string>()
        const withEntry = (fileName: string) => {
          if (entryFiles.has(fileName)) return
          entryFiles.add(fileName)
          byFile.get(fileName)?.imports.forEach(withEntry)
        }
        chunks.filter((c) => c.isEntry).forEach((c) => withEntry(c.fileName))
        // The whole static-import closure: the modules the tab's modules import are otherwise only found
        // once the tab's chunk has been fetched and parsed, a second round trip after the entry has run.
        const scripts: string[] = []
        const sheets = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName)
          if (!chunk || entryFiles.has(fileName) || scripts.includes(fileName)) return
          scripts.push(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css)
          chunk.imports.forEach(visit)
        }
        visit(tab.fileName)
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...sheets].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
