// The failure record every kit call rejects with, "<call>:fail <reason>", the shape pages already test for.

export interface KitFailure {
  errMsg: string
  /** A service's own code where it has one (the carrier sign-in's 30003, a status code). */
  code?: number
}

export function kitFailure(call: string, reason?: string, code?: number): KitFailure {
  const failure: KitFailure = { errMsg: reason ? `${call}:fail ${reason}` : `${call}:fail` }
  if (code !== undefined) failure.code = code
  return failure
}

export function isKitFailure(value: unknown): value is KitFailure {
  return typeof value === 'object' && value !== null && typeof (value as KitFailure).errMsg === 'string'
}

export function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message
  return String(err)
}
