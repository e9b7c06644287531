/*
 * Checks the address endpoints of the demo server by signing in as seeded users and comparing the
 * stored list after each change. Every test starts from a reset, which restores two addresses for
 * each of the two users involved. The main concerns are that a user keeps a single default, that
 * refused input stores nothing, and that one user's rows stay out of another's reach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
const post = async (path: string, body: unknown) =>
  (
    await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

async function signIn(mobile: string): Promise<string> {
  // Takes a token from the demo's session path, so these tests need neither an SMS code nor a
  // password.
  return (await post('/__demo/session', { mobile })).token
}
const list = async (token: string) =>
  (await (await app.request(`/api/user/getAddressList?token=${token}&is_json=1`)).json()).result

/**
 * A complete valid form that tests override field by field. The empty address_id asks for a new
 * row. Regions are sent as province_name and so on, but come back as province, city and district.
 */
const form = {
  address_id: '',
  address: '天河城',
  consignee: '王小二',
  mobile: '13900000003',
  house: '5楼',
  is_default: 0,
  province_name: '广东省',
  city_name: '广州市',
  district_name: '天河区',
  latitude: 23.13827,
  longitude: 113.32992,
}

beforeEach(async () => {
  await post('/__demo/reset', {})
})

describe('addresses', () => {
  it('needs a token', async () => {
    expect((await (await app.request('/api/user/getAddressList')).json()).status).toBe(-100)
    expect((await post('/api/user/addAddress', form)).status).toBe(-100)
  })

  it('lists each user their own two, one of them default', async () => {
    const main = await list(await signIn('13800138000'))
    expect(main.map((a: { address_id: number }) => a.address_id)).toEqual([101, 102])
    expect(main.map((a: { is_default: number }) => a.is_default)).toEqual([1, 0])
    expect(main[0]).toMatchObject({
      consignee: '林先生',
      province: '北京市',
      district: '东城区',
      address: '幸福大街88号',
      house: '3栋402',
    })
    const other = await list(await signIn('13800000001'))
    expect(other.map((a: { consignee: string }) => a.consignee)).toEqual(['张三', '李四'])
  })

  it('adds, makes default, edits and deletes, keeping one default', async () => {
    const token = await signIn('13800138000')
    const added = await post('/api/user/addAddress', { ...form, token, is_json: 1 })
    expect(added.status).toBe(1)
    const rows = await list(token)
    expect(rows).toHaveLength(3)
    // The server assigns the id, so the new row is found by its consignee, a name that neither
    // seeded row uses.
    const mine = rows.find((a: { consignee: string }) => a.consignee === '王小二')
    expect(mine).toMatchObject({
      province: '广东省',
      city: '广州市',
      district: '天河区',
      is_default: 0,
      longitude: 113.32992,
    })

    expect(
      (await post('/api/user/setDefault', { address_id: mine.address_id, is_default: 1, token })).status,
    ).toBe(1)
    const defaults = (await list(token)).filter((a: { is_default: number }) => a.is_default == 1)
    expect(defaults.map((a: { address_id: number }) => a.address_id)).toEqual([mine.address_id])

    // Edits row 101 and makes it the default in the same request. The default must move away from
    // the row that received it a step earlier.
    expect(
      (await post('/api/user/addAddress', { ...form, address_id: 101, house: '1栋', is_default: 1, token }))
        .status,
    ).toBe(1)
    const after = await list(token)
    expect(
      after
        .filter((a: { is_default: number }) => a.is_default == 1)
        .map((a: { address_id: number }) => a.address_id),
    ).toEqual([101])
    expect(after.find((a: { address_id: number }) => a.address_id === 101).house).toBe('1栋')

    // Deletion names the row by id, where the other calls use address_id. The count goes from
    // three back to two.
    expect((await post('/api/user/del_address', { id: mine.address_id, token })).status).toBe(1)
    expect(await list(token)).toHaveLength(2)
  })

  // Sends a single space instead of nothing, so the case also proves that fields are trimmed
  // before they are checked.
  it.each(['consignee', 'mobile', 'address'])('refuses an empty %s and stores nothing', async (field) => {
    const token = await signIn('13800138000')
    expect((await post('/api/user/addAddress', { ...form, [field]: ' ', token })).status).toBe(0)
    expect(await list(token)).toHaveLength(2)
  })

  // The second mobile has the right length of 11 digits but starts with 2, so the refusal rests on
  // the prefix and not on the length.
  it.each([
    ['consignee', '', '请填写收货人'],
    ['mobile', '12345', '手机号码格式错误'],
    ['mobile', '23900000003', '手机号码格式错误'],
    ['address', '', '请选择地址'],
  ])('refuses %s %j with "%s"', async (field, value, msg) => {
    const token = await signIn('13800000001')
    expect(await post('/api/user/addAddress', { ...form, [field]: value, token })).toMatchObject({
      status: 0,
      msg,
    })
  })

  it("treats another user's address as missing", async () => {
    const token = await signIn('13800138000')
    for (const [path, body] of [
      ['/api/user/del_address', { id: 1 }],
      ['/api/user/setDefault', { address_id: 1, is_default: 1 }],
      ['/api/user/addAddress', { ...form, address_id: 1 }],
    ] as const) {
      // Row 1 exists but belongs to 13800000001. The answer says that the address does not exist,
      // so the caller cannot tell that somebody else has it.
      expect(await post(path, { ...body, token })).toMatchObject({ status: 0, msg: '地址不存在' })
    }
    // Reads the list as the owner, which confirms that the refused deletion removed nothing.
    expect(
      (await list(await signIn('13800000001'))).map((a: { address_id: number }) => a.address_id),
    ).toEqual([1, 2])
  })
})
