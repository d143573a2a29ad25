// Ids as page queries carry them.

/** A whole positive number in plain digits; anything else (missing, blank, broken) names no record. */
export function isRecordId(text: string | undefined): text is string {
  return text !== undefined && /^[1-9]\d*$/.test(text)
}
