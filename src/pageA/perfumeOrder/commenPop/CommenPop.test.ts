/*
 * Mounts the popup and checks the text it renders without props and which event, if any, a click
 * on each part emits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommenPop from './CommenPop.vue'

afterEach(() => (document.body.innerHTML = ''))

describe('CommenPop', () => {
  it('shows the default texts', () => {
    const w = mount(CommenPop)
    expect(w.text()).toBe('确认删除确定删除选中的香单吗，被删除后不可恢复取消确认')
  })

  it.each([
    { case: 'the left button', target: '.vv-commen-pop__left', event: 'closePop' },
    { case: 'the mask outside the box', target: '.vv-commen-pop', event: 'closePop' },
    { case: 'the right button', target: '.vv-commen-pop__right', event: 'confirm' },
    { case: 'the box itself', target: '.vv-commen-pop__box', event: null },
  ])('$case emits $event', async ({ target, event }) => {
    const w = mount(CommenPop, { props: { confirmData: { title: 't', content: 'c', leftText: '取消', rightText: '隐藏' } } })
    await w.get(target).trigger('click')
    // `emitted()` also records native events such as the click itself, so the filter keeps the
    // popup's two; the exact array also fails if a button's click reaches the mask and emits both.
    expect(Object.keys(w.emitted()).filter((e) => e === 'closePop' || e === 'confirm')).toEqual(event ? [event] : [])
    // It never hides itself.
    expect(w.find('.vv-commen-pop').exists()).toBe(true)
  })
})
