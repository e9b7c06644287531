// The delivery address in its three forms, and the texts and records built from it.
import type { AddressForm, NearPlace, SearchPlace } from '@/api/types/place'

/** A delivery address as the server lists it (also the editor's `info` and the chooser's pick). */
export interface AddressRecord {
  address_id: number | string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  house: string
  /** 1/0 from the server; a JSON boolean once the list page has flipped it */
  is_default: number | string | boolean
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

/** The body of `postAddress`; after an accepted save it becomes the store's address. */
export type SavedAddress = AddressForm

/** The store's `address`: whichever form was set last, or empty. */
export type StoreAddress = AddressRecord | SavedAddress | Record<string, never>

/** The record the editor hands to the map picker and gets back from it. */
export interface HandOverRecord extends Partial<AddressRecord> {
  consignee: string
  mobile: string
  house: string
  province_name: string
  city_name: string
  district_name: string
  address_id: number | string
}

/** The editor's fields that make up a saved form. */
export interface EditorFields {
  addressId: number | string
  consignee: string
  mobile: string
  house: string
  address_txt: string
  province_name: { name: string }
  city_name: { name: string }
  district_name: { name: string }
  address_location: { latitude: number | string | undefined; longitude: number | string | undefined }
  isDefault: boolean
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Codes and ids compare by value: 1, "1" and true all count as set. */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag !== 'boolean' && !blank(flag) && Number(flag) === 1)
}

/** Loose id equality, so a number and its text match; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return !blank(a) && !blank(b) && String(a) === String(b)
}

/** An address counts as chosen only with a non-empty `address_id`. */
export function isChosen(address: unknown): address is AddressRecord | SavedAddress {
  return !!address && typeof address === 'object' && !blank((address as { address_id?: unknown }).address_id)
}

/** The saved form of the editor's state; the point goes only when a latitude is held. */
export function buildSavedForm(f: EditorFields): SavedAddress {
  const form: SavedAddress = {
    address_id: f.addressId,
    address: f.address_txt,
    consignee: f.consignee,
    mobile: f.mobile,
    house: f.house,
    is_default: f.isDefault ? 1 : 0,
    province_name: f.province_name.name,
    city_name: f.city_name.name,
    district_name: f.district_name.name,
  }
  if (!blank(f.address_location.latitude)) {
    form.latitude = f.address_location.latitude
    form.longitude = f.address_location.longitude
  }
  return form
}

/** The list row's second line: the region run together, a blank, the place. */
export function listRowPlace(r: Partial<AddressRecord>): string {
  return `${r.province ?? ''}${r.city ?? ''}${r.district ?? ''} ${r.address ?? ''}`
}

/** The editor's region line: the names joined by single blanks. */
export function regionLine(...names: (string | undefined)[]): string {
  return names.filter((n) => !blank(n)).join(' ')
}

/** The chooser row's first line. */
export function chooserPlace(r: Partial<AddressRecord>): string {
  return `${r.address ?? ''} ${r.house ?? ''}`
}

/** The chooser row's second line (two blanks between). */
export function chooserPerson(r: Partial<AddressRecord>): string {
  return `${r.consignee ?? ''}  ${r.mobile ?? ''}`
}

/** What the editor sends to the map picker: the record (or nothing) with the current inputs and names. */
export function handOverRecord(
  options: Partial<AddressRecord> | null | undefined,
  f: EditorFields,
): HandOverRecord {
  return {
    ...(options ?? {}),
    consignee: f.consignee,
    mobile: f.mobile,
    house: f.house,
    city_name: f.city_name.name ?? '',
    province_name: f.province_name.name ?? '',
    district_name: f.district_name.name ?? '',
    address_id: f.addressId,
  }
}

export type { NearPlace, SearchPlace }

// Points stay in the server's frame: the place's own point is exact, so no round trip through the device frame.
/** The record the picker hands back after a nearby place was chosen. */
export function withNearPlace(options: HandOverRecord, place: NearPlace): HandOverRecord {
  return {
    ...options,
    longitude: place.point?.x,
    latitude: place.point?.y,
    province: place.province ?? '',
    city: place.city ?? '',
    district: place.district ?? '',
    address: place.name,
  }
}

/** The record the picker hands back after a search place was chosen. */
export function withSearchPlace(options: HandOverRecord, place: SearchPlace): HandOverRecord {
  return {
    ...options,
    longitude: place.location?.lng,
    latitude: place.location?.lat,
    province: place.province ?? '',
    city: place.city ?? '',
    district: place.area ?? '',
    address: place.name,
  }
}

/** A search place can be chosen only with a province and a point. */
export function canChooseSearchPlace(place: SearchPlace): boolean {
  return !blank(place.province) && hasPoint(place.location)
}

/** True for a point whose two parts are finite numbers (or their plain texts). */
export function hasPoint(p: { lng: unknown; lat: unknown } | undefined | null): boolean {
  return !!p && isCoord(p.lng) && isCoord(p.lat)
}

export function isCoord(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** Keywords lose all whitespace; everything else stays as typed. */
export function cleanKeyword(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, '')
}

/** Decodes an `info`/`item` query once; anything unreadable gives null. */
export function decodeRecord<T = Record<string, unknown>>(raw: string | undefined): T | null {
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(raw))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** The query value that carries a record. */
export function encodeRecord(record: object): string {
  return encodeURIComponent(JSON.stringify(record))
}
