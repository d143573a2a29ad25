// Pages a test opens with `openForTest`, each unmounted by `closeOpenedPages()` in the file's afterEach, so
// a page's hooks and listeners never reach the next test.
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/kit/testing'

const opened: MountedPage[] = []

type PageOptions = NonNullable<Parameters<typeof mountPage>[1]>

/** Mounts a page as `mountPage` does (query, route, props) and lets its first answers arrive. */
export async function openForTest(component: Parameters<typeof mountPage>[0], opts: PageOptions = {}): Promise<MountedPage> {
  const mounted = await mountPage(component, opts)
  opened.push(mounted)
  await flushPromises()
  return mounted
}

/** Unmounts one page before the test ends (a page closed in the middle of a test). */
export function closePage({ wrapper }: Pick<MountedPage, 'wrapper'>): void {
  const at = opened.findIndex((m) => m.wrapper === wrapper)
  if (at >= 0) opened.splice(at, 1)
  wrapper.unmount()
}

/** Unmounts every page opened since the last call. */
export function closeOpenedPages(): void {
  for (const mounted of opened.splice(0)) mounted.wrapper.unmount()
}
