// Work a member's first touch is the earliest reason for: held off the start, where it would share the first
// screen's few connections and main-thread time with what that screen shows.

const INPUTS = ['pointerdown', 'keydown'] as const

/**
 * Runs `task` once, as the member first presses a pointer or a key anywhere on the page. A press comes well
 * before the tap or key it starts lands, so what the task fetches is on its way by then.
 */
export function whenFirstInput(task: () => void, target: EventTarget = window): void {
  const run = () => {
    for (const type of INPUTS) target.removeEventListener(type, run, true)
    task()
  }
  for (const type of INPUTS) target.addEventListener(type, run, { capture: true, passive: true })
}
