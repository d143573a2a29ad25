// Article, review and notice bodies arrive as HTML written by members and editors: only a small set of
// markup survives, links lead only to pages of the app or to web addresses, and nothing can run.
import DOMPurify from 'dompurify'
import { openPage, switchTab } from '@/kit'
import { tabPaths } from './pageRoutes'
import { safeRoute } from './safeRoute'

/** The class every kept picture gets; the rich-text widget previews the pictures that carry it. */
export const RICH_TEXT_PIC_CLASS = 'vv-rich-text__pic'

/** How a kept link opens: a page of the app, or a web address outside it. */
export type RichTextLink = 'page' | 'outside'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure', 'figcaption', 'a', 'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'style', 'width', 'height', 'colspan', 'rowspan']

const WEB = /^https?:\/\//i
// Inline styles keep editors' colours and alignment, but may not lift text over the app or fetch anything.
const UNSAFE_STYLE = /position|url\s*\(|expression|@import|behavior/i

const purify = DOMPurify()
purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  const style = el.getAttribute('style')
  if (style !== null && UNSAFE_STYLE.test(style)) el.removeAttribute('style')

  if (el.tagName === 'A') {
    const href = (el.getAttribute('href') ?? '').trim()
    el.removeAttribute('href')
    if (WEB.test(href)) {
      el.setAttribute('href', href)
      el.setAttribute('data-link', 'outside' satisfies RichTextLink)
      el.setAttribute('rel', 'noopener noreferrer')
    } else if (href !== '') {
      const page = safeRoute(href)
      if (page) {
        el.setAttribute('href', page)
        el.setAttribute('data-link', 'page' satisfies RichTextLink)
      }
    }
  }

  if (el.tagName === 'IMG') {
    const src = (el.getAttribute('src') ?? '').trim()
    // Pictures come from the web or the app's own host; a data: or script address is dropped with the picture.
    if (!WEB.test(src) && !/^\/(?!\/)/.test(src)) {
      el.remove()
      return
    }
    el.classList.add(RICH_TEXT_PIC_CLASS)
  }
})

/** The HTML with only the allowed markup; safe to hand to the rich-text widget. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // DOMPurify's own rule for values, with http and https as the only schemes left.
    ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}

/** Only the text and the search service's highlight element (<em>), without any attribute. */
export function sanitizeHighlight(html: string | null | undefined): string {
  if (!html) return ''
  return purify.sanitize(html, { ALLOWED_TAGS: ['em'], ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}

/** A tapped link as a widget that handles its own links sees it: its text and its kept page route ("" for none). */
export interface RichTextLinkTap {
  text: string
  href: string
}

/** Opens a link's page-table route (a tab page by switching to it); anything else opens nothing. */
export function openPageRoute(href: string): boolean {
  const url = safeRoute(href)
  if (!url) return false
  const path = url.split('?')[0]
  void (tabPaths.includes(path) ? switchTab(path) : openPage(url))
  return true
}
