// An editor's rich body field: the text kept in the editor's state and the mounted body editor in step.
import type { RichEditorExpose } from '@/components/publish/types'
import type { TopicRef } from '@/utils/richBody'

export interface EditorBodyOptions {
  /** The body editor once it is mounted. */
  editor: () => RichEditorExpose | null
  read: () => string
  write: (html: string) => void
  /** The draft's `silently`: the editor reports a body put into it back as input, which is no edit of the member's. */
  silently: (apply: () => void) => void
}

/**
 * Keeps the body text and the body editor in step: `putBodyIntoEditor()` after loaded or restored text (it waits
 * for `onEditorReady` when the editor is not up yet), `onBodyInput` from the editor, `currentHtml()` before a send.
 */
export function useEditorBody(opts: EditorBodyOptions) {
  let ready = false

  function putBodyIntoEditor(): void {
    const e = opts.editor()
    if (e && ready) opts.silently(() => e.setContents({ html: opts.read() }))
  }
  function onEditorReady(): void {
    ready = true
    if (opts.read()) putBodyIntoEditor()
  }
  function onBodyInput(html: string): void {
    opts.write(html)
  }
  /** A topic handed back by the topic list goes in at the caret. */
  function addTopic(topic: TopicRef): void {
    const e = opts.editor()
    if (!e) return
    e.addTopic(topic)
    const html = e.getContents()?.html
    if (html !== undefined) opts.write(html)
  }
  /** The editor's text as it stands now, taken into the state. */
  function currentHtml(): string {
    const html = opts.editor()?.getContents()?.html
    if (html !== undefined) opts.write(html)
    return opts.read()
  }

  return { putBodyIntoEditor, onEditorReady, onBodyInput, addTopic, currentHtml }
}
