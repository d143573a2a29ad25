// Where each route's page file lies, relative to src/: "/pageA/notice/list" is pageA/notice/list.vue,
// and the test-build routes "test/x" are testPages/x.vue. A route without its file shows the
// "not available yet" page.

/** The route's page file, relative to src/ (route without its leading slash). */
export function pageFileOf(route: string): string {
  if (route.startsWith('test/')) return `testPages/${route.slice('test/'.length)}.vue`
  return `${route}.vue`
}
