// Chat-app (WeChat) stand-ins: the authorisation that yields a code, and sharing to friends, moments or a mini program.
import { kitFailure } from '../failure'
import { decide, standins } from './control'

/** Authorisation only (no profile): resolves with the code the back end exchanges. */
export async function chatAppAuthorize(): Promise<{ code: string }> {
  const { outcome } = await decide('chatAppLogin', {
    title: '微信授权登录',
    lines: ['Velvessa 申请获得你的微信身份'],
    buttons: [
      { outcome: 'success', label: '允许', primary: true },
      { outcome: 'fail', label: '模拟授权失败' },
    ],
    closeOutcome: 'cancel',
  })
  if (outcome === 'cancel') throw kitFailure('login', 'cancel')
  if (outcome === 'fail') throw kitFailure('login', 'authorisation refused')
  return { code: standins.values().chatAppCode }
}

export type ChatAppScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface MiniProgramCard {
  id: string
  path: string
  webUrl: string
  type: number
}

export interface ChatAppShare {
  scene: ChatAppScene
  /** 0 web card, 2 picture, 5 mini-program card. */
  type: 0 | 2 | 5
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

const sceneNames: Record<ChatAppScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '微信朋友圈' }
const kindNames: Record<ChatAppShare['type'], string> = { 0: '网页卡片', 2: '图片', 5: '小程序卡片' }

export async function shareToChatApp(share: ChatAppShare): Promise<{ errMsg: string }> {
  const { outcome } = await decide('chatAppShare', {
    title: `分享到${share.type === 5 ? '微信小程序' : sceneNames[share.scene]}`,
    lines: [`${kindNames[share.type]}：${share.title || share.imageUrl || share.href || ''}`],
    buttons: [
      { outcome: 'success', label: '发送', primary: true },
      { outcome: 'fail', label: '模拟分享失败' },
    ],
    closeOutcome: 'cancel',
  }, { request: share })
  if (outcome === 'cancel') throw kitFailure('share', 'cancel')
  if (outcome === 'fail') throw kitFailure('share', 'sending failed')
  return { errMsg: 'share:ok' }
}
