export interface TextFieldProps {
  placeholder: string
  /** Characters accepted; the counter shows it. */
  maxlength: number
  /** The field's accessible name. */
  label: string
}
