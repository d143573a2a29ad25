// The appeal against a ban; a banned member is not signed in, so no token is needed.
import { addAppeal } from '../data/appeal'
import { PHONE_PATTERN } from '../data/login'
import { bodyRecord, picList, textField } from '../data/params'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/social/appeal/create',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const appealAccount = textField(body, 'appealAccount').trim()
      const appealTitle = textField(body, 'appealTitle').trim()
      const appealContent = textField(body, 'appealContent').trim()
      const appealPicList = picList(body, 'appealPicList')
      // Only the form of the number is tested here; whether a member has it is not looked up, so
      // the answer does not tell.
      if (!PHONE_PATTERN.test(appealAccount)) throw new ApiError(500, '请输入正确的手机号')
      if (appealTitle === '') throw new ApiError(500, '请填写申诉问题')
      if (appealContent === '') throw new ApiError(500, '请填写申诉内容')
      // Three pictures pass, a fourth is refused.
      if (appealPicList.length > 3) throw new ApiError(500, '最多上传3张图片')
      // Reached only when every check has passed, so a refused appeal stores nothing. The three
      // texts are stored trimmed.
      addAppeal({ appealAccount, appealTitle, appealContent, appealPicList })
      return null
    },
  },
]
