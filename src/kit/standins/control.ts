// The one control over every stand-in: tests and the development panel pick the outcome of the next call,
// answer a sheet that waits for a person, and set the values the stand-ins hand out.
import { standinOutcomes, type OutcomeOf, type StandinKind } from './outcomes'
import {
  defaultValues,
  deliverPush,
  standinState,
  type PushPayload,
  type SheetButton,
  type StandinCall,
  type StandinValues,
} from './state'
import { showStandinSheets } from './sheetHost'

let nextSheetId = 1

export interface SheetSpec<K extends StandinKind> {
  title: string
  lines?: string[]
  buttons: SheetButton<OutcomeOf<K>>[]
  closeOutcome?: OutcomeOf<K>
}

export interface Answer<K extends StandinKind> {
  outcome: OutcomeOf<K>
  /** Takes the sheet down; a no-op when no sheet was shown. */
  close(): void
}

/** Notes an outcome in the history (controls that decide by themselves, like the captcha, call it too). */
export function record<K extends StandinKind>(kind: K, outcome: OutcomeOf<K>, request?: unknown): Answer<K> {
  standinState.history.push(request === undefined ? { kind, outcome } : { kind, outcome, request })
  return { outcome, close: () => undefined }
}

/** The outcome picked in advance for the next call of `kind`, taken off the queue. */
export function takeQueued<K extends StandinKind>(kind: K): OutcomeOf<K> | undefined {
  const list = standinState.queued[kind]
  const next = list?.shift()
  return next as OutcomeOf<K> | undefined
}

/**
 * The outcome of one stand-in call: the one picked in advance, else the person's choice on the sheet,
 * else (calls that show nothing on a phone) the first, successful outcome.
 * With `keepOpen` the sheet stays up, marked busy, until the caller closes it; `request` goes into the history.
 */
export function decide<K extends StandinKind>(
  kind: K,
  sheet?: SheetSpec<K>,
  { keepOpen = false, request }: { keepOpen?: boolean; request?: unknown } = {},
): Promise<Answer<K>> {
  const queued = takeQueued(kind)
  if (queued !== undefined) return Promise.resolve(record(kind, queued, request))
  if (!sheet) return Promise.resolve(record(kind, standinOutcomes[kind][0], request))
  return new Promise((resolve) => {
    const id = nextSheetId++
    const close = () => {
      const at = standinState.sheets.findIndex((s) => s.id === id)
      if (at !== -1) standinState.sheets.splice(at, 1)
    }
    standinState.sheets.push({
      id,
      kind,
      title: sheet.title,
      lines: sheet.lines ?? [],
      buttons: sheet.buttons,
      closeOutcome: sheet.closeOutcome,
      busy: false,
      answer(outcome) {
        const entry = standinState.sheets.find((s) => s.id === id)
        if (!entry || entry.busy) return
        if (keepOpen && outcome !== sheet.closeOutcome) entry.busy = true
        else close()
        const answer = record(kind, outcome as OutcomeOf<K>, request)
        resolve({ outcome: answer.outcome, close })
      },
    })
    showStandinSheets()
  })
}

/** The control object tests and the development panel drive the stand-ins through. */
export const standins = {
  /** Picks the outcome of the next call of `kind` (several calls queue in order). */
  nextOutcome<K extends StandinKind>(kind: K, outcome: OutcomeOf<K>): void {
    const known: readonly string[] = standinOutcomes[kind]
    if (!known.includes(outcome)) throw new Error(`no outcome ${outcome} for ${kind}`)
    const list: string[] = standinState.queued[kind] ?? []
    list.push(outcome)
    standinState.queued[kind] = list
  },
  /** The kinds whose sheets wait for a person, in the order they opened. */
  pending(): StandinKind[] {
    return standinState.sheets.filter((s) => !s.busy).map((s) => s.kind)
  },
  /** Answers the waiting sheet of `kind` as a person would; false when none waits. */
  settle<K extends StandinKind>(kind: K, outcome: OutcomeOf<K>): boolean {
    const sheet = standinState.sheets.find((s) => s.kind === kind && !s.busy)
    if (!sheet) return false
    sheet.answer(outcome)
    return true
  },
  /** Every call so far with its outcome, oldest first. */
  history(): readonly StandinCall[] {
    return standinState.history
  },
  configure(values: Partial<StandinValues>): void {
    Object.assign(standinState.values, values)
  },
  values(): Readonly<StandinValues> {
    return standinState.values
  },
  setLocationAuthorized(on: boolean): void {
    standinState.locationAuthorized = on
  },
  /** The member taps a push notice carrying `payload`. */
  tapPush(payload: PushPayload): void {
    standinState.banner = null
    deliverPush({ type: 'click', payload })
  },
  /** A push notice arrives and shows as a banner; tapping the banner taps the notice. */
  receivePush(payload: PushPayload): void {
    standinState.banner = payload
    showStandinSheets()
    deliverPush({ type: 'receive', payload })
  },
  dismissPush(): void {
    standinState.banner = null
  },
  /** Back to the start: nothing queued, no sheet (a sheet still waiting is dropped unanswered), no history, the default values. */
  reset(): void {
    standinState.queued = {}
    standinState.sheets.splice(0)
    standinState.history.splice(0)
    standinState.values = defaultValues()
    standinState.locationAuthorized = true
    standinState.appleSignedIn = false
    standinState.banner = null
  },
}

export type StandinControl = typeof standins
