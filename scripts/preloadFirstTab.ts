// The start page asks for the first tab's chunk (and its style sheet) while the entry loads, rather than
// once the entry has run and the runtime opens the tab.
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
        const entryFiles = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const scripts = [tab.fileName, ...tab.imports.filter((f) => !entryFiles.has(f))]
        const sheets = [...(tab.viteMetadata?.importedCss ?? [])]
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...sheets.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
