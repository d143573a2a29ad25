import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, ref, type ComponentInternalInstance } from 'vue'
import { measureById } from './measure'

/** A widget whose root is a fragment, holding the id "box" that every copy of it repeats. */
function widget(height: number, captured: ComponentInternalInstance[]) {
  return defineComponent({
    setup() {
      captured.push(getCurrentInstance()!)
      const shown = ref(true)
      return { shown }
    },
    render() {
      return [h('p', 'title'), this.shown ? h('div', { id: 'box', 'data-height': height }) : null]
    },
  })
}

function boxesReportTheirHeight() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = Number(this.dataset.height ?? 0)
    return DOMRect.fromRect({ x: 10, y: 20, width: 100, height })
  })
}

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
