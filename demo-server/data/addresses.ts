/*
 * Keeps the demo customers' delivery addresses in one in-memory array, rebuilt from fixed rows on
 * each reset. Lookups hand out the stored row objects themselves, so editing a found row edits the
 * store. Removals assign a new array, so an array reference kept from before a removal goes stale.
 */
import { onReset } from '../core/reset'

/** A delivery address as the server keeps and lists it. */
export interface AddressRow {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  house: string
  is_default: 0 | 1
  longitude: number | string
  latitude: number | string
}

function seedAddresses(): AddressRow[] {
  // user 2 is 13800000001, user 1 the main account 13800138000
  return [
    {
      address_id: 1,
      user_id: 2,
      consignee: '张三',
      mobile: '13800000001',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '深圳湾科技生态园',
      house: '10栋A座',
      is_default: 1,
      longitude: 113.95632,
      latitude: 22.53646,
    },
    {
      address_id: 2,
      user_id: 2,
      consignee: '李四',
      mobile: '13900000002',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address: '天河城',
      house: '3楼',
      is_default: 0,
      longitude: 113.32992,
      latitude: 23.13827,
    },
    {
      address_id: 101,
      user_id: 1,
      consignee: '林先生',
      mobile: '13800138000',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '幸福大街88号',
      house: '3栋402',
      is_default: 1,
      longitude: 116.41,
      latitude: 39.92,
    },
    {
      address_id: 102,
      user_id: 1,
      consignee: '林先生',
      mobile: '13800138000',
      province: '北京市',
      city: '北京市',
      district: '密云县',
      address: '远郊路1号',
      house: '',
      is_default: 0,
      longitude: 116.9,
      latitude: 40.4,
    },
  ]
}

export let addresses: AddressRow[] = []
/**
 * Starts above the highest seeded id, 102, so a new address can't collide with a seeded one.
 */
let nextId = 1001

// Registering also runs this at once, so the rows exist as soon as the module loads; both
// variables must be declared above it.
onReset(() => {
  addresses = seedAddresses()
  nextId = 1001
})

export function addressesOf(user_id: number): AddressRow[] {
  return addresses.filter((a) => a.user_id === user_id)
}

/**
 * The id may be text: '101' matches 101 for user 1, but gives undefined for user 2, who doesn't
 * own that row.
 */
export function findAddress(user_id: number, id: unknown): AddressRow | undefined {
  const n = Number(id)
  return addresses.find((a) => a.user_id === user_id && a.address_id === n)
}

export function newAddressId(): number {
  return nextId++
}

/** Keeps at most one default per user: `keep` stays, every other loses it. */
export function clearOtherDefaults(user_id: number, keep: number): void {
  // This only clears flags; it doesn't set the default on `keep`.
  for (const a of addresses) if (a.user_id === user_id && a.address_id !== keep) a.is_default = 0
}

/**
 * Matches by object identity, so pass the stored row; a copy removes nothing.
 */
export function removeAddress(row: AddressRow): void {
  addresses = addresses.filter((a) => a !== row)
}

/** Removes every address of a customer (a cancelled account). */
export function removeAddressesOf(user_id: number): void {
  addresses = addresses.filter((a) => a.user_id !== user_id)
}
