export const PROMPT_TITLE = '发布成功'
export const PROMPT_TIP = '快把帖子分享给好友看看吧，互动量高的优质帖会增加曝光哦~'

export interface PublishSharePromptProps {
  show?: boolean
}

export interface PublishSharePromptEvents {
  /** "立即分享". */
  confirm: []
  /** "暂不分享" or a tap on the dim layer. */
  close: []
}
