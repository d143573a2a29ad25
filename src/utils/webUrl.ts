// The one test that an address is a web address: what the app frames, opens or keeps as a link is http or https.

/** The address parsed (against `base` when one is given), or null when it is no address or not http or https. */
export function webUrl(text: string, base?: string): URL | null {
  try {
    const url = base === undefined ? new URL(text) : new URL(text, base)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url : null
  } catch {
    return null
  }
}
