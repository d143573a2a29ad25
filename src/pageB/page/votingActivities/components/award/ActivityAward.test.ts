/*
 * Mounts the award block and checks that tapping a prize opens a popup holding that prize's title
 * and rule.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ActivityAward from './ActivityAward.vue'
import { PRIZES } from './prizes'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('award block', () => {
  it('opens the popup of the tapped prize with its rule', async () => {
    const w = mount(ActivityAward, { attachTo: document.body })
    // The popup isn't closed between passes, so the second pass shows it switching from prize 2 to
    // prize 0.
    for (const i of [2, 0]) {
      await w.findAll('[data-test="prize"]')[i].trigger('click')
      await flushPromises()
      const popup = document.querySelector('[data-test="prize-popup"]')!
      expect(popup.textContent).toContain(PRIZES[i].title)
      expect(popup.textContent).toContain(PRIZES[i].rule)
    }
  })
})
