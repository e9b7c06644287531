/*
 * Serves the signed-in user's delivery addresses: list, add or edit, delete and choose the
 * default. Each handler runs behind routes.auth and looks rows up by user id together with address
 * id, so another user's row is reported as missing. Whenever a row becomes the default, the user's
 * other defaults are cleared right after it.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import {
  addresses,
  addressesOf,
  clearOtherDefaults,
  findAddress,
  newAddressId,
  removeAddress,
  type AddressRow,
} from '../data/addresses'

const text = (v: unknown) => (v == null ? '' : String(v)).trim()
const flag = (v: unknown): 0 | 1 => (v == 1 ? 1 : 0)

/**
 * Turns a coordinate into a number, or into '' when it is absent or not finite. The explicit test
 * for '' is needed because Number('') is 0, which would pass as a real coordinate.
 */
function point(v: unknown): number | string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

/**
 * Drops the owner's id from the reply and returns a new object, so the stored row itself is not
 * handed out.
 */
function listed(a: AddressRow) {
  const { user_id: _owner, ...rest } = a
  return { ...rest }
}

export default function register(routes: Routes, _control: ControlRoutes): void {
  routes.get(
    '/api/user/getAddressList',
    routes.auth((_req, user) => {
      // the default first, then by creation
      const rows = addressesOf(user.user_id).sort(
        (a, b) => b.is_default - a.is_default || a.address_id - b.address_id,
      )
      return ok(rows.map(listed))
    }),
  )

  routes.post(
    '/api/user/addAddress',
    routes.auth((req, user) => {
      const p = req.body
      const consignee = text(p.consignee)
      const mobile = text(p.mobile)
      const address = text(p.address)
      if (!consignee) return fail('请填写收货人')
      if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('手机号码格式错误')
      if (!address) return fail('请选择地址')
      const fields = {
        consignee,
        mobile,
        address,
        house: text(p.house),
        province: text(p.province_name ?? p.province),
        city: text(p.city_name ?? p.city),
        district: text(p.district_name ?? p.district),
        is_default: flag(p.is_default),
        longitude: point(p.longitude),
        latitude: point(p.latitude),
      }
      const id = text(p.address_id)
      let row: AddressRow
      // An empty id, a missing one or 0 means a new address; any other value must name an existing
      // row of this user.
      if (id === '' || id === '0') {
        row = { address_id: newAddressId(), user_id: user.user_id, ...fields }
        addresses.push(row)
      } else {
        const found = findAddress(user.user_id, id)
        if (!found) return fail('地址不存在')
        // an edit without a point keeps the stored one
        if (fields.longitude === '' || fields.latitude === '') {
          fields.longitude = found.longitude
          fields.latitude = found.latitude
        }
        Object.assign(found, fields)
        row = found
      }
      if (row.is_default) clearOtherDefaults(user.user_id, row.address_id)
      return ok(listed(row), '保存成功')
    }),
  )

  routes.post(
    '/api/user/del_address',
    routes.auth((req, user) => {
      const row = findAddress(user.user_id, req.body.id ?? req.body.address_id)
      if (!row) return fail('地址不存在')
      removeAddress(row)
      return ok([], '删除成功')
    }),
  )

  routes.post(
    '/api/user/setDefault',
    routes.auth((req, user) => {
      const row = findAddress(user.user_id, req.body.address_id)
      if (!row) return fail('地址不存在')
      // Leaving is_default out means 1. An explicit 0 removes the flag from this row and sets no
      // other, so the user may then have no default.
      row.is_default = flag(req.body.is_default ?? 1)
      if (row.is_default) clearOtherDefaults(user.user_id, row.address_id)
      return ok(listed(row), '设置成功')
    }),
  )
}
