// The update prompt: a newer release's name and log, the store, and a way out unless the update is forced.
import { ref } from 'vue'
import { onBackPress, onPageLoad, switchTab } from '@/kit'
import { openAppStore } from '@/utils/appStore'
import { routes } from '@/router/routes'

const HOME_TAB = routes.homeTab()

/** The change log as its JSON text came; anything but a list of entries reads as an empty log. */
export function parseVersionLogs(text: string | undefined): string[] {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    const line = (entry as { text?: unknown } | null)?.text
    return typeof line === 'string' ? [line] : []
  })
}

/** A forced update is any forceUpdates other than 0; it leaves the member no way out but the store. */
export function isForcedUpdate(forceUpdates: string | undefined): boolean {
  return Number(forceUpdates ?? 0) !== 0
}

export function useUpdatePrompt() {
  const versionName = ref('')
  const versionLogs = ref<string[]>([])
  const showClose = ref(false)

  onPageLoad((opened) => {
    const query = routes.updatePrompt.read(opened)
    showClose.value = !isForcedUpdate(query.forceUpdates)
    versionLogs.value = parseVersionLogs(query.versionLogs)
    versionName.value = query.versionName ?? ''
  })
  // The device back leaves it in front; a back the program starts still closes it.
  onBackPress((e) => e.from === 'backbutton')

  function close(): void {
    void switchTab(HOME_TAB)
  }

  return { versionName, versionLogs, showClose, close, update: openAppStore }
}
