// What a correction's review state shows on the form.
export interface CorrectionView {
  /** The view state of the form. */
  view: number
  revoke: boolean
  edit: boolean
  /** Whether "提交" can ever show (after edit for a loaded one). */
  submit: boolean
}

export const NEW_CORRECTION: CorrectionView = { view: 1, revoke: false, edit: false, submit: true }

const BY_STATE: Record<number, CorrectionView> = {
  1: { view: 2, revoke: true, edit: true, submit: true },
  2: { view: 6, revoke: false, edit: true, submit: true },
  3: { view: 3, revoke: false, edit: true, submit: true },
  4: { view: 5, revoke: false, edit: true, submit: true },
  5: { view: 4, revoke: false, edit: false, submit: false },
}

export function correctionView(state: number): CorrectionView {
  return BY_STATE[state] ?? NEW_CORRECTION
}
