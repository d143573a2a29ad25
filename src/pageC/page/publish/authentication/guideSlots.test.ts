/*
 * Checks that taking removes by position in the open list, while reopening inserts the slot
 * numbered like the deleted photo's position.
 */
import { describe, expect, it } from 'vitest'
import { allSlots, GUIDE_SUBJECTS, reopenSlot, takeSlot } from './guideSlots'

const subjects = (open: number[]) => open.map((s) => GUIDE_SUBJECTS[s])

describe('the guide slots', () => {
  it('three photos from the first open slot, then the second deleted: 瓶身背面 comes back right after 瓶身底部', () => {
    let open = allSlots()
    for (let i = 0; i < 3; i += 1) open = takeSlot(open, 0)
    expect(subjects(open).slice(0, 2)).toEqual(['瓶身底部', '喷头特写'])
    // Open is now 3 to 11; slot 1 goes in at index 1, giving 3, 1, 4 and so on, ten in all.
    open = reopenSlot(open, 1)
    expect(subjects(open).slice(0, 3)).toEqual(['瓶身底部', '瓶身背面', '喷头特写'])
    expect(open).toHaveLength(10)
  })

  it('puts a slot at the end when fewer slots than its position are open', () => {
    let open = allSlots()
    for (let i = 0; i < 11; i += 1) open = takeSlot(open, 0)
    expect(open).toEqual([11])
    // Position 8 is capped at the list's length, 1.
    expect(reopenSlot(open, 8)).toEqual([11, 8])
  })

  it('takes the tapped slot, wherever it stands', () => {
    expect(subjects(takeSlot(allSlots(), 4)).slice(3, 5)).toEqual(['瓶身底部', '喷头侧面特写'])
  })
})
