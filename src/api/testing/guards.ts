// How a guarded endpoint settles for a guest, named so that a table can say which fixed answer it expects.

export type GuestOutcome = 'reject' | '[]' | '{}' | 'nothing'

/**
 * What a call settled as: rejected with no value, resolved [] or {} or nothing; anything else is 'other',
 * with the value, so a failed check shows what came.
 */
export async function settle(p: Promise<unknown>): Promise<{ outcome: GuestOutcome | 'other'; value?: unknown }> {
  try {
    const v = await p
    if (v === undefined) return { outcome: 'nothing' }
    if (Array.isArray(v) && v.length === 0) return { outcome: '[]' }
    if (v && typeof v === 'object' && Object.keys(v).length === 0) return { outcome: '{}' }
    return { outcome: 'other', value: v }
  } catch (e) {
    return e === undefined ? { outcome: 'reject' } : { outcome: 'other', value: e }
  }
}
