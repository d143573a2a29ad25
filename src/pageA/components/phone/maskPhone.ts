/** The first three characters, "****", then characters 8 to 11; "" for no number. */
export function maskPhone(phone: string | undefined): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`
}

/** The security page's mask: only a number of exactly 11 characters is shown. */
export function maskElevenDigits(phone: string | undefined): string {
  return phone?.length === 11 ? maskPhone(phone) : ''
}
