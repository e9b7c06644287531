/*
 * Checks the configuration, region and place routes of the demo server by sending requests
 * straight to one app object and comparing the JSON replies with seed values. The app is shared by
 * the tests, and a reset before each of them restores its state, so their order does not matter.
 * Coordinates take the path a client would use: trans_position converts a device point, and the
 * two reverse-geocoding routes are then asked about the result. The expectations repeat seed
 * names, ids and coordinates, so a change to that data must be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { storeById } from '../data/catalog'
import { addresses } from '../data/addresses'
import { distanceKm } from './place'

/**
 * Built once, when the module loads; whatever a test changes stays in this app until a reset.
 */
const app = await createDemoApp()
/**
 * Drops the HTTP status and returns the parsed body, so the `status` checked below is the field
 * inside the reply.
 */
const get = async (path: string) => (await app.request(path)).json()

// The reset comes before a test rather than after it, so a test that fails halfway cannot leave
// its changes to the next one.
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' })
})

describe('configuration', () => {
  it('lists the entries in their fixed order with text values, hot words at index 7', async () => {
    const { status, result } = await get('/api/index/getConfig?is_json=1')
    expect(status).toBe(1)
    // Only the first eight entries are pinned by position; further ones may follow without
    // breaking this check.
    const names = result.config.slice(0, 8).map((e: { name: string }) => e.name)
    expect(names).toEqual([
      'sms_time_out',
      'is_bind_idcard',
      'regis_sms_enable',
      'forget_pwd_sms_enable',
      'is_mp',
      'h5_web_url',
      'wap_login_logo',
      'hot_keywords',
    ])
    expect(result.config[0].value).toBe('60')
    expect(result.config[7].value).toBe('牛奶|水果|面包|纸巾')
    // This covers the entries after the eighth too: a number or boolean value anywhere in the list
    // fails it.
    expect(result.config.every((e: { value: unknown }) => typeof e.value === 'string')).toBe(true)
  })

  it('takes changes through the control plane until the next reset', async () => {
    // The change is posted as the number 1 and must be read back as the text '1', like the seeded
    // values.
    await app.request('/__demo/config', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ is_bind_idcard: 1 }),
    })
    expect((await get('/api/index/getConfig')).result.config[1]).toEqual({
      name: 'is_bind_idcard',
      value: '1',
    })
    // This reset is the subject of the test, not cleanup: the value has to fall back to '0' within
    // the same test.
    await app.request('/__demo/reset', { method: 'POST' })
    expect((await get('/api/index/getConfig')).result.config[1].value).toBe('0')
  })
})

describe('regions', () => {
  // Parent 0 gives the top level, 440000 a province's cities and 440100 a city's districts, while
  // 110000 leads straight to districts. An unknown parent is no failure: it answers status 1 with
  // an empty list.
  it.each([
    ['0', ['北京市', '上海市', '浙江省', '广东省']],
    ['440000', ['广州市', '深圳市']],
    ['330000', ['杭州市', '宁波市']],
    ['440100', ['越秀区', '天河区']],
    ['440300', ['福田区', '南山区']],
    ['110000', ['东城区', '朝阳区', '密云县']],
    ['310000', ['黄浦区', '浦东新区']],
    ['999999', []],
    ['1&x=2', []],
  ])('parent %s lists %j', async (parent, names) => {
    // Without the encoding, '1&x=2' would arrive as parent 1 plus a separate parameter x, and the
    // odd value itself would go untested.
    const reply = await get(`/api/index/get_region?parent_id=${encodeURIComponent(parent)}&is_json=1`)
    expect(reply.status).toBe(1)
    expect(reply.result.map((r: { name: string }) => r.name)).toEqual(names)
  })

  it('gives the GB codes', async () => {
    // toEqual tells numbers from text, so the id must be 440100 and not '440100'.
    expect((await get('/api/index/get_region?parent_id=440000')).result[0]).toEqual({
      id: 440100,
      name: '广州市',
    })
  })
})

