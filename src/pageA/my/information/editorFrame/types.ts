export interface EditorFrameProps {
  title: string
  /** false disables "完成" (an empty value, a save on its way). */
  canSave?: boolean
}
