import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { request } from './request'
import { useStore } from '@/store'
import { connectSession } from '@/utils/util'
import { page_index } from '@/api/home'
import { getConfig } from '@/api/config'
import earlySource from '../../build/early-home-script.js?raw'

// The request layer takes the store's session as the entry gives it at start.
connectSession()

// The script index.html runs before the entry, as its source reads (the build minifies it and sets the host).
const source = earlySource
  .replaceAll('__API_HOST__', '""')
  .replaceAll('__FIRST_ART__', JSON.stringify(['/public/art/a.png']))
  .replaceAll('__FIRST_ICONS__', JSON.stringify(['/assets/tab.png']))
  .replaceAll('__PAGE_TABLE__', JSON.stringify('/assets/pageFiles-x.js'))
const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>()
const reply = (body: unknown) => new Response(JSON.stringify(body))
const home = { status: 1, result: { ad: [{ ad_code: 'http://pics.test/ad/1.png' }], hot_goods: [] } }

/** Runs the script as the page does: it starts in a task after the parser's. */
function runEarlyScript(): string[] {
  fetchMock.mockClear()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    new Function(source)()
    expect(fetchMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
  } finally {
    vi.useRealTimers()
  }
  return fetchMock.mock.calls.map(([url]) => url)
}

/** The home tab's first two calls as the app makes them, with the position and city its store restored. */
async function appCalls(): Promise<string[]> {
  fetchMock.mockClear()
  const store = useStore()
  const p = store.positioning
  await Promise.all([
    page_index({ latitude: p.latitude, longitude: p.longitude, city: store.city }),
    getConfig(),
  ])
  return fetchMock.mock.calls.map(([url]) => url)
}

const storage = (entries: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(entries))
    localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v))
}

beforeEach(() => {
  localStorage.clear()
  history.replaceState(null, '', '/')
  delete window.__earlyReplies
  setActivePinia(createPinia())
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  fetchMock.mockImplementation(async (url) =>
    reply(url.includes('page_index') ? home : { status: 1, result: [] }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the home data started from index.html', () => {
  it.each([
    ['signed out, no position', {}],
    ['a stored position and city', { latitude: 30.27, longitude: '120.15', city: '杭州' }],
    ['signed in', { hasLogin: true, loginInfo: { token: 'tok en/1', user_id: 3 }, city: '广州' }],
    ['a numeric token', { hasLogin: true, loginInfo: { token: 42 } }],
    ['a sign-in without a token', { hasLogin: true, loginInfo: { user_id: 3 } }],
    ['broken storage', { latitude: '{', city: '[1]', hasLogin: 'yes', loginInfo: 'null' }],
  ])('asks with the very address the app builds (%s), and the app takes that reply', async (_, entries) => {
    storage(entries)
    const early = runEarlyScript()
    expect(early).toHaveLength(2)
    // the app's own calls find a reply under their address and ask the server for nothing more
    const [pageIndex, config] = await Promise.all([
      page_index({
        latitude: useStore().positioning.latitude,
        longitude: useStore().positioning.longitude,
        city: useStore().city,
      }),
      getConfig(),
    ])
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(pageIndex).toEqual(home)
    expect(config).toEqual({ status: 1, result: [] })
    // and a later call of the same address goes to the server
    expect(await appCalls()).toEqual(early)
  })

  it("asks for the first screen's pictures at once and for the first banner once the home reply is in", async () => {
    const pictures: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(v: string) {
          pictures.push(v)
        }
      },
    )
    runEarlyScript()
    // the server's art below the server's origin, the app's own icons as built
    expect(pictures).toEqual([`${location.origin}/public/art/a.png`, '/assets/tab.png'])
    await vi.waitFor(() => expect(pictures).toHaveLength(3))
    expect(pictures[2]).toBe('http://pics.test/ad/1.png')
    // the reply's body is still whole for the request layer
    expect(await page_index({ latitude: '', longitude: '', city: '' })).toEqual(home)
  })

  it.each([
    ['another page in the address', '/#/pages/goods/search/search'],
    ['another page in the history state', '/', { text: 'pages/order/cart/cart', depth: 1 }],
  ])('starts nothing for %s, but asks for the lazy page table beside the entry', (_, url, state?: object) => {
    history.replaceState(state ?? null, '', url)
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove())
    expect(runEarlyScript()).toEqual([])
    const preload = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')
    expect(preload?.getAttribute('href')).toBe('/assets/pageFiles-x.js')
  })

  it('starts nothing once the app has made its first call', async () => {
    await getConfig()
    expect(runEarlyScript()).toEqual([])
  })

  it('starts on the home page named in the address', () => {
    history.replaceState(null, '', '/#/pages/index/index?from=share')
    expect(runEarlyScript()).toHaveLength(2)
  })

  it('leaves a failed early reply to the call, which fails as a lost exchange', async () => {
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('offline')))
    const [url] = runEarlyScript()
    await expect(
      request(url.slice(location.origin.length).split('?')[0], 'GET', {
        latitude: '',
        longitude: '',
        city: '',
      }),
    ).rejects.toEqual({
      errMsg: 'request:fail',
    })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
