// Page addresses: "/pageA/notice/list?id=3" → path, route and the query values as text.

export interface PageUrl {
  /** "/pageA/notice/list" */
  path: string
  /** "pageA/notice/list": the form the page stack reports. */
  route: string
  query: Record<string, string>
  /** The path with its query as given, normalised to a leading slash. */
  url: string
}

/** Decodes a query part; a malformed one ("%E4%") is kept as it came rather than lost. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parsePageUrl(raw: string): PageUrl {
  const trimmed = raw.trim()
  const q = trimmed.indexOf('?')
  const pathPart = q < 0 ? trimmed : trimmed.slice(0, q)
  const queryPart = q < 0 ? '' : trimmed.slice(q + 1)
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return { path: '/' + route, route, query, url: '/' + route + (queryPart ? '?' + queryPart : '') }
}
