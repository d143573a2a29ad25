// The launch arguments opened as a deep link, once, when the home tab is mounted.
import { getLaunchArguments } from '@/kit'
import { openSafeRoute } from '@/services/safeRoute'

/** Opens the launch text when it names a page of the page table; anything else opens nothing. */
export function openLaunchLink(): void {
  const text = getLaunchArguments()
  if (text) openSafeRoute(text)
}
