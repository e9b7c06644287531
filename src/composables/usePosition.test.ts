/*
 * Runs `usePosition` from the device's answer through to the store, with the server calls, dialogs
 * and page shell mocked but the location, permission and storage modules left real. Tests steer
 * those modules through the `__sim` entry in localStorage and read what was asked of them from
 * `window.__simCalls`. `getPosition` does not wait for the conversion or the geocoding, so a test
 * calls it, lets `settle` pass and only then looks at the store and the mocks. The mocks are
 * shared by the whole module, so `beforeEach` sets their answers anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { getStorageSync } from '@/platform/storage'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * hoisted too; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ transPosition: vi.fn(), getLocaation: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const shell = vi.hoisted(() => ({ later: vi.fn(), navigateBack: vi.fn() }))

vi.mock('@/api/position', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/shell', () => ({
  navigateBack: shell.navigateBack,
  // `later` is a bare mock that keeps the callback without running it, so a test that wants the
  // delayed step calls it by hand.
  usePage: () => ({ path: 'pages/dev/gallery', query: {}, isTop: { value: true }, later: shell.later }),
}))

const { usePosition } = await import('./usePosition')

const CONVERTED = { longitude: 113.270818, latitude: 23.13534 }
const GEOCODED = {
  status: 1,
  msg: '',
  result: { city_name: '广州市', data: { formatted_address: '广东省广州市越秀区府前路1号' } },
}

function sim(settings: Record<string, unknown>) {
  localStorage.setItem('__sim', JSON.stringify(settings))
}

/** Resolves pending promise chains. */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Lets a test choose the moment a reply arrives. The promise executor runs synchronously, so
 * `resolve` is assigned before the return, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // Forgets recorded calls but not answers, which is why the defaults are installed again below
  // and replace whatever the previous test set.
  vi.clearAllMocks()
  window.__simCalls = []
  api.transPosition.mockResolvedValue({ status: 1, msg: '', result: { ...CONVERTED } })
  api.getLocaation.mockResolvedValue(GEOCODED)
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // The composable chains `.catch` onto this result, so it has to be a promise.
  shell.navigateBack.mockResolvedValue(undefined)
})

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('positioning', () => {
  it('converts the device point, stores it as numbers, calls done at once and then names the city', async () => {
    // Holding the geocoding open exposes the state between the two replies: point stored and
    // `done` called, city still empty.
    const geocode = deferred<unknown>()
    api.getLocaation.mockReturnValue(geocode.promise)
    const done = vi.fn()
    const { getPosition, position } = usePosition()
    getPosition(false, done)
    await settle()
    // With no `__sim` settings the location module answers with this default point.
    expect(api.transPosition).toHaveBeenCalledWith({ tag: 3, longitude: 116.403414, latitude: 39.914115 })
    expect(api.getLocaation).toHaveBeenCalledWith(CONVERTED)
    expect(done).toHaveBeenCalledTimes(1)
    expect({ ...position }).toEqual(CONVERTED)
    expect([getStorageSync('longitude'), getStorageSync('latitude')]).toEqual([113.270818, 23.13534])
    expect(useStore().city).toBe('')

    geocode.resolve(GEOCODED)
    await settle()
    const store = useStore()
    // `strDel` takes "市" off the city name, while the address is stored as sent.
    expect([store.city, store.formatted_address]).toEqual(['广州', '广东省广州市越秀区府前路1号'])
    expect(shell.later).not.toHaveBeenCalled()
  })

  it('accepts a point sent as decimal text and commits it as numbers', async () => {
    // The status is text here as well, and "23.135340" becomes 23.13534 through `Number`.
    api.transPosition.mockResolvedValue({
      status: '1',
      result: { longitude: '113.270818', latitude: '23.135340' },
    })
    usePosition().getPosition()
    await settle()
    expect(useStore().positioning).toEqual({ longitude: 113.270818, latitude: 23.13534 })
  })

  // Several rows guard against loose conversion: `Number` would turn the empty text and null into
  // 0 and true into 1, and `parseFloat` would read "113.2abc" as 113.2. In each row
  // `convertedPoint` yields undefined, so `transPosition_` returns before its first write.
  it.each([
    ['status 0', { status: 0, msg: '参数错误', result: [] }],
    ['no result', { status: 1, msg: '' }],
    ['an empty point', { status: 1, result: { longitude: '', latitude: '' } }],
    ['a null coordinate', { status: 1, result: { longitude: null, latitude: 23.1 } }],
    ['a boolean coordinate', { status: 1, result: { longitude: true, latitude: 23.1 } }],
    ['a text that is no number', { status: 1, result: { longitude: '113.2abc', latitude: '23.1' } }],
    ['a text body', 'Server Error'],
  ])('stores nothing and stops on %s', async (_name, reply) => {
    api.transPosition.mockResolvedValue(reply)
    const done = vi.fn()
    const { getPosition, position } = usePosition()
    getPosition(false, done)
    await settle()
    expect(useStore().positioning).toEqual({ longitude: '', latitude: '' })
    expect({ ...position }).toEqual({ longitude: '', latitude: '' })
    expect(api.getLocaation).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('stops quietly when the conversion is rejected', async () => {
    // Nobody awaits the conversion's promise, so its own rejection handler must absorb this or it
    // would surface as an unhandled rejection.
    api.transPosition.mockRejectedValue({ errMsg: 'request:fail' })
    const done = vi.fn()
    usePosition().getPosition(false, done)
    await settle()
    expect([api.getLocaation.mock.calls.length, done.mock.calls.length]).toEqual([0, 0])
  })

  // City and address are checked together before either is written, so a half-usable reply changes
  // neither; in the second row the address "x" must not get in without a city.
  it.each([
    ['no result', { status: 1 }],
    ['an empty city', { status: 1, result: { city_name: '', data: { formatted_address: 'x' } } }],
    ['no data', { status: 1, result: { city_name: '广州市' } }],
    ['no address text', { status: 1, result: { city_name: '广州市', data: {} } }],
  ])('keeps city and address when the geocoding has %s', async (_name, reply) => {
    const store = useStore()
    store.setCity('深圳')
    store.upformattedAddress('广东省深圳市')
    api.getLocaation.mockResolvedValue(reply)
    usePosition().getPosition()
    await settle()
    expect([store.city, store.formatted_address]).toEqual(['深圳', '广东省深圳市'])
    expect([getStorageSync('city'), getStorageSync('formatted_address')]).toEqual(['深圳', '广东省深圳市'])
  })

  it('goes back 1500 ms after the device answer, before the server has replied', async () => {
    // A promise that never settles proves that the way back hangs on the device's answer alone.
    api.transPosition.mockReturnValue(new Promise(() => {}))
    usePosition().getPosition(true)
    await settle()
    expect(shell.later).toHaveBeenCalledWith(1500, expect.any(Function))
    shell.later.mock.calls[0][1]()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('logs the device answer only in development builds (DEV %s)', async (dev, times) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Stubbing after the import works because the composable reads `DEV` at the time of the call.
    vi.stubEnv('DEV', dev)
    usePosition().getPosition()
    await settle()
    expect(log).toHaveBeenCalledTimes(times)
    log.mockRestore()
  })
})

describe('a refused position', () => {
  const DENIED = 'getLocation:fail auth deny'

  // The last column is the city afterwards: "深圳" means untouched. On Android the answer 1 returns
  // early, 0 only marks the city as failed, and any other value also opens the dialog. The iPhone
  // branch never writes the city, and a platform other than ios takes the Android branch.
  it.each([
    ['Android granting', 'Android', { android: 1 }, undefined, '深圳'],
    ['Android denying once', 'Android', { android: 0 }, undefined, '获取失败'],
    [
      'Android denying for good',
      'Android',
      { android: -1 },
      '被永久拒绝权限,点击确定去应用权限开启',
      '获取失败',
    ],
    [
      'a web profile, as Android',
      'web',
      { android: -1 },
      '被永久拒绝权限,点击确定去应用权限开启',
      '获取失败',
    ],
    ['iPhone not granted', 'iPhone', { ios: false }, '未获得授权,点击确定去应用权限开启', '深圳'],
    ['iPhone granted', 'iPhone', { ios: true }, undefined, '深圳'],
  ])('%s', async (_name, profile, permission, dialog, city) => {
    // The simulated failure has to be in place before `getPosition` asks for the location.
    sim({ profile, permission, location: { errMsg: DENIED } })
    useStore().setCity('深圳')
    usePosition().getPosition()
    await settle()
    expect(ui.showToast).toHaveBeenCalledWith({ title: DENIED, icon: 'none', duration: 2000 })
    if (dialog) {
      expect(ui.showModal).toHaveBeenCalledWith({
        content: dialog,
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      })
      expect(ui.showModal.mock.calls[0][0].title).toBeUndefined()
    } else {
      expect(ui.showModal).not.toHaveBeenCalled()
    }
    // The Android branch does not wait for the dialog's answer, so the failed city is set
    // whichever button is pressed.
    expect(useStore().city).toBe(city)
    expect(api.transPosition).not.toHaveBeenCalled()
    const asked = window.__simCalls!.map((c) => [c.name, ...c.args])
    expect(asked).toContainEqual(
      profile === 'iPhone'
        ? ['checkIosPermission', 'location']
        : ['requestAndroidPermission', 'android.permission.ACCESS_FINE_LOCATION'],
    )
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('opens the settings only on 确定 (confirm %s)', async (confirm, opened) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    sim({ profile: 'Android', permission: { android: -1 }, location: { errMsg: DENIED } })
    usePosition().getPosition()
    // Opening the settings ends a chain of location refusal, permission answer and dialog answer;
    // the second turn leaves room for a link that settles on a timer.
    await settle()
    await settle()
    expect(window.__simCalls!.filter((c) => c.name === 'openAppSettings')).toHaveLength(opened)
  })
})
