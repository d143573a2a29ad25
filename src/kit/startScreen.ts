// The start screen is drawn by the app's page itself, before any script runs. This module imports nothing,
// so the page's first script stays small enough to hand the screen its frame before the app loads; and the
// app imports nothing of it (see startScreenClose.ts), so the first script never waits for the app's file.

const FRAME_WAIT_MS = 100

/** The id of the page's list of the chunks the start needs (written by the build). */
export const START_CHUNKS_ID = 'vv-start-chunks'

export interface ChunkList {
  scripts: string[]
  sheets: string[]
}

/** What the start needs, and for each page the idle prefetch asks for, what it needs beyond that. */
export interface StartChunks extends ChunkList {
  routes?: Record<string, ChunkList>
}

/** Asks for the chunks and style sheets the start needs, all at once, from the list the build wrote into the page. */
export function preloadStartChunks(): void {
  const list = document.getElementById(START_CHUNKS_ID)?.textContent
  if (!list) return
  let chunks: StartChunks
  try {
    chunks = JSON.parse(list) as StartChunks
  } catch {
    return // the app's own imports still load everything, one after another
  }
  const add = (href: string, attrs: Record<string, string>) => {
    const link = document.createElement('link')
    for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value)
    link.href = href
    document.head.append(link)
  }
  for (const href of chunks.scripts) add(href, { rel: 'modulepreload', crossorigin: '' })
  // The stylesheet link the app's loader adds asks with crossorigin too: a preload asked differently would be
  // fetched again and never used.
  for (const href of chunks.sheets) add(href, { rel: 'preload', as: 'style', crossorigin: '' })
}

/**
 * Runs the task once the start screen has had its frame: loading and running the app is one long stretch of
 * work, and the browser would otherwise hold the screen's paint until it ends. A page in the background gets
 * no frames, so the task runs after a short wait at the latest.
 */
export function afterStartScreenDrawn(task: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  const fallback = setTimeout(run, FRAME_WAIT_MS)
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback)
      run()
    }),
  )
}

const START_FAILED_TEXT = '网络异常，请稍后重试'

/**
 * The app's scripts could not be loaded: the waiting indicator gives way to the failure and a tap loads
 * the page again, rather than the screen waiting for ever.
 */
export function showStartFailure(error: unknown, reload: () => void = () => location.reload()): void {
  console.error('[start] the app did not load', error)
  const screen = document.getElementById('vv-start-screen')
  if (!screen) return
  screen.querySelector('svg')?.remove()
  screen.setAttribute('aria-label', START_FAILED_TEXT)
  const retry = document.createElement('button')
  retry.type = 'button'
  retry.textContent = START_FAILED_TEXT
  retry.addEventListener('click', () => reload())
  screen.append(retry)
}
