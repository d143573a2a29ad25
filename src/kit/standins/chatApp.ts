// Chat-app (WeChat) stand-ins: the authorisation that yields a code, and sharing to friends, moments or a mini program.
import { kitFailure } from '../failure'
import { decide, standins } from './control'
import type { ChatAppProfile } from './state'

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

export interface MiniProgramLaunch {
  id: string
  /** 0 the released mini program. */
  type: number
  path: string
}

/** Opens the chat app's mini program at a page (the app's own service-notice subscription). */
export async function launchChatAppMiniProgram(launch: MiniProgramLaunch): Promise<{ errMsg: string }> {
  const { outcome } = await decide('chatAppMiniProgram', {
    title: '打开微信小程序',
    lines: [launch.path],
    buttons: [
      { outcome: 'success', label: '打开', primary: true },
      { outcome: 'fail', label: '模拟打开失败' },
    ],
    closeOutcome: 'fail',
  }, { request: launch })
  if (outcome === 'fail') throw kitFailure('launchMiniProgram', 'not opened')
  return { errMsg: 'launchMiniProgram:ok' }
}

// The mini-program edition's grants: the profile, the phone number, the sign-in code. The app has no such
// edition; these let its authorisation prompt run and be tested.

export interface ChatAppProfileAnswer {
  userInfo: ChatAppProfile
  /** Absent when the chat app answered without its enciphered data. */
  encryptedData?: string
  iv?: string
}

/** Asks for the member's public profile, giving `desc` as the reason. */
export async function chatAppUserProfile(desc: string): Promise<ChatAppProfileAnswer> {
  const { outcome } = await decide('chatAppProfile', {
    title: '微信授权',
    lines: ['获取你的昵称、头像', desc],
    buttons: [
      { outcome: 'success', label: '允许', primary: true },
      { outcome: 'noData', label: '模拟不带加密数据' },
      { outcome: 'cancel', label: '拒绝' },
    ],
    closeOutcome: 'cancel',
  }, { request: desc })
  if (outcome === 'cancel') throw kitFailure('getUserProfile', 'auth deny')
  const userInfo = { ...standins.values().chatAppProfile }
  if (outcome === 'noData') return { userInfo }
  return { userInfo, encryptedData: 'standin-encrypted-profile', iv: 'standin-profile-iv' }
}

/** The phone-number grant: the code the back end exchanges for the number. */
export async function chatAppPhoneNumber(): Promise<{ code: string }> {
  const { outcome } = await decide('chatAppPhoneNumber', {
    title: '微信手机号授权',
    lines: ['Velvessa 申请获取你的手机号'],
    buttons: [
      { outcome: 'granted', label: '允许', primary: true },
      { outcome: 'denied', label: '拒绝' },
    ],
    closeOutcome: 'denied',
  })
  if (outcome === 'denied') throw kitFailure('getPhoneNumber', 'user deny')
  return { code: standins.values().chatAppPhoneCode }
}

/** The sign-in code, which the chat app hands out without asking the member. */
export async function chatAppLoginCode(): Promise<{ code: string }> {
  const { outcome } = await decide('chatAppLoginCode')
  if (outcome === 'fail') throw kitFailure('login', 'code not available')
  return { code: standins.values().chatAppCode }
}
