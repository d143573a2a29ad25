// The files of a page the member may open next, fetched and compiled while the browser is idle but not run:
// running a page's modules is work the member did not ask for. The build lists them in the page (see
// scripts/preloadStart.ts).
import type { StartChunks } from '../startScreen'

// The id of the page's list, as startScreen.ts names it (that module belongs to the page's first script, so
// nothing of it is imported here; a test keeps the two the same).
export const PAGE_FILES_LIST_ID = 'vv-start-chunks'

function listedRoutes(): StartChunks['routes'] {
  const text = document.getElementById(PAGE_FILES_LIST_ID)?.textContent
  if (!text) return undefined
  try {
    return (JSON.parse(text) as StartChunks).routes
  } catch {
    return undefined
  }
}

/** Asks for a route's listed scripts as modules and its sheets as styles, each once; unlisted, nothing. */
export function preloadPageFiles(route: string): void {
  const files = listedRoutes()?.[route]
  if (!files) return
  const asked = new Set([...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')].map((el) => el.getAttribute('href') ?? el.getAttribute('src')))
  const add = (href: string, attrs: Record<string, string>) => {
    if (asked.has(href)) return
    asked.add(href)
    const link = document.createElement('link')
    for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value)
    link.href = href
    document.head.append(link)
  }
  // Asked with crossorigin, as the module loader and the stylesheet link ask, so each preload is the one used.
  for (const href of files.scripts) add(href, { rel: 'modulepreload', crossorigin: '' })
  for (const href of files.sheets) add(href, { rel: 'preload', as: 'style', crossorigin: '' })
}
