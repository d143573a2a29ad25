// Addresses that come from outside the app (push payloads, launch arguments, share links) open only pages
// of the page table; the runtime would refuse the rest too, but nothing odd should reach the stack.
import { openPage, parsePageUrl, switchTab } from '@/kit'
import { logger } from '@/utils/logger'
import { isPagePath, tabPaths } from './pageRoutes'

/** The address, normalised, when its path is a route of the page table; otherwise logs and gives null. */
export function safeRoute(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    logger.warn('ignored a page address that is not text')
    return null
  }
  const { path, url: normalised } = parsePageUrl(url)
  if (!isPagePath(path)) {
    // The path only: a query from outside may carry anything.
    logger.warn('ignored a page address outside the page table:', path)
    return null
  }
  return normalised
}

/** Opens an outside address when it names a page of the page table (a tab page by switching to it). */
export function openSafeRoute(url: unknown): boolean {
  const safe = safeRoute(url)
  if (!safe) return false
  const path = safe.split('?')[0]
  const opened = tabPaths.includes(path) ? switchTab(path) : openPage(safe)
  opened.catch((e: unknown) => logger.error('page not opened', e))
  return true
}
