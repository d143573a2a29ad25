// The publishing widgets: the body editor and the poll sheet.
import type { BodyOp, TopicRef } from '@/utils/richBody'

/** The editor's content, as HTML and as operations. */
export interface BodyContents {
  html: string
  ops: BodyOp[]
}

export interface RichEditorExpose {
  /** null until the editor is ready. */
  getContents(): BodyContents | null
  /** Replaces the content from HTML or from operations; links that are not topic addresses become plain text. */
  setContents(body: { html: string } | { ops: BodyOp[] }): void
  /** Inserts a topic link (see bodyWithTopic for where it goes). */
  addTopic(topic: TopicRef): void
}

/** One poll option; options of a stored poll keep their optionId and count. */
export interface PollOption {
  option: string
  optionId?: number
  count?: number
}

/** The poll as the sheet hands it back. selectType 1 single, 2 multiple; selectTime 1 a day, 2 a week, 3 a month, 4 never. */
export interface PollEntry {
  voteTitle: string
  inputList: PollOption[]
  selectType: number
  selectTime: number
}

export interface RadioItem {
  name: string
  value: number
}
