/** The app's global data; only the launch hook writes it, pages copy what they need when they are created. */
export interface GlobalData {
  navStyle: { height: string; titleStyle: string }
  msg: { duration: number }
  buttonColor: string
  statusBarHeight: number
  navHeight: number
  comLoadmore: { fontSize: string; iconSize: string }
  platform?: string
}

export const globalData: GlobalData = {
  navStyle: { height: '96rpx', titleStyle: 'font-size:36rpx;' },
  msg: { duration: 3000 },
  buttonColor: 'var(--app-brand-light)',
  statusBarHeight: 0,
  navHeight: 0,
  comLoadmore: { fontSize: '28rpx', iconSize: '44rpx' },
}

/** The app object as pages reach it. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
