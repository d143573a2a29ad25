// The confirm popup of the perfume-list pages: the parent renders it and hides it on either event.

export interface ConfirmData {
  title: string
  content: string
  leftText: string
  rightText: string
}

export interface CommenPopProps {
  confirmData?: ConfirmData
}

export interface CommenPopEmits {
  /** The left button or a tap on the mask outside the box. */
  closePop: []
  /** The right button. */
  confirm: []
}

export const DEFAULT_CONFIRM: ConfirmData = {
  title: '确认删除',
  content: '确定删除选中的香单吗，被删除后不可恢复',
  leftText: '取消',
  rightText: '确认',
}
