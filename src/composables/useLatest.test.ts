/*
 * Checks that useLatest lets only the newest run reach its handlers and that `busy` is freed at
 * the right moment. Promises settled by hand fix the order of replies, and a recorder notes which
 * handler ran with what. Most cases call the composable outside a component; the last one mounts
 * an owner to cover unmounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatest, type Latest } from './useLatest'

/**
 * Exposes a promise's resolve and reject, so a test can start several calls and settle them in
 * whatever order it needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function recorder() {
  const seen: string[] = []
  return {
    seen,
    handlers: {
      done: (v: string) => void seen.push(`done ${v}`),
      failed: (e: unknown) => void seen.push(`failed ${String(e)}`),
    },
  }
}

describe('useLatest', () => {
  it('applies only the newest run, whichever order the replies come in', async () => {
    const latest = useLatest()
    const { seen, handlers } = recorder()
    const calls = [deferred<string>(), deferred<string>(), deferred<string>()]
    // All three calls start at once, so the third run is the newest before a reply arrives.
    const runs = calls.map((c) => latest.run(() => c.promise, handlers))
    expect(latest.busy.value).toBe(true)
    calls[2].resolve('c')
    calls[0].resolve('a')
    calls[1].reject('b')
    // Results follow the order of the runs, not of the replies. The superseded rejection of 'b'
    // resolves to false without reaching `failed`.
    expect(await Promise.all(runs)).toEqual([false, false, true])
    expect(seen).toEqual(['done c'])
    expect(latest.busy.value).toBe(false)
  })

  it('keeps busy while a newer run is under way when an older one ends', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    first.resolve('a')
    await a
    // The first run's cleanup finds its number 1 behind the newest, 2, and leaves `busy` to the
    // second run.
    expect(latest.busy.value).toBe(true)
    second.resolve('b')
    await b
    expect(latest.busy.value).toBe(false)
  })

  it.each([
    ['a rejected call', () => Promise.reject(new Error('cut')), ['failed Error: cut']],
    [
      'a call that throws before it returns a promise',
      () => {
        // Thrown synchronously, yet handled like a rejection, because run invokes the call inside
        // its try block.
        throw new Error('bad')
      },
      ['failed Error: bad'],
    ],
    ['a resolved call', () => Promise.resolve('ok'), ['done ok']],
  ])('frees busy after %s', async (_name, call, expected) => {
    const latest = useLatest()
    const { seen, handlers } = recorder()
    await latest.run(call as () => Promise<string>, handlers)
    expect([latest.busy.value, seen]).toEqual([false, expected])
  })

  // The handler runs outside the catch that serves the call, so its error rejects the run instead
  // of reaching `failed`, while the finally block still frees `busy`.
  it('frees busy when the done handler throws, and passes the error on', async () => {
    const latest = useLatest()
    const run = latest.run(() => Promise.resolve(1), {
      done: () => {
        throw new Error('draw failed')
      },
    })
    await expect(run).rejects.toThrow('draw failed')
    expect(latest.busy.value).toBe(false)
  })

  it('exclusive: a run while one is under way does nothing, and the lock opens after a failure', async () => {
    const latest = useLatest({ exclusive: true })
    const first = deferred<string>()
    let calls = 0
    // The counter goes up only when the call is really invoked. The refused second run never
    // invokes it, so the total is 2 after three runs.
    const a = latest.run(() => (calls++, first.promise))
    expect(await latest.run(() => (calls++, Promise.resolve('second')))).toBe(false)
    first.reject(new Error('lost'))
    expect(await a).toBe(false)
    expect(latest.busy.value).toBe(false)
    expect(await latest.run(() => (calls++, Promise.resolve('third')))).toBe(true)
    expect(calls).toBe(2)
  })

  it('drop forgets the run under way', async () => {
    const latest = useLatest()
    const { seen, handlers } = recorder()
    const call = deferred<string>()
    const run = latest.run(() => call.promise, handlers)
    // drop raises the run number, so the pending run is no longer the newest and its late value is
    // ignored; `busy` is freed without waiting for the reply.
    latest.drop()
    expect(latest.busy.value).toBe(false)
    call.resolve('late')
    expect(await run).toBe(false)
    expect(seen).toEqual([])
  })

  it('tells an awaiting done handler when a newer run took over', async () => {
    const latest = useLatest()
    const more = deferred<void>()
    const states: boolean[] = []
    const a = latest.run(() => Promise.resolve('a'), {
      // `current` is a function and not a fixed flag, so the handler can ask again after its own
      // await and get a new answer.
      done: async (_v, current) => {
        states.push(current())
        await more.promise
        states.push(current())
      },
    })
    // These turns let the first run pass its await and enter `done`. If the second run started
    // sooner, it would supersede the first and `states` would stay empty.
    await Promise.resolve()
    await Promise.resolve()
    const b = latest.run(() => Promise.resolve('b'))
    more.resolve()
    await Promise.all([a, b])
    expect(states).toEqual([true, false])
  })

  it('drops replies that arrive after its component unmounted', async () => {
    let latest!: Latest
    const wrapper = mount(
      defineComponent({
        setup() {
          // Must be called during setup: the unmount hook is registered only when there is a
          // current component instance.
          latest = useLatest()
          return () => h('div')
        },
      }),
    )
    const { seen, handlers } = recorder()
    const call = deferred<string>()
    const run = latest.run(() => call.promise, handlers)
    wrapper.unmount()
    call.resolve('late')
    expect(await run).toBe(false)
    // Freed even though the owner is gone, because the cleanup compares run numbers and does not
    // look at unmounting.
    expect(latest.busy.value).toBe(false)
    expect(seen).toEqual([])
  })
})
