// Element measurement inside one component instance, so the same id in two widgets never collides.
import { nextTick, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { kitFailure } from './failure'

export interface ElementRect {
  /** px, from the phone frame's top-left corner (the screen's). */
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

type AnyInstance = ComponentInternalInstance | ComponentPublicInstance

/** The top-level elements a component rendered; a fragment root has several, between its two anchors. */
function rootElements(instance: AnyInstance): Element[] {
  const internal = '$' in instance ? instance.$ : instance
  const tree = internal.subTree
  const first = tree?.el as Node | null | undefined
  if (!first) return []
  const last = tree.anchor as Node | null | undefined
  if (!last || last === first) return first instanceof Element ? [first] : []
  const out: Element[] = []
  for (let node: Node | null = first; node; node = node.nextSibling) {
    if (node instanceof Element) out.push(node)
    if (node === last) break
  }
  return out
}

function findById(instance: AnyInstance, id: string): Element | null {
  for (const root of rootElements(instance)) {
    if (root.id === id) return root
    const inner = root.querySelector(`#${CSS.escape(id)}`)
    if (inner) return inner
  }
  return null
}

function origin(): { left: number; top: number } {
  const frame = document.getElementById('vv-phone')
  if (!frame) return { left: 0, top: 0 }
  const r = frame.getBoundingClientRect()
  return { left: r.left, top: r.top }
}

/**
 * The bounding rectangle of the element with `id` inside `instance`; rejects with {errMsg} when the element
 * is absent or not shown (display none, detached), so a caller never lays out with a zero box by mistake.
 */
export function measureById(instance: AnyInstance | null | undefined, id: string): Promise<ElementRect> {
  return nextTick().then(() => {
    const el = instance ? findById(instance, id) : null
    if (!el || !el.isConnected) throw kitFailure('measureById', `#${id} not found`)
    if (el.getClientRects().length === 0) throw kitFailure('measureById', `#${id} is not shown`)
    const r = el.getBoundingClientRect()
    const o = origin()
    return { left: r.left - o.left, top: r.top - o.top, right: r.right - o.left, bottom: r.bottom - o.top, width: r.width, height: r.height }
  })
}

/** Resolves once Vue has applied the pending changes to the page, so the next measurement sees them. */
export function afterNextRender(): Promise<void> {
  return nextTick()
}

/** The heights of a few elements of one component, asked for again and again (a feed's two columns). */
export interface HeightsWatch {
  /**
   * The heights, px, in the order of the ids: as the resize observer last reported them while nothing inside
   * the elements has changed since, else all read at once (one layout). Rejects like `measureById` when an
   * element is absent or not shown.
   */
  read(): Promise<number[]>
  stop(): void
}

const isShown = (el: Element) => el.getClientRects().length > 0
const heightOf = (el: Element) => el.getBoundingClientRect().height

/**
 * Watches the elements with `ids` inside `instance`: a resize observer hands their heights over after each
 * layout, so a reader that asks after every change it made forces no layout of its own. A change inside them
 * (a card added, the columns emptied) voids the last report until the next one, so nothing stale is read.
 */
export function watchHeightsById(instance: AnyInstance | null | undefined, ids: readonly string[]): HeightsWatch {
  let watched: Element[] = []
  let reported: number[] | null = null
  const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => (reported = watched.every(isShown) ? watched.map(heightOf) : null))
  const changes = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => (reported = null))

  function watch(elements: Element[]): void {
    sizes?.disconnect()
    changes?.disconnect()
    watched = elements
    reported = null
    for (const el of elements) {
      sizes?.observe(el)
      changes?.observe(el, { childList: true, subtree: true, attributes: true, characterData: true })
    }
  }

  return {
    async read() {
      await nextTick()
      const elements = ids.map((id) => {
        const el = instance ? findById(instance, id) : null
        if (!el || !el.isConnected) throw kitFailure('watchHeightsById', `#${id} not found`)
        return el
      })
      if (elements.some((el, i) => el !== watched[i])) watch(elements)
      // Changes whose records are still queued void the report as well as those already delivered.
      if (changes?.takeRecords().length) reported = null
      if (reported) return reported
      const hidden = elements.findIndex((el) => !isShown(el))
      if (hidden >= 0) throw kitFailure('watchHeightsById', `#${ids[hidden]} is not shown`)
      return elements.map(heightOf)
    },
    stop() {
      sizes?.disconnect()
      changes?.disconnect()
      watched = []
      reported = null
    },
  }
}
