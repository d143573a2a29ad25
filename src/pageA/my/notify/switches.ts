// The notification page's switches. None is stored or sent: the page opens with all of them off.
export const MAIN_SWITCH = '接受消息通知'
export const INTERACTION_SWITCHES = ['赞和收藏', '新增关注', '评论', '@'] as const