describe('coordinate conversion', () => {
  it('turns the device default point into the server frame', async () => {
    const { status, result } = await get(
      '/api/shop/trans_position?tag=3&longitude=116.403414&latitude=39.914115',
    )
    expect(status).toBe(1)
    // Six digits here allow a difference below 0.0000005, which admits floating-point noise but no
    // change in the sixth decimal. The shift is about 0.0064 degrees on both axes.
    expect(result.longitude).toBeCloseTo(116.409783, 6)
    expect(result.latitude).toBeCloseTo(39.920454, 6)
  })

  // The first two rows fail on the tag, the last two on the coordinates. The empty point matters
  // because Number('') is 0, which would otherwise pass as a real position.
  it.each([
    ['another tag', 'tag=2&longitude=113.26&latitude=23.12'],
    ['no tag', 'longitude=113.26&latitude=23.12'],
    ['an empty point', 'tag=3&longitude=&latitude='],
    ['a point that is no number', 'tag=3&longitude=abc&latitude=23.12'],
  ])('refuses %s', async (_name, query) => {
    expect(await get(`/api/shop/trans_position?${query}`)).toEqual({ status: 0, msg: '参数错误', result: '' })
  })
})

describe('reverse geocoding', () => {
  // a point in Guangzhou, outside every box: the gazetteer's nearest district, without nearby places
  it.each(['getLocaation', 'get_b_locaation'])(
    '%s names 越秀区 for a point near it, without nearby places',
    async (path) => {
      const { result } = await get(`/api/shop/${path}?longitude=113.33656&latitude=23.105706`)
      expect(result.city_name).toBe('广州市')
      expect(result.data.formatted_address).toBe('广东省广州市越秀区府前路1号')
      expect(result.addressComponent).toEqual({ province: '广东省', city: '广州市', district: '越秀区' })
      expect(result.pois).toEqual([])
      // With no nearby places to choose from, the location is the very point asked about.
      expect(result.location).toEqual({ lng: 113.33656, lat: 23.105706 })
    },
  )

  it.each(['getLocaation', 'get_b_locaation'])(
    '%s answers the converted default point with 东城区 places, where the stores are',
    async (path) => {
      const { result } = await get(`/api/shop/${path}?longitude=116.409783&latitude=39.920454`)
      expect(result.city_name).toBe('北京市')
      expect(result.data.formatted_address).toBe('北京市东城区幸福大街86号')
      expect(result.addressComponent).toEqual({ province: '北京市', city: '北京市', district: '东城区' })
      expect(result.pois.map((p: { name: string }) => p.name)).toEqual([
        '幸福大街社区服务中心',
        '王府井步行街',
        '东单地铁站',
      ])
      // Here the location is the first place's point, so it differs slightly from the 116.409783,
      // 39.920454 that was sent.
      expect(result.location).toEqual({ lng: 116.40995, lat: 39.92061 })
    },
  )

  // Ties several seed tables together: moving a store, an address or the box of 东城区 on its own
  // breaks this test.
  it('puts the default point, the stores and the main account’s addresses but 102 in one district', async () => {
    const { result: here } = await get(
      '/api/shop/trans_position?tag=3&longitude=116.403414&latitude=39.914115',
    )
    // A point that is refused has an empty text as its result, so reading the district from it
    // throws and fails the test instead of passing as an empty district.
    const district = async (lng: unknown, lat: unknown) =>
      (await get(`/api/shop/getLocaation?longitude=${lng}&latitude=${lat}`)).result.data.addressComponent
        .district
    expect(await district(here.longitude, here.latitude)).toBe('东城区')
    // The second argument of expect puts the store id into the failure message, since one loop
    // covers them all.
    for (const id of [12, 13, 14, 15, 101, 104, 106]) {
      const store = storeById(id)!
      expect(await district(store.longitude, store.latitude), `store ${id}`).toBe('东城区')
      expect(store.store_address, `store ${id}`).toMatch(/^北京市东城区/)
      expect(distanceKm(here.longitude, here.latitude, store.longitude!, store.latitude!)).toBeLessThan(5)
    }
    const [a101, a102] = [101, 102].map((id) => addresses.find((a) => a.address_id === id)!)
    expect(await district(a101.longitude, a101.latitude)).toBe('东城区')
    // Address 102 is the exception: its point must give an empty district.
    expect(await district(a102.longitude, a102.latitude)).toBe('')
  })

  it('answers the Nanshan box with its nearby places', async () => {
    const { result } = await get('/api/shop/get_b_locaation?longitude=113.95&latitude=22.54')
    expect(result.city_name).toBe('深圳市')
    expect(result.data.formatted_address).toBe('广东省深圳市南山区科苑南路3099号')
    expect(result.pois.map((p: { name: string }) => p.name)).toEqual([
      '深圳湾科技生态园',
      '科技园地铁站',
      '南山软件产业基地',
    ])
    // A place keeps its point as x and y, while the reply's location names the same two numbers
    // lng and lat.
    expect(result.pois[0].point).toEqual({ x: 113.95632, y: 22.53646 })
    // the place found is the first poi
    expect(result.location).toEqual({ lng: 113.95632, lat: 22.53646 })
  })

  it.each([
    ['北京 near address 101', 116.41, 39.92, '北京市'],
    ['上海', 121.47, 31.23, '上海市'],
    ['杭州', 120.2, 30.27, '杭州市'],
    ['the middle of nowhere', 100, 35, ''],
  ])('%s', async (_name, lng, lat, city) => {
    const { result } = await get(`/api/shop/getLocaation?longitude=${lng}&latitude=${lat}`)
    expect(result.city_name).toBe(city)
    // A point nobody knows still gets a successful reply, with empty texts and an empty list in
    // place of missing fields.
    if (!city) expect([result.pois, result.data.formatted_address]).toEqual([[], ''])
  })
})

