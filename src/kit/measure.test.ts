/*
 * Mounts small components into the document and checks how elements are found by id inside one
 * instance and how their heights are reported. Rectangles come from a stub on
 * HTMLElement.prototype, so the numbers are the test's own, while Vue's rendering and the lookup
 * run for real. The watch tests also put in a fake ResizeObserver that delivers when told to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, nextTick, ref, type ComponentInternalInstance } from 'vue'
import { measureById, watchHeightsById } from './measure'

/** A widget whose root is a fragment, holding the id "box" that every copy of it repeats. */
function widget(height: number, captured: ComponentInternalInstance[]) {
  return defineComponent({
    setup() {
      // getCurrentInstance answers only while setup runs, so the instance is kept here for the
      // test to pass on.
      captured.push(getCurrentInstance()!)
      const shown = ref(true)
      return { shown }
    },
    render() {
      // The array makes the root a fragment, so the lookup has to walk the sibling nodes between
      // its two anchors. A hidden box leaves only a placeholder node that is no Element.
      return [h('p', 'title'), this.shown ? h('div', { id: 'box', 'data-height': height }) : null]
    },
  })
}

function boxesReportTheirHeight() {
  // The box's data-height decides its height; elements without one count as 0. No vv-phone frame
  // is mounted, so the origin is 0, 0 and the rectangle comes back unshifted: 10 + 100 gives right
  // 110, and 20 + 40 gives bottom 60.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = Number(this.dataset.height ?? 0)
    return DOMRect.fromRect({ x: 10, y: 20, width: 100, height })
  })
}

// Components stay mounted but their nodes go, so a later getElementById can't meet a column of an
// earlier test.
afterEach(() => document.body.replaceChildren())

describe('measureById', () => {
  it('finds the element inside the given instance only, also under a fragment root', async () => {
    boxesReportTheirHeight()
    const instances: ComponentInternalInstance[] = []
    const A = widget(40, instances)
    const B = widget(90, instances)
    mount({ render: () => h('main', [h(A), h(B)]) }, { attachTo: document.body })
    const [a, b] = instances
    await expect(measureById(a, 'box')).resolves.toEqual({ left: 10, top: 20, right: 110, bottom: 60, width: 100, height: 40 })
    await expect(measureById(b, 'box')).resolves.toMatchObject({ height: 90, bottom: 110 })
  })

  it('accepts the public instance a template ref gives', async () => {
    boxesReportTheirHeight()
    const wrapper = mount(widget(30, []), { attachTo: document.body })
    await expect(measureById(wrapper.vm, 'box')).resolves.toMatchObject({ height: 30 })
  })

  it('fails cleanly when the element is not rendered', async () => {
    const instances: ComponentInternalInstance[] = []
    const wrapper = mount(widget(30, instances), { attachTo: document.body })
    ;(wrapper.vm as unknown as { shown: boolean }).shown = false
    // No wait is needed after the flag changes: measureById lets Vue's pending update through
    // before it looks.
    await expect(measureById(instances[0], 'box')).rejects.toEqual({ errMsg: 'measureById:fail #box not found' })
  })

  it('fails cleanly when the element is hidden', async () => {
    const instances: ComponentInternalInstance[] = []
    mount(widget(30, instances), { attachTo: document.body })
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
    await expect(measureById(instances[0], 'box')).rejects.toEqual({ errMsg: 'measureById:fail #box is not shown' })
  })

  it('fails cleanly without an instance', async () => {
    await expect(measureById(null, 'box')).rejects.toEqual({ errMsg: 'measureById:fail #box not found' })
  })
})

describe('watchHeightsById', () => {
  /** Stands in for the browser's resize observer: `report()` is the browser's delivery after a layout. */
  class FakeResizeObserver {
    /**
     * watchHeightsById makes its observer internally, so this is how a test gets hold of it.
     */
    static last: FakeResizeObserver | null = null
    readonly observed = new Set<Element>()
    constructor(private readonly callback: () => void) {
      FakeResizeObserver.last = this
    }
    observe(el: Element) {
      this.observed.add(el)
    }
    disconnect() {
      this.observed.clear()
    }
    report() {
      if (this.observed.size) this.callback()
    }
  }
  const report = () => FakeResizeObserver.last!.report()

  /** Two columns "left" and "right" whose heights a test sets. */
  function columns() {
    const heights = { left: 0, right: 0 }
    const layouts = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: 100, height: heights[this.id as keyof typeof heights] ?? 0 })
    })
    const instances: ComponentInternalInstance[] = []
    const shown = ref(true)
    const Columns = defineComponent({
      setup() {
        instances.push(getCurrentInstance()!)
        return () => h('div', [shown.value ? h('div', { id: 'left' }) : null, h('div', { id: 'right' })])
      },
    })
    mount(Columns, { attachTo: document.body })
    // Nothing is observed yet: the elements are looked up and watched at the first read.
    const watch = watchHeightsById(instances[0], ['left', 'right'])
    return { heights, layouts, shown, watch, el: (id: string) => document.getElementById(id)! }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('hands over what the observer reported, reading no layout, until something inside changes', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const c = columns()
    c.heights.left = 120
    await expect(c.watch.read()).resolves.toEqual([120, 0]) // nothing reported yet: read at once
    c.heights.right = 80
    report()
    // The report itself measured both columns; those calls are dropped so that only the two reads
    // below are counted.
    c.layouts.mockClear()
    await expect(c.watch.read()).resolves.toEqual([120, 80])
    await expect(c.watch.read()).resolves.toEqual([120, 80])
    expect(c.layouts).not.toHaveBeenCalled()

    // a card goes in: the report from before it is void until the next one
    c.el('left').append(document.createElement('p'))
    c.heights.left = 300
    // Answering from the old report would give [120, 80].
    await expect(c.watch.read()).resolves.toEqual([300, 80])
    c.el('right').replaceChildren() // the columns emptied for a new round
    c.heights.right = 0
    await expect(c.watch.read()).resolves.toEqual([300, 0])
  })

  it('reads the layout each time where the browser has no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const c = columns()
    c.heights.left = 40
    await expect(c.watch.read()).resolves.toEqual([40, 0])
    // With no observer to report, the new height is seen though no node changed.
    c.heights.left = 60
    await expect(c.watch.read()).resolves.toEqual([60, 0])
  })

  it('follows a column made anew and fails cleanly when one is gone or hidden', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const c = columns()
    await c.watch.read()
    const first = c.el('left')
    c.shown.value = false
    // The lookup throws before the watch is moved, so the old column stays observed until the next
    // good read.
    await expect(c.watch.read()).rejects.toEqual({ errMsg: 'watchHeightsById:fail #left not found' })
    c.shown.value = true
    await nextTick()
    c.heights.left = 70
    // The new div is another object than the one watched, so the watch starts over on it.
    await expect(c.watch.read()).resolves.toEqual([70, 0])
    expect(FakeResizeObserver.last!.observed.has(c.el('left'))).toBe(true)
    expect(FakeResizeObserver.last!.observed.has(first)).toBe(false)
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
    // With a column hidden the report becomes null rather than a list of heights, so the next read
    // goes on to check and names the first hidden id.
    report() // the browser reports a column that stopped being drawn
    await expect(c.watch.read()).rejects.toEqual({ errMsg: 'watchHeightsById:fail #left is not shown' })
  })

  it('stops observing when stopped', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const c = columns()
    await c.watch.read()
    c.watch.stop()
    expect(FakeResizeObserver.last!.observed.size).toBe(0)
  })
})
