import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'
import { getStorageSync, onStorageChange, removeStorageSync, setStorageSync } from '@/platform/storage'

/** A new run of the app: a new store restored from what storage holds now. */
function restart() {
  // Within one pinia useStore returns the same store, so only a new pinia makes the setup function
  // read storage again.
  setActivePinia(createPinia())
  return useStore()
}

// Keys left by one case would otherwise be restored in the next, and the check for an empty
// storage would fail.
beforeEach(() => localStorage.clear())

describe('storage', () => {
  // false and zero matter here: they must come back as themselves and not as the "" of a missing
  // key.
  it.each([
    ['a boolean', true],
    ['false', false],
    ['a number', 39.91557],
    ['zero', 0],
    ['text', '广州'],
    ['JSON text', '{"a":1}'],
    ['a record', { a: [1, 'x'] }],
  ])('reads %s back as written', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['an empty text', ''],
    ['JSON null', 'null'],
  ])('reads a key that is %s as ""', (_name, raw) => {
    // Written directly to localStorage, so that text setStorageSync might not produce can be
    // tested; null stands for writing no key at all.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('hears another tab change the keys it watches, or clear storage, until unsubscribed', () => {
    const heard: (string | null)[] = []
    const stop = onStorageChange(['loginInfo', 'hasLogin'], (key) => heard.push(key))
    const change = (key: string | null, area: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area }))
    change('loginInfo')
    change('city')
    change('hasLogin', sessionStorage)
    change(null)
    stop()
    change('hasLogin')
    expect(heard).toEqual(['loginInfo', null])
  })
})

