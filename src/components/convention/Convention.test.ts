/*
 * Mounts the posting-rules overlay and checks its texts, which taps dismiss it and that touch
 * moves are cancelled. Each case mounts its own copy, so the emitted events start empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Convention from './Convention.vue'

describe('Convention', () => {
  it('shows the title, the introduction and the seven rules, each on its own line', () => {
    const w = mount(Convention)
    expect(w.find('h2').text()).toBe('发帖公约！')
    const rules = w.findAll('.vv-convention__rule').map((r) => r.text())
    expect(rules).toHaveLength(7)
    expect(rules.map((r) => r.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.'])
    expect(w.find('[role="dialog"]').attributes('aria-labelledby')).toBe(w.find('h2').attributes('id'))
  })

  it.each([
    { case: 'the button', target: '.vv-convention__ok', closes: true },
    { case: 'the dim layer', target: '.vv-convention', closes: true },
    { case: 'the card', target: '.vv-convention__card', closes: false },
    { case: 'a rule on the card', target: '.vv-convention__rule', closes: false },
  ])('a tap on $case closes: $closes', async ({ target, closes }) => {
    const w = mount(Convention)
    await w.find(target).trigger('click')
    // A closing tap must emit exactly once with the single argument false; a second emission would
    // make the array longer and fail. An event that was never emitted reads as undefined, not as
    // an empty array.
    expect(w.emitted('coverHandler')).toEqual(closes ? [[false]] : undefined)
  })

  it('swallows touch moves so the page behind does not scroll', () => {
    const w = mount(Convention)
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the handler does.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.vv-convention').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
