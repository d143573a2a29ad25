// Quill with only what a post body holds: paragraphs, the topic link and its two spacers. Loaded lazily by
// RichEditor, so Quill stays in the publishing chunks.
import Quill, { Delta } from 'quill/core'
import Inline from 'quill/blots/inline'
import 'quill/dist/quill.core.css'
import { isTopicHref, TOPIC_LINK_STYLE } from '@/utils/richBody'

// The spacers are italic elements whose style text is kept exactly as written (it holds a non-standard property).
class Spacer extends Inline {
  static override blotName = 'spacer'
  static override tagName = 'I'
  static override create(value: unknown) {
    const node = super.create() as HTMLElement
    if (typeof value === 'string') node.setAttribute('style', value)
    return node
  }
  static override formats(node: HTMLElement) {
    return node.getAttribute('style') ?? undefined
  }
}

// Only topic page addresses become links; any other <a> reads as plain text.
class TopicLink extends Inline {
  static override blotName = 'link'
  static override tagName = 'A'
  static override create(value: unknown) {
    const node = super.create() as HTMLElement
    if (isTopicHref(value)) node.setAttribute('href', value)
    node.setAttribute('style', TOPIC_LINK_STYLE)
    return node
  }
  static override formats(node: HTMLElement) {
    const href = node.getAttribute('href')
    return isTopicHref(href) ? href : undefined
  }
  override format(name: string, value: unknown) {
    if (name !== TopicLink.blotName || !value) super.format(name, value)
    else if (isTopicHref(value)) this.domNode.setAttribute('href', value)
  }
}

Quill.register({ 'formats/spacer': Spacer, 'formats/link': TopicLink }, true)

// The clipboard tidies text as for a paste (runs of spaces collapsed, "&nbsp;" made a space); a body loaded for
// editing must come back as it was written, so its text is taken as it stands.
function keepText(node: Node, delta: Delta): Delta {
  const text = (node as Text).data
  if (text.trim() === '' && text.includes('\n')) return delta // white space between blocks
  const kept = new Delta().insert(text.replace(/\r?\n/g, ' '))
  const last = delta.ops[delta.ops.length - 1]?.insert
  return typeof last === 'string' && last.endsWith('\n') ? kept.insert('\n') : kept
}

export function createBodyEditor(el: HTMLElement, placeholder: string): Quill {
  return new Quill(el, { placeholder, modules: { clipboard: { matchers: [[Node.TEXT_NODE, keepText]] } } })
}

export { Delta, Quill }
