// The home tab's version check: a release newer than the installed app opens the update prompt over it.
import { getSystemInfo, openPage } from '@/kit'
import { maxVersionNumber, publishNumber, type VersionInfo } from '@/api/version'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

/** The prompt's address: the release's force flag, log (as JSON) and name, each encoded whole. */
export function updatePromptUrl(info: VersionInfo): string {
  const query = {
    forceUpdates: String(info.forceUpdate ?? 0),
    versionLogs: JSON.stringify(info.versionLogs ?? []),
    versionName: info.versionName ?? '',
  }
  return routes.updatePrompt(query)
}

/**
 * Asks for the newest published code and, only when the installed code is lower, for that release, then opens
 * the prompt. A refused request opens nothing and adds no message of its own.
 */
export async function updateApp(): Promise<void> {
  try {
    const newest = Number(await maxVersionNumber())
    if (!(getSystemInfo().appVersionCode < newest)) return
    const info = await publishNumber(newest)
    if (info) await openPage(updatePromptUrl(info))
  } catch (err) {
    logger.warn('version check failed', err)
  }
}

let checked = false

/** The check runs once per app start, when the home tab first loads. */
export function checkForUpdateOnce(): void {
  if (checked) return
  checked = true
  void updateApp()
}
