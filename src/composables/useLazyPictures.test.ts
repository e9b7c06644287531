/*
 * Checks how pictures and other boxes wait until they come near the visible area, and how the
 * resulting work is spread over animation frames. A fake observer reports boxes as near on demand,
 * and a hand-run frame queue replaces requestAnimationFrame, so a test sees the state before and
 * after each frame. The usual path is to register a box, show it through the observer, run a
 * frame, then look at the `src` or the recorded calls. The module is imported anew in each test
 * because its observers are shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// Wraps the real scrollParentOf in a spy, so it behaves as before while a test can count its
// calls.
vi.mock('./useEndSentinel', async (actual) => {
  const real: { scrollParentOf: (el: Element) => Element | null } = await actual()
  return { ...real, scrollParentOf: vi.fn(real.scrollParentOf) }
})

/**
 * Observing reports nothing by itself; a box counts as near only through `show` or a direct `cb`
 * call. As disconnect leaves `targets` alone, an empty set in these tests proves that the boxes
 * were unobserved one by one.
 */
class FakeObserver {
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(
    public cb: (entries: Partial<IntersectionObserverEntry>[]) => void,
    public options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {}
  show(el: Element) {
    this.cb([{ isIntersecting: true, target: el }])
  }
}

// Animation frames run when the test says so.
let frames: FrameRequestCallback[] = []
/**
 * The queue is swapped out before its callbacks run, so a frame requested by one of them waits for
 * the next call. Running a live queue would merge frames that the tests need to tell apart.
 */
function nextFrame(): void {
  const now = frames
  frames = []
  for (const f of now) f(performance.now())
}

describe('vLazySrc', () => {
  beforeEach(() => {
    FakeObserver.all = []
    frames = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // push returns the new length, which stands in for the numeric request id.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    // Makes the next import load a fresh module, so `FakeObserver.all[0]` is the observer created
    // by the current test and not one left in an earlier module's state.
    vi.resetModules()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('shares one observer between pictures and sets src only when a picture comes near', async () => {
    const { vLazySrc, pictureObserverCount } = await import('./useLazyPictures')
    const urls = Array.from({ length: 50 }, (_, i) => `/p/${i}.png`)
    const List = defineComponent({
      setup: () => () =>
        h(
          'div',
          urls.map((u) => withDirectives(h('img', { key: u }), [[vLazySrc, u]])),
        ),
    })
    const w = mount(List)
    const imgs = w.findAll('img')
    expect(FakeObserver.all).toHaveLength(1)
    expect(pictureObserverCount()).toBe(1)
    expect(imgs.every((i) => !i.attributes('src'))).toBe(true)
    FakeObserver.all[0].show(imgs[3].element)
    // Being shown only queues the work; `src` appears once the frame has run.
    nextFrame()
    expect(imgs[3].attributes('src')).toBe('/p/3.png')
    expect(imgs.filter((i) => i.attributes('src'))).toHaveLength(1)
    w.unmount()
    expect(FakeObserver.all[0].targets.size).toBe(0)
  })

  // An empty path is not skipped or set at mount: it waits like a real one and then gets the
  // placeholder. In the section, one box coming near serves both of its images, each judged by its
  // own data-src.
  it('gives a picture without a path the placeholder when it comes near, in both directives', async () => {
    const { vLazySrc, vLazyPics } = await import('./useLazyPictures')
    const { PICTURE_PLACEHOLDER } = await import('@/common/pictureFallback')
    const List = defineComponent({
      setup: () => () =>
        h('div', [
          withDirectives(h('img', { id: 'one' }), [[vLazySrc, '']]),
          withDirectives(
            h('section', [
              h('img', { id: 'two', 'data-src': '' }),
              h('img', { id: 'three', 'data-src': '/p/3.png' }),
            ]),
            [[vLazyPics, true]],
          ),
        ]),
    })
    const w = mount(List)
    const [one, box] = [w.find('#one').element, w.find('section').element]
    FakeObserver.all[0].show(one)
    FakeObserver.all[0].show(box)
    nextFrame()
    expect(w.find('#one').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    expect(w.find('#two').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    expect(w.find('#three').attributes('src')).toBe('/p/3.png')
    w.unmount()
  })

  it('keeps one observer per container and distance, and calls each waiter once', async () => {
    const { whenNear, pictureObserverCount } = await import('./useLazyPictures')
    const root = document.createElement('div')
    const [a, b, c] = [1, 2, 3].map(() => root.appendChild(document.createElement('p')))
    const seen: string[] = []
    // No distance is given here, so the default margin of 400px 0px applies; the other two share
    // an observer of their own at 2400px.
    whenNear(a, () => seen.push('a'), root)
    whenNear(b, () => seen.push('b'), root, '2400px 0px')
    const stopC = whenNear(c, () => seen.push('c'), root, '2400px 0px')
    expect(pictureObserverCount()).toBe(2)
    expect(FakeObserver.all.map((o) => o.options?.rootMargin)).toEqual(['400px 0px', '2400px 0px'])
    const [near, ahead] = FakeObserver.all
    // After this stop, showing `c` must do nothing. Showing `b` twice must still call its waiter
    // once.
    stopC()
    ahead.show(b)
    ahead.show(b)
    ahead.show(c)
    nextFrame()
    expect(seen).toEqual(['b'])
    expect(near.targets.has(a)).toBe(true)
    // Both ways out of waiting end the watch: `b` by coming near, `c` by its stop function. Only
    // `a` is still observed, by the other observer.
    expect(ahead.targets.size).toBe(0)
  })

  it('runs what came near in the next animation frame, all together, and not what stopped waiting meanwhile', async () => {
    const { whenNear } = await import('./useLazyPictures')
    const root = document.createElement('div')
    const boxes = [0, 1, 2, 3].map(() => root.appendChild(document.createElement('p')))
    const seen: number[] = []
    const stops = boxes.map((b, i) => whenNear(b, () => seen.push(i), root))
    const io = FakeObserver.all[0]
    // Three boxes arrive in one observer callback and the fourth in a second one, yet both share a
    // single requested frame.
    io.cb(boxes.slice(0, 3).map((target) => ({ isIntersecting: true, target })))
    io.show(boxes[3])
    // nothing is set from inside the observer's callback; one frame is asked for
    expect(seen).toEqual([])
    expect(frames).toHaveLength(1)
    // it is no longer watched, and a stop before the frame (the card was removed) drops it
    expect(io.targets.size).toBe(0)
    // The box is already unobserved but its waiter is still queued, so the stop has to reach the
    // queue as well; 1 is then absent from the result.
    stops[1]()
    nextFrame()
    expect(seen).toEqual([0, 2, 3])
    // A further frame finds nothing left, so no waiter runs twice.
    nextFrame()
    expect(seen).toEqual([0, 2, 3])
    // a box that comes near later asks for a frame of its own
    const late = root.appendChild(document.createElement('p'))
    whenNear(late, () => seen.push(4), root)
    io.show(late)
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(seen).toEqual([0, 2, 3, 4])
  })

  it('sets pictures at most four a frame, in the order they came near, and runs other waiters all in one', async () => {
    const { whenNear, whenPictureNear } = await import('./useLazyPictures')
    const root = document.createElement('div')
    const boxes = Array.from({ length: 13 }, () => root.appendChild(document.createElement('p')))
    const seen: number[] = []
    // Boxes 0 to 9 wait as pictures and 10 to 12 as plain waiters, all under the same container.
    boxes.forEach((b, i) => (i < 10 ? whenPictureNear : whenNear)(b, () => seen.push(i), root))
    FakeObserver.all[0].cb(boxes.map((target) => ({ isIntersecting: true, target })))
    const perFrame: number[][] = []
    // Runs until no further frame is requested, so it also proves that the work stops asking for
    // frames once the queue is empty. Ten pictures at four a frame take three frames: 4, 4 and 2.
    while (frames.length) {
      const before = seen.length
      nextFrame()
      perFrame.push(seen.slice(before))
    }
    // the three blocks to draw come first, in the first frame; the ten pictures spread over three frames
    expect(perFrame).toEqual([
      [10, 11, 12, 0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ])
  })

  // The value 'mount' bypasses both the observer and the frame queue, so these images have their
  // `src` right after mounting. The empty path shows that the placeholder rule holds on this route
  // too.
  it("gives a box bound to 'mount' its pictures as it mounts, unwatched, and others only when near", async () => {
    const { vLazyPics } = await import('./useLazyPictures')
    const { PICTURE_PLACEHOLDER } = await import('@/common/pictureFallback')
    const box = (id: string, value: unknown, src: string) =>
      withDirectives(h('section', { id }, [h('img', { 'data-src': src })]), [[vLazyPics, value]])
    const w = mount({
      render: () =>
        h('div', [
          box('now', 'mount', '/p/1.png'),
          box('empty', 'mount', ''),
          box('later', 'near', '/p/2.png'),
        ]),
    })
    const io = FakeObserver.all[0]
    const [now, empty, later] = ['#now', '#empty', '#later'].map((id) => w.find(id))
    expect(now.find('img').attributes('src')).toBe('/p/1.png')
    expect(empty.find('img').attributes('src')).toBe(PICTURE_PLACEHOLDER)
    // Only the box bound to 'near' is watched; the other two never reach the observer.
    expect([...io.targets]).toEqual([later.element])
    expect(later.find('img').attributes('src')).toBeUndefined()
    io.show(later.element)
    nextFrame()
    expect(later.find('img').attributes('src')).toBe('/p/2.png')
    w.unmount()
  })

  it('looks up the scroll container once per parent of the boxes', async () => {
    const { vLazyPics } = await import('./useLazyPictures')
    const lookups = vi.mocked((await import('./useEndSentinel')).scrollParentOf)
    // Calls made before this point must not enter the count.
    lookups.mockClear()
    const cards = () =>
      Array.from({ length: 12 }, (_, i) =>
        withDirectives(h('section', { key: i }, [h('img', { 'data-src': `/p/${i}.png` })]), [
          [vLazyPics, true],
        ]),
      )
    // Attached to the body so that the lookup climbs a real chain of ancestors, where
    // scrollParentOf stops at document.body.
    const w = mount(defineComponent({ setup: () => () => h('div', { class: 'block' }, cards()) }), {
      attachTo: document.body,
    })
    // one walk up the ancestors for twelve cards of one block, not twelve
    expect(lookups).toHaveBeenCalledTimes(1)
    // Sharing the lookup does not merge the boxes: each of the twelve is observed separately, and
    // unmounting has to release them all.
    expect(FakeObserver.all[0].targets.size).toBe(12)
    w.unmount()
    expect(FakeObserver.all[0].targets.size).toBe(0)
  })
})