describe('the store', () => {
  it('starts signed out with empty fields on a fresh install', () => {
    const s = restart()
    expect([s.hasLogin, s.user, s.city, s.formatted_address, s.address, s.userNotes, s.SystemInfo]).toEqual([
      false,
      '',
      '',
      '',
      '',
      '',
      '',
    ])
    expect(s.positioning).toEqual({ latitude: '', longitude: '' })
  })

  it('keeps a sign-in, a place and an address across a restart, without the password fields', () => {
    const s = restart()
    s.login({ token: 'T1' })
    s.getUserInfo({ token: 'T1', user_id: 1, nickname: '小林', password: 'd1', paypwd: 'd2' })
    s.setCity('广州')
    s.upformattedAddress('广东省广州市越秀区府前路1号')
    s.setPositioning({ latitude: 23.13534, longitude: 113.270818 })
    s.setAddress({ address_id: 101, consignee: '林先生' })
    expect(s.user).toMatchObject({ password: 'd1', paypwd: 'd2' })
    expect(JSON.parse(getStorageSync('loginInfo') as string)).toEqual({
      token: 'T1',
      user_id: 1,
      nickname: '小林',
    })

    const r = restart()
    expect(r.hasLogin).toBe(true)
    expect(r.user).toEqual({ token: 'T1', user_id: 1, nickname: '小林' })
    expect([r.city, r.formatted_address]).toEqual(['广州', '广东省广州市越秀区府前路1号'])
    expect(r.positioning).toEqual({ latitude: 23.13534, longitude: 113.270818 })
    expect(r.address).toEqual({ address_id: 101, consignee: '林先生' })
  })

  it('signs out into empty records, in storage and after a restart, keeping the place', () => {
    const s = restart()
    s.login({ token: 'T1' })
    s.getUserInfo({ token: 'T1' })
    s.setCity('广州')
    s.setPositioning({ latitude: 23.1, longitude: 113.2 })
    s.setAddress({ address_id: 101 })
    setStorageSync('access_token', 'wx')
    setStorageSync('openid', 'o')
    const spy = vi.spyOn(localStorage, 'setItem')
    s.logout()
    const writes = spy.mock.calls.map(([k]) => k)
    spy.mockRestore()
    expect(writes).toEqual(['address', 'loginInfo', 'hasLogin', 'access_token', 'openid'])
    expect([getStorageSync('hasLogin'), getStorageSync('loginInfo'), getStorageSync('address')]).toEqual([
      false,
      '{}',
      '{}',
    ])
    expect([getStorageSync('access_token'), getStorageSync('openid')]).toEqual(['', ''])
    const r = restart()
    expect([r.hasLogin, r.user, r.address, r.city]).toEqual([false, {}, {}, '广州'])
    expect(r.positioning).toEqual({ latitude: 23.1, longitude: 113.2 })
  })

  it('names the signed-in user only while signed in: null before a sign-in and after a sign-out', () => {
    const s = restart()
    expect(s.signedInUser).toBeNull()
    s.login({ token: 'T1', nickname: '小林' })
    expect(s.signedInUser).toEqual({ token: 'T1', nickname: '小林' })
    s.getUserInfo({ token: 'T1', nickname: '小林' })
    expect(restart().signedInUser).toEqual({ token: 'T1', nickname: '小林' })
    const r = useStore()
    r.logout()
    expect(r.user).toEqual({})
    expect(r.signedInUser).toBeNull()
    expect(restart().signedInUser).toBeNull()
  })

  it('never writes a user back over a sign-in another tab made, and takes that one on', () => {
    const a = restart()
    a.login({ token: 'T1', user_id: 1 })
    a.getUserInfo({ token: 'T1', user_id: 1, nickname: '小林' })
    expect(a.takeStoredSession()).toBe(false)
    // Tab B, same storage, signs in as another account.
    const b = restart()
    b.login({ token: 'T2', user_id: 2 })
    b.getUserInfo({ token: 'T2', user_id: 2, nickname: '小明' })
    // Tab A still holds account 1 in memory; its user-info refresh must not bring it back.
    a.getUserInfo({ token: 'T1', user_id: 1, nickname: '小林' })
    expect(JSON.parse(getStorageSync('loginInfo') as string)).toMatchObject({ token: 'T2', user_id: 2 })
    expect([a.hasLogin, a.signedInUser?.token]).toEqual([true, 'T2'])
    // From now on tab A acts as account 2 and may write its record.
    a.getUserInfo({ token: 'T2', user_id: 2, nickname: '小明2' })
    expect(JSON.parse(getStorageSync('loginInfo') as string)).toMatchObject({ nickname: '小明2' })
    // B signs out: A takes the sign-out on, once.
    b.logout()
    expect(a.takeStoredSession()).toBe(true)
    expect([a.hasLogin, a.user, a.signedInUser]).toEqual([false, {}, null])
    expect(a.takeStoredSession()).toBe(false)
    // B signs in again: A takes it on with what B stored beside it.
    b.login({ token: 'T3', user_id: 2 })
    b.getUserInfo({ token: 'T3', user_id: 2 })
    b.setAddress({ address_id: 202 })
    expect(a.takeStoredSession()).toBe(true)
    expect([a.hasLogin, a.signedInUser?.token, a.address]).toEqual([true, 'T3', { address_id: 202 }])
  })

  it.each([
    ['another account clears the address', { token: 'T2', user_id: 2 }, ''],
    ['the same account keeps it', { token: 'T2', user_id: 1 }, { address_id: 101 }],
    ['a reply without an id keeps it', { token: 'T2' }, { address_id: 101 }],
  ])('signing in without a sign-out: %s', (_case, next, address) => {
    const s = restart()
    s.login({ token: 'T1', user_id: 1 })
    s.getUserInfo({ token: 'T1', user_id: 1 })
    s.setAddress({ address_id: 101 })
    // A new run still knows whose address it is.
    const r = restart()
    r.login(next)
    expect(r.address).toEqual(address)
    expect(getStorageSync('address')).toEqual(address === '' ? '' : JSON.stringify(address))
  })

  it('clears the chosen address when setAddress gets nothing', () => {
    const s = restart()
    s.setAddress({ address_id: 1 })
    s.setAddress()
    expect(s.address).toBe('')
    expect(restart().address).toBe('')
  })

  it.each([
    [
      'loginInfo is not JSON',
      { loginInfo: '{bad' },
      { user: '', hasLogin: false, address: { address_id: 7 }, city: '深圳' },
    ],
    [
      'loginInfo is a JSON list',
      { loginInfo: '[1]' },
      { user: '', hasLogin: false, address: { address_id: 7 } },
    ],
    ['the user has no token', { loginInfo: '{"user_id":1}' }, { user: { user_id: 1 }, hasLogin: false }],
    ['the user has an empty token', { loginInfo: '{"token":""}' }, { hasLogin: false }],
    ['address is garbage', { address: '}{' }, { address: '', hasLogin: true, city: '深圳' }],
    ['hasLogin is text', { hasLogin: 'yes' }, { hasLogin: false, user: { token: 'T' } }],
  ])('restores each key on its own when %s', (_name, overrides: Record<string, unknown>, expected) => {
    setStorageSync('hasLogin', true)
    setStorageSync('loginInfo', '{"token":"T"}')
    setStorageSync('address', '{"address_id":7}')
    setStorageSync('city', '深圳')
    for (const [k, v] of Object.entries(overrides)) setStorageSync(k, v)
    expect(restart()).toMatchObject(expected)
  })

  it('starts with empty fields when raw storage holds garbage under every key', () => {
    for (const k of [
      'hasLogin',
      'latitude',
      'longitude',
      'city',
      'formatted_address',
      'loginInfo',
      'address',
    ]) {
      localStorage.setItem(k, '\u0000not json')
    }
    const r = restart()
    expect([r.hasLogin, r.user, r.city, r.formatted_address, r.address]).toEqual([false, '', '', '', ''])
    expect(r.positioning).toEqual({ latitude: '', longitude: '' })
  })

  it('keeps the order note and system information in memory only', async () => {
    const s = restart()
    s.setUserNotes('不要辣')
    s.updateSystemInfo({ platform: 'ios' })
    expect([s.userNotes, s.SystemInfo]).toEqual(['不要辣', { platform: 'ios' }])
    // Checked before getSystemInfo, so it covers the two setters above.
    expect(localStorage.length).toBe(0)
    await s.getSystemInfo()
    // The default browser source replaces the earlier record as a whole, and its windowWidth comes
    // from window.innerWidth.
    expect(s.SystemInfo).toMatchObject({ windowWidth: expect.any(Number) })
  })
})
