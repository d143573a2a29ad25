// Asking for a picture ahead of its element: small, so the start carries it without the pickers.

/** Has a picture a page is about to draw fetched now, at high priority, rather than once its element is laid out. */
export function preloadPicture(src: string): void {
  const asked = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].some((l) => l.getAttribute('href') === src)
  if (!src || asked) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('fetchpriority', 'high')
  link.href = src
  document.head.append(link)
}
