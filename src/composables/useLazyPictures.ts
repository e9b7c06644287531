import type { Directive } from 'vue'
import { scrollParentOf } from './useEndSentinel'
import { setPictureSource } from '@/common/pictureFallback'

/** How far outside the visible area a picture starts loading. */
const NEAR = '400px 0px'

interface Shared {
  io: IntersectionObserver
  waiting: Map<Element, () => void>
}

// One observer per scroll container and distance, shared by every picture inside it.
const shared = new Map<Element | null, Map<string, Shared>>()

// What came near waits for the next animation frame, and everything that came near by then runs in it: the pictures
// are set right before that frame's own style and layout, instead of dirtying the layout between frames, which the
// page's scroll handler then has to force in script.
const due = new Map<Element, () => void>()
// Pictures wait in a queue of their own, at most PER_FRAME of them a frame: a fling brings dozens near at once, and
// setting them all in one frame is a long task. What is not a picture (a cart block to draw) all runs in the frame.
const duePictures = new Map<Element, () => void>()
const PER_FRAME = 4
const pictureTargets = new WeakSet<Element>()
let frame = 0

function runDue(): void {
  frame = 0
  const now = [...due.values()]
  due.clear()
  const pictures = [...duePictures].slice(0, PER_FRAME)
  for (const [el] of pictures) duePictures.delete(el)
  for (const fn of now) fn()
  for (const [, fn] of pictures) fn()
  if (duePictures.size) frame = requestAnimationFrame(runDue)
}

function schedule(el: Element, fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    fn()
    return
  }
  ;(pictureTargets.has(el) ? duePictures : due).set(el, fn)
  frame ||= requestAnimationFrame(runDue)
}

function observerFor(root: Element | null, margin: string): Shared {
  let byMargin = shared.get(root)
  if (!byMargin) {
    byMargin = new Map()
    shared.set(root, byMargin)
  }
  let s = byMargin.get(margin)
  if (!s) {
    const waiting = new Map<Element, () => void>()
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const fn = waiting.get(e.target)
          waiting.delete(e.target)
          io.unobserve(e.target)
          if (fn) schedule(e.target, fn)
        }
      },
      { root, rootMargin: margin },
    )
    s = { io, waiting }
    byMargin.set(margin, s)
  }
  return s
}

/**
 * Calls `onNear` once, in the animation frame after `el` comes within `margin` (a root margin, 400 px above and below
 * by default) of the visible part of its scroll container; returns the way to stop (before or after it came near).
 */
export function whenNear(
  el: Element,
  onNear: () => void,
  root: Element | null = scrollParentOf(el),
  margin: string = NEAR,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => {}
  }
  const s = observerFor(root, margin)
  s.waiting.set(el, onNear)
  s.io.observe(el)
  return () => {
    if (s.waiting.delete(el)) s.io.unobserve(el)
    due.delete(el)
    duePictures.delete(el)
  }
}

/** `whenNear` for a picture (or a box of them): its work shares the per-frame cap of pictures. */
export function whenPictureNear(el: Element, onNear: () => void, root: Element | null): () => void {
  pictureTargets.add(el)
  return whenNear(el, onNear, root)
}

// The scroll container of the boxes under one parent (a block of cards), found once per parent: looking it up walks
// the computed styles of every ancestor, which forces style right after the boxes were inserted.
const rootOfParent = new WeakMap<Element, Element | null>()

function cachedScrollParent(el: Element): Element | null {
  const parent = el.parentElement
  if (!parent) return scrollParentOf(el)
  let root = rootOfParent.get(parent)
  if (root === undefined || (root && !root.contains(parent))) {
    root = scrollParentOf(el)
    rootOfParent.set(parent, root)
  }
  return root
}

/** The number of shared observers (one per scroll container and distance in use). */
export function pictureObserverCount(): number {
  let n = 0
  for (const byMargin of shared.values()) n += byMargin.size
  return n
}

type LazyImg = HTMLImageElement & { __lazyStop?: () => void; __lazySrc?: string; __lazyShown?: boolean }

/**
 * A `v-lazy-src="url"` directive for an <img>: the picture is fetched only when it comes near the screen. `rootOf`
 * gives the scroll container; a page that knows its own saves a style lookup per picture.
 */
export function lazySrcIn(
  rootOf: (el: Element) => Element | null,
): Directive<HTMLImageElement, string | undefined> {
  return {
    mounted(el, binding) {
      const img = el as LazyImg
      img.__lazySrc = binding.value ?? ''
      img.__lazyStop = whenPictureNear(
        img,
        () => {
          img.__lazyShown = true
          img.__lazyStop = undefined
          setPictureSource(img, img.__lazySrc)
        },
        rootOf(img),
      )
    },
    updated(el, binding) {
      const img = el as LazyImg
      if (binding.value === img.__lazySrc) return
      img.__lazySrc = binding.value ?? ''
      if (img.__lazyShown) setPictureSource(img, img.__lazySrc)
    },
    beforeUnmount(el) {
      ;(el as LazyImg).__lazyStop?.()
    },
  }
}

/** `v-lazy-src="url"` on an <img>, watched in its nearest scroll container. */
export const vLazySrc = lazySrcIn(scrollParentOf)

type LazyBox = HTMLElement & { __lazyStop?: () => void; __lazyShown?: boolean }

function fill(box: HTMLElement): void {
  for (const img of box.querySelectorAll<HTMLImageElement>('img[data-src]'))
    setPictureSource(img, img.dataset.src)
}

// What a box stands for (its binding value, a card record) once its pictures were set: when its block of cards is
// drawn again after being windowed out, the new box takes its pictures at once, in the same render, instead of
// being watched again and filled a frame after it comes near (which spreads the arrivals over extra frames).
const shownKeys = new WeakSet<object>()

/**
 * `v-lazy-pics` on a card (or any box of pictures): the box is watched as one target, and when it comes near the
 * screen every `<img data-src>` inside it gets its picture. One target per card rather than per picture; per card
 * rather than per block of a page's cards, so a first screen asks for the pictures near it, not for a whole page.
 * `v-lazy-pics="record"`: a box of a record already shown once gets its pictures when it is mounted again.
 */
export const vLazyPics: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const box = el as LazyBox
    const key = typeof binding.value === 'object' && binding.value ? binding.value : null
    if (key && shownKeys.has(key)) {
      box.__lazyShown = true
      fill(box)
      return
    }
    box.__lazyStop = whenPictureNear(
      box,
      () => {
        box.__lazyShown = true
        box.__lazyStop = undefined
        if (key) shownKeys.add(key)
        fill(box)
      },
      cachedScrollParent(box),
    )
  },
  updated(el) {
    if ((el as LazyBox).__lazyShown) fill(el)
  },
  beforeUnmount(el) {
    ;(el as LazyBox).__lazyStop?.()
  },
}
