/*
 * Checks the pure helpers that turn a delivery address between its list, editor and map picker
 * forms, mostly through tables of input and expected result. One saved row and an editor factory
 * supply the data, and a case overrides just the fields it is about. The longest path takes a
 * record through the hand-over, a chosen place, and then encoding and decoding, as it travels in a
 * query. The helpers build new values and leave the shared row unchanged, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSavedForm,
  canChooseSearchPlace,
  chooserPerson,
  chooserPlace,
  cleanKeyword,
  decodeRecord,
  encodeRecord,
  handOverRecord,
  isChosen,
  isSet,
  listRowPlace,
  regionLine,
  sameId,
  withNearPlace,
  withSearchPlace,
  type AddressRecord,
  type EditorFields,
} from './address'

const row1: AddressRecord = {
  address_id: 1,
  consignee: '张三',
  mobile: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '深圳湾科技生态园',
  house: '10栋A座',
  is_default: 1,
  latitude: 22.53646,
  longitude: 113.95632,
}

/**
 * Overrides are spread last and replace whole fields: a given address_location takes the place of
 * both coordinates and is not merged with the default point.
 */
function editor(over: Partial<EditorFields> = {}): EditorFields {
  return {
    addressId: '',
    consignee: '王五',
    mobile: '13900000003',
    house: '2栋',
    address_txt: '深圳湾科技生态园',
    province_name: { name: '广东省' },
    city_name: { name: '深圳市' },
    district_name: { name: '南山区' },
    address_location: { latitude: 22.53646, longitude: 113.95632 },
    isDefault: false,
    ...over,
  }
}

describe('the saved form', () => {
  it.each([
    [
      'a new address with a point',
      editor(),
      { address_id: '', is_default: 0, latitude: 22.53646, longitude: 113.95632 },
    ],
    [
      'an edited default address',
      editor({ addressId: 2, isDefault: true }),
      { address_id: 2, is_default: 1, latitude: 22.53646 },
    ],
    [
      'no point held',
      editor({ address_location: { latitude: '', longitude: '' } }),
      { address_id: '', is_default: 0, latitude: undefined, longitude: undefined },
    ],
  ])('%s', (_name, fields, expected) => {
    const form = buildSavedForm(fields)
    expect(form).toMatchObject({
      address: '深圳湾科技生态园',
      consignee: '王五',
      mobile: '13900000003',
      house: '2栋',
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
    })
    for (const [k, v] of Object.entries(expected)) expect(form[k as keyof typeof form]).toBe(v)
    // A missing key and a key holding undefined both read as undefined in the loop above, so the
    // key list is checked as well. With a latitude of '' the point is skipped and neither
    // coordinate is added.
    if (expected.latitude === undefined) expect(Object.keys(form)).not.toContain('latitude')
  })

  it('keeps the place empty when only a failure hint was shown', () => {
    expect(buildSavedForm(editor({ address_txt: '' })).address).toBe('')
  })
})

describe('row texts', () => {
  it('runs the region together before the place on the list', () => {
    expect(listRowPlace(row1)).toBe('广东省深圳市南山区 深圳湾科技生态园')
  })
  it.each([
    [['广东省', '深圳市', '南山区'], '广东省 深圳市 南山区'],
    [['', '', ''], ''],
    [['北京市', undefined, '朝阳区'], '北京市 朝阳区'],
  ])('region line of %j', (names, text) => {
    // Empty names are dropped before the join, so a missing city leaves one blank between its
    // neighbours, not two.
    expect(regionLine(...names)).toBe(text)
  })
  it('shows place and house, then person with two blanks, in the chooser', () => {
    expect(chooserPlace(row1)).toBe('深圳湾科技生态园 10栋A座')
    expect(chooserPerson(row1)).toBe('张三  13800000001')
  })
})

