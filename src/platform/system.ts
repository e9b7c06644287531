import { simSettings, type SimProfile } from './sim'
import { convertRpx } from '../../build/postcss-rpx'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: string
  model: string
  pixelRatio: number
}

interface Profile {
  statusBarHeight: number
  platform: string
  model: string
  /** a fixed screen for phones whose layout rules need it; else the browser's */
  screenWidth?: number
  screenHeight?: number
}

const profiles: Record<SimProfile, Profile> = {
  web: { statusBarHeight: 0, platform: 'web', model: 'browser' },
  iPhone: { statusBarHeight: 44, platform: 'ios', model: 'iPhone X' },
  iPhone6: { statusBarHeight: 20, platform: 'ios', model: 'iPhone6', screenWidth: 375, screenHeight: 667 },
  Android: { statusBarHeight: 24, platform: 'android', model: 'Android' },
}

/** The app frame: the phone-width column the app is drawn in. */
export function frameElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-frame')
}

function frameSize(): { width: number; height: number } {
  const el = frameElement()
  const width = el?.clientWidth || Math.min(window.innerWidth, 480)
  const height = el?.clientHeight || window.innerHeight
  return { width, height }
}

/** System information now; the simulator's phone profile sets status bar, platform and model. */
export function getSystemInfoSync(): SystemInfo {
  const name = simSettings().profile
  const profile = (name && profiles[name]) || profiles.web
  const { width, height } = frameSize()
  return {
    statusBarHeight: profile.statusBarHeight,
    windowWidth: width,
    windowHeight: height,
    screenWidth: profile.screenWidth ?? (window.screen?.width || width),
    screenHeight: profile.screenHeight ?? (window.screen?.height || height),
    platform: profile.platform,
    model: profile.model,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** System information, delivered asynchronously as a native shell would. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}

/** 750 rpx span the app frame's width. */
export function rpx2px(n: number): number {
  return (n * frameSize().width) / 750
}

export interface ElementRect {
  id: string
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/** The bounding box of an element by id, relative to the app frame; null when it is not on the page. */
export function getElementRect(id: string): ElementRect | null {
  const el = document.getElementById(id)
  if (!el) return null
  const r = el.getBoundingClientRect()
  const f = frameElement()?.getBoundingClientRect()
  const top = r.top - (f?.top ?? 0)
  const left = r.left - (f?.left ?? 0)
  return { id, top, left, width: r.width, height: r.height, bottom: top + r.height, right: left + r.width }
}

/** Turns rpx in a style text into the frame unit, for styles built at run time (the build converts style blocks). */
export function rpxCss(style: string): string {
  return convertRpx(style)
}