describe('place search and city list', () => {
  // 深圳 and 深圳市 must find the same places, because the ending 市 is dropped before cities are
  // compared.
  it.each([
    ['深圳', ['深圳湾科技生态园', '科技园地铁站', '科技园公交站', '科技园片区']],
    ['深圳市', ['深圳湾科技生态园', '科技园地铁站', '科技园公交站', '科技园片区']],
    ['北京', ['中关村科技园']],
  ])('finds 科技园 in %s', async (city, names) => {
    const { result } = await get(
      `/api/shop/get_address_piso?q=${encodeURIComponent('科技园')}&city=${encodeURIComponent(city)}`,
    )
    expect(result.map((p: { name: string }) => p.name)).toEqual(names)
  })

  it('keeps the seeds that lack a field as they are', async () => {
    const { result } = await get(
      `/api/shop/get_address_piso?q=${encodeURIComponent('科技园')}&city=${encodeURIComponent('深圳')}`,
    )
    const byName = Object.fromEntries(result.map((p: { name: string }) => [p.name, p]))
    expect(byName['科技园地铁站'].province).toBeUndefined()
    expect(byName['科技园公交站'].location).toBeUndefined()
    // This place has no city of its own, so it is found for 深圳 through its address text.
    expect(byName['科技园片区'].city).toBeUndefined()
  })

  it.each(['无此地', 'zzz'])('finds nothing for %s', async (q) => {
    // The empty city switches the city filter off, so the empty list is due to the search word
    // alone.
    expect((await get(`/api/shop/get_address_piso?q=${encodeURIComponent(q)}&city=`)).result).toEqual([])
  })

  it('lists the cities by letter with 其他 last', async () => {
    const { result } = await get('/api/index/city_list')
    // Text keys keep their insertion order through JSON, so this also pins the order in which the
    // seed object is written.
    expect(Object.keys(result.dist_list)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'W', 'X', '其他'])
    expect(result.dist_list['其他']).toEqual([{ name: '香港' }, { name: '澳门' }])
  })

  it.each(['广州', '广州市'])('locates the city %s', async (name) => {
    const reply = await get(`/api/shop/get_city_location?city_name=${encodeURIComponent(name)}`)
    expect(reply).toMatchObject({
      status: 1,
      result: [{ address: '广东省广州市', city: '广州市', location: { lng: 113.270818, lat: 23.13534 } }],
    })
  })

  it('refuses an unknown city', async () => {
    expect(await get(`/api/shop/get_city_location?city_name=${encodeURIComponent('火星')}`)).toMatchObject({
      status: 0,
      msg: '未找到该城市',
    })
  })
})