describe('flags and ids', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('isSet(%j) is %s', (v, out) => expect(isSet(v)).toBe(out))

  // Two empty ids would be equal as text, so blanks are ruled out before the comparison; otherwise
  // an unsaved address would match any other record without an id.
  it.each([
    [1, '1', true],
    ['2', 2, true],
    [1, 2, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('sameId(%j, %j) is %s', (a, b, out) => expect(sameId(a, b)).toBe(out))

  // Null also has the type 'object', so it must be ruled out before address_id is read.
  it.each([
    [row1, true],
    [{ ...row1, address_id: '' }, false],
    [{}, false],
    ['', false],
    [null, false],
  ])('isChosen(%j) is %s', (a, out) => expect(isChosen(a)).toBe(out))
})

describe('the hand-over record', () => {
  it('carries the current inputs and names over the record and keeps the rest', () => {
    // The mobile differs between the row (13800000001) and the editor (13900000003), which shows
    // that the input wins. The editor's isDefault is not carried, so is_default stays 1 from the
    // row.
    const out = handOverRecord(row1, editor({ addressId: 1, consignee: '张三丰', house: '11栋' }))
    expect(out).toMatchObject({
      consignee: '张三丰',
      mobile: '13900000003',
      house: '11栋',
      address_id: 1,
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
      address: '深圳湾科技生态园',
      is_default: 1,
    })
  })

  it('starts from nothing for a new address', () => {
    // The full comparison also shows that address_txt and the editor's point are not handed over;
    // a place enters the record only through the old record or a later choice.
    expect(handOverRecord(null, editor({ consignee: '', mobile: '', house: '' }))).toEqual({
      consignee: '',
      mobile: '',
      house: '',
      address_id: '',
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
    })
  })

  // The two place shapes name their parts differently: x and lng become the longitude, y and lat
  // the latitude, and a search place gives its district as area.
  it.each([
    [
      'a nearby place',
      (o: ReturnType<typeof handOverRecord>) =>
        withNearPlace(o, {
          name: '科技园地铁站',
          point: { x: 113.95431, y: 22.54648 },
          province: '广东省',
          city: '深圳市',
          district: '南山区',
        }),
      { address: '科技园地铁站', longitude: 113.95431, latitude: 22.54648, district: '南山区' },
    ],
    [
      'a search place',
      (o: ReturnType<typeof handOverRecord>) =>
        withSearchPlace(o, {
          name: '中关村科技园',
          province: '北京市',
          city: '北京市',
          area: '海淀区',
          location: { lng: 116.31, lat: 39.98 },
        }),
      { address: '中关村科技园', longitude: 116.31, latitude: 39.98, district: '海淀区', province: '北京市' },
    ],
  ])('after %s keeps consignee, mobile, house and id, with the server point', (_n, choose, expected) => {
    const back = choose(
      handOverRecord(
        row1,
        editor({ addressId: 1, consignee: '张三', mobile: '13800000001', house: '10栋A座' }),
      ),
    )
    expect(back).toMatchObject({
      consignee: '张三',
      mobile: '13800000001',
      house: '10栋A座',
      address_id: 1,
      ...expected,
    })
    const info = decodeRecord(encodeRecord(back))
    expect(info).toEqual(JSON.parse(JSON.stringify(back)))
  })

  // Number('') is 0 and would pass as a finite coordinate, so case d holds only because empty text
  // is refused before the conversion.
  it.each([
    [{ name: 'a', province: '广东省', location: { lng: 1, lat: 2 } }, true],
    [{ name: 'b', location: { lng: 1, lat: 2 } }, false],
    [{ name: 'c', province: '广东省' }, false],
    [{ name: 'd', province: '广东省', location: { lng: '', lat: '' } }, false],
  ])('search place %j can be chosen: %s', (p, out) => expect(canChooseSearchPlace(p)).toBe(out))
})

describe('query records and keywords', () => {
  // The second value is a broken percent escape, so decodeURIComponent throws and the catch turns
  // it into null. The array parses well but is refused because a record must be a plain object.
  it.each([
    ['', null],
    ['%E0%A4%A', null],
    [encodeURIComponent('[1,2]'), null],
    [encodeURIComponent('{"consignee":"A&B=C"}'), { consignee: 'A&B=C' }],
  ])('decodeRecord(%j)', (raw, out) => expect(decodeRecord(raw)).toEqual(out))

  it.each([
    [' 科技 园 ', '科技园'],
    ['\t \u3000', ''],
    ['A&B', 'A&B'],
    [undefined, ''],
  ])('cleanKeyword(%j) is %j', (k, out) => expect(cleanKeyword(k)).toBe(out))
})
