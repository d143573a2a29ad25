// Test-mode controls: force the next answer (a code, a delay, a dropped connection).

export interface ForcedAnswer {
  code?: number
  message?: string
  /** HTTP status of a forced answer; 200 by default. */
  status?: number
  delayMs?: number
  drop?: boolean
}

const queue: ForcedAnswer[] = []

export function forceNextAnswers(answers: ForcedAnswer[]): void {
  queue.push(...answers)
}

export function takeForcedAnswer(): ForcedAnswer | undefined {
  return queue.shift()
}

export function clearForcedAnswers(): void {
  queue.length = 0
}
