const CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** "uuid" and 31 random characters of 0-9, A-Z, a-z. */
export function makeUid(random: () => number = Math.random): string {
  let id = 'uuid'
  for (let i = 0; i < 31; i++) id += CHARS[Math.floor(random() * CHARS.length)]
  return id
}

/**
 * The load rule: the measured top lies below `scY` and less than two view heights beyond the scroll offset.
 * A top of exactly 0 (the first picture of a list) counts as below an `scY` of 0.
 */
export function shouldLoad(imgTop: number, scrollTop: number, viewHeight: number, scY: number): boolean {
  const belowLimit = imgTop > scY || (imgTop === 0 && scY <= 0)
  return belowLimit && imgTop - (2 * viewHeight + scrollTop) < 0
}
