// One short made-up document per kind, served on the content-delivery host for the document pages.
const DOCUMENTS: Record<string, { title: string; body: string }> = {
  'privacy-policy.html': { title: 'Velvessa隐私政策', body: '我们仅在提供服务所必需的范围内收集和使用你的个人信息，并采取合理措施保护其安全。' },
  'use-agreement.html': { title: 'Velvessa使用协议', body: '欢迎使用Velvessa。使用本应用即表示你同意遵守社区规范，文明交流，尊重他人。' },
  'real-name-agreement.html': { title: 'Velvessa实名认证服务协议', body: '实名认证信息仅用于核验身份，我们不会将其用于其他用途。' },
  'deletion-notice.html': { title: 'Velvessa账号注销须知', body: '注销前请确认账号内无未完成的订单和服务；注销后账号信息将无法找回。' },
  'sharing-list.html': { title: 'Velvessa第三方信息共享清单', body: '为实现推送、登录与分享功能，我们会与相应的第三方服务商共享必要的设备信息。' },
}

/** The page of a document path such as "/documents/privacy-policy.html", or null. */
export function documentPage(path: string): string | null {
  const doc = path.startsWith('/documents/') ? DOCUMENTS[path.slice('/documents/'.length)] : undefined
  if (!doc) return null
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<title>${doc.title}</title><style>body{margin:16px;font:15px/1.7 sans-serif;color:#222}</style></head>`
    + `<body><h1 style="font-size:18px">${doc.title}</h1><p>${doc.body}</p></body></html>`
}
