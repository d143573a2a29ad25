// The content-delivery stand-in: a drawn placeholder for any picture path, and the stored uploads.

const PALETTE = ['#CCA57A', '#8E7CC3', '#6FA8DC', '#93C47D', '#E06666', '#F6B26B', '#76A5AF', '#C27BA0']

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Size of a placeholder: "w x h" from a trailing "_300x200" in the name, else square. */
export function placeholderSize(name: string): { w: number; h: number } {
  const m = /_(\d{2,4})x(\d{2,4})(?:\.\w+)?$/.exec(name)
  if (m) return { w: Number(m[1]), h: Number(m[2]) }
  return { w: 200, h: 200 }
}

/** An SVG picture that names its path, so a missing picture is recognisable rather than broken. */
export function placeholderSvg(path: string): string {
  const name = decodeURIComponentSafe(path.split('/').pop() ?? path).replace(/\.\w+$/, '')
  const { w, h } = placeholderSize(name)
  const color = PALETTE[hash(path) % PALETTE.length]
  const label = escapeXml(name.length > 18 ? name.slice(0, 17) + '…' : name)
  const font = Math.max(10, Math.min(w, h) / 9)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 12}" fill="${color}" fill-opacity="0.18"/>
<circle cx="${w / 2}" cy="${h * 0.4}" r="${Math.min(w, h) / 6}" fill="${color}" fill-opacity="0.7"/>
<text x="${w / 2}" y="${h * 0.78}" font-family="sans-serif" font-size="${font}" fill="#555" text-anchor="middle">${label}</text>
</svg>`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
