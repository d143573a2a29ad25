// What the shell needs of the app's tab-bar configuration.
export interface ShellTabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  backgroundColor?: string
}

export interface ShellTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  list: readonly ShellTabItem[]
  midButton: { width: number; height: number; iconPath: string; iconWidth: number }
}

export interface ShellOptions {
  tabBar: ShellTabBar
  /** The picture address of a declared icon path. */
  iconUrl: (path: string) => string
}
