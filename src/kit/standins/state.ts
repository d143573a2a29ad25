// What the stand-ins share with their sheets: the picked outcomes, the waiting sheets, the handed-out values.
import { reactive } from 'vue'
import type { StandinKind } from './outcomes'

/** What the stand-ins hand out on success; deterministic so the stand-in back end can recognise them. */
export interface StandinValues {
  pushClientId: string
  carrierPhone: string
  carrierAccessToken: string
  carrierOpenId: string
  chatAppCode: string
  /** The profile the chat app hands the mini-program edition. */
  chatAppProfile: ChatAppProfile
  chatAppPhoneCode: string
  appleIdentityToken: string
  appleEmail: string
  appleFullName: { familyName: string; givenName: string }
  position: { province: string; city: string }
}

export const defaultValues = (): StandinValues => ({
  pushClientId: 'standin-push-cid-0001',
  carrierPhone: '13800138000',
  carrierAccessToken: 'standin-carrier-access-token',
  carrierOpenId: 'standin-carrier-open-id',
  chatAppCode: 'standin-wx-code',
  chatAppProfile: { nickName: '香友小林', city: '上海', avatarUrl: '/cdn/sample/avatar/wx-profile.png', gender: 2 },
  chatAppPhoneCode: 'standin-wx-phone-code',
  appleIdentityToken: 'standin-apple-identity-token',
  appleEmail: 'member@privaterelay.example',
  appleFullName: { familyName: '林', givenName: '香' },
  position: { province: '上海市', city: '上海市' },
})

export interface ChatAppProfile {
  nickName: string
  city: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
}

export interface SheetButton<O extends string = string> {
  outcome: O
  label: string
  primary?: boolean
}

/** A simulated sheet waiting for a person; the sheet host shows the first of them. */
export interface PendingSheet {
  id: number
  kind: StandinKind
  title: string
  lines: string[]
  buttons: SheetButton[]
  /** The outcome of the sheet's close mark, when it has one. */
  closeOutcome?: string
  /** Set after the answer while the sheet stays up (the carrier view waits to be closed). */
  busy: boolean
  answer: (outcome: string) => void
}

export interface StandinCall {
  kind: StandinKind
  outcome: string
  /** What the caller handed over (the share, the order), for tests to check. */
  request?: unknown
}

/** What a push notice carries; it comes from outside, so a source type may arrive as text. */
export interface PushPayload {
  sourceType: number | string
  refid: number | string
}

export interface PushMessage {
  /** "click": the member tapped the notice; "receive": it arrived without a tap. */
  type: 'click' | 'receive'
  payload: PushPayload
}

export const standinState = reactive({
  queued: {} as Partial<Record<StandinKind, string[]>>,
  sheets: [] as PendingSheet[],
  history: [] as StandinCall[],
  values: defaultValues(),
  locationAuthorized: true,
  appleSignedIn: false,
  /** A push notice shown as a banner until it is tapped or dismissed. */
  banner: null as PushPayload | null,
})

type PushListener = (message: PushMessage) => void
const pushListeners = new Set<PushListener>()

export function addPushListener(fn: PushListener): void {
  pushListeners.add(fn)
}

export function removePushListener(fn: PushListener): void {
  pushListeners.delete(fn)
}

export function deliverPush(message: PushMessage): void {
  for (const fn of [...pushListeners]) fn(message)
}
