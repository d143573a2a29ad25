export interface KongSwiperProps<T> {
  indicatorDots?: boolean
  indicatorColor?: string
  indicatorActiveColor?: string
  activeClass?: string
  changingClass?: string
  currentItemId?: string
  autoplay?: boolean
  current?: number
  interval?: number
  duration?: number
  circular?: boolean
  vertical?: boolean
  acceleration?: boolean
  disableProgrammaticAnimation?: boolean
  skipHiddenItemLayout?: boolean
  disableTouch?: boolean
  previousMargin?: string
  nextMargin?: string
  displayMultipleItems?: number
  touchable?: boolean
  easingFunction?: string
  /** The empty band between the centred card and each neighbour, in px or rpx ("0px"). */
  spaceBetween?: string
  borderRadius?: string
  swiperList: readonly T[]
  /** Scale of every card but the centred one (1). */
  scale?: number | string
  is3D?: boolean
  isSlot?: boolean
}

export interface KongSwiperEmits {
  change: [event: { current: number; source: string }]
  transition: [event: { dx: number; dy: number }]
  animationfinish: [event: { current: number }]
  click: [index: number]
}
