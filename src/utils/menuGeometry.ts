/** The geometry of a category menu linked to a scrolling list of blocks. */

/** Block tops as running sums of the rounded block heights, the first at 0. */
export function blockTops(heights: readonly number[]): number[] {
  const tops: number[] = []
  let sum = 0
  for (const h of heights) {
    tops.push(sum)
    sum += Math.round(h)
  }
  return tops
}

/** The last block whose top is not greater than the scroll top (binary search). */
export function currentBlock(tops: readonly number[], scrollTop: number): number {
  let lo = 0
  let hi = tops.length - 1
  let found = 0
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid] <= scrollTop) {
      found = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  return found
}

/** The menu scroll top that centres entry `index`. */
export function menuScrollFor(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}

/** At most one run per `ms`, plus one trailing run with the latest arguments, so a fling's final position counts. */
export function throttleTrailing<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  const run = (args: A) => {
    last = Date.now()
    pending = undefined
    fn(...args)
  }
  const throttled = (...args: A): void => {
    const wait = ms - (Date.now() - last)
    if (wait <= 0) {
      clearTimeout(timer)
      timer = undefined
      run(args)
      return
    }
    pending = args
    if (timer === undefined)
      timer = setTimeout(() => {
        timer = undefined
        if (pending) run(pending)
      }, wait)
  }
  throttled.cancel = () => {
    clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return throttled
}
