/**
 * The cleaned text of an input event, written back into the field when cleaning changed it, so the field
 * shows what the screen holds.
 */
export function typedValue(e: Event, clean: (text: string) => string = (text) => text): string {
  const field = e.target as HTMLInputElement
  const value = clean(field.value)
  if (field.value !== value) field.value = value
  return value
}

export const trimmed = (text: string) => text.trim()
