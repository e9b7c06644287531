/** Points are BD-09 (lng, lat), as the server keeps them. */
export interface Poi {
  name: string
  addr: string
  /**
   * x is the longitude and y the latitude, in degrees, where District and Place say lng and lat.
   * Swapped, 113.95632 would land where a latitude belongs, and that never exceeds 90.
   */
  point: { x: number; y: number }
}

/**
 * The answer for a position. Each box carries one and the gazetteer is a list of them, so both
 * kinds of hit have the same shape.
 */
export interface District {
  province: string
  /**
   * Equals the province for the province-level cities (北京市, 上海市), so joining province and city
   * would name such a city twice.
   */
  city: string
  district: string
  lng: number
  lat: number
  /**
   * Finished text, not derived from the fields above: 北京市, 北京市 and 东城区 appear here as
   * 北京市东城区幸福大街86号, with the city once. A change to those fields has to be repeated here by hand.
   */
  formatted_address: string
  /**
   * Three places in each box but an empty array in every gazetteer entry, so a first element can't
   * be taken for granted.
   */
  pois: Poi[]
}

/** A box of Shenzhen's Nanshan tech park, answered with its nearby places. */
export const nanshanBox = {
  minLng: 113.9,
  maxLng: 114.0,
  minLat: 22.5,
  maxLat: 22.58,
  district: {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    lng: 113.95632,
    lat: 22.53646,
    formatted_address: '广东省深圳市南山区科苑南路3099号',
    pois: [
      {
        name: '深圳湾科技生态园',
        addr: '广东省深圳市南山区科苑南路3099号',
        point: { x: 113.95632, y: 22.53646 },
      },
      { name: '科技园地铁站', addr: '广东省深圳市南山区深南大道', point: { x: 113.95431, y: 22.54648 } },
      { name: '南山软件产业基地', addr: '广东省深圳市南山区滨海大道', point: { x: 113.95012, y: 22.5413 } },
    ],
  } satisfies District,
}

/**
 * A box of Beijing's 东城区 around the simulator's default point, answered with its nearby places: the seeded stores,
 * the main account's addresses (102 excepted, out in 密云) and the default position all lie in it.
 */
export const dongchengBox = {
  minLng: 116.38,
  maxLng: 116.44,
  minLat: 39.89,
  maxLat: 39.95,
  district: {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    lng: 116.409783,
    lat: 39.920454,
    formatted_address: '北京市东城区幸福大街86号',
    pois: [
      {
        name: '幸福大街社区服务中心',
        addr: '北京市东城区幸福大街86号',
        point: { x: 116.40995, y: 39.92061 },
      },
      { name: '王府井步行街', addr: '北京市东城区王府井大街', point: { x: 116.41702, y: 39.91694 } },
      { name: '东单地铁站', addr: '北京市东城区东单北大街', point: { x: 116.42448, y: 39.91352 } },
    ],
  } satisfies District,
}

/** The small gazetteer: a point within 50 km of one of these takes the nearest. */
export const gazetteer: District[] = [
  {
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    lng: 113.270818,
    lat: 23.13534,
    formatted_address: '广东省广州市越秀区府前路1号',
    pois: [],
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    lng: 114.064552,
    lat: 22.548457,
    formatted_address: '广东省深圳市福田区福中三路2012号',
    pois: [],
  },
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    lng: 116.422,
    lat: 39.934,
    formatted_address: '北京市东城区正义路2号',
    pois: [],
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    lng: 121.48,
    lat: 31.236,
    formatted_address: '上海市黄浦区人民大道200号',
    pois: [],
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    lng: 120.216,
    lat: 30.256,
    formatted_address: '浙江省杭州市上城区解放东路18号',
    pois: [],
  },
]

/**
 * In kilometres, while the entries are in degrees; 50 km is roughly 0.45 degrees of latitude. The
 * closest two entries, 越秀区 and 福田区, are about 104 km apart, so no two circles overlap until a
 * nearer entry is added. Both boxes lie wholly inside a circle (Nanshan's in that of 福田区,
 * Dongcheng's in that of 东城区), so a lookup must try the boxes first or their places would never be
 * answered.
 */
export const GAZETTEER_RADIUS_KM = 50

/** A place of the place search. Some seeds lack a field on purpose: the pages must cope. */
export interface Place {
  name: string
  /**
   * May already hold the area or even the city: putting city and area before the first seed's
   * address would give 深圳市南山区南山区科技园科苑南路3099号.
   */
  address: string
  /**
   * Missing on 科技园地铁站, while 科技园片区 lacks the city instead; area is the one region field every
   * entry has.
   */
  province?: string
  city?: string
  area: string
  /**
   * Absent as a whole or complete, never half a pair. 科技园公交站 has none, so a distance or a map
   * marker needs a check first.
   */
  location?: { lng: number; lat: number }
}

/**
 * Four entries repeat a box's place with the same coordinates, for example 王府井步行街 at 116.41702,
 * 39.91694, so moving one means editing both lists. The text 科技园 occurs in four names, one of them
 * in Beijing, and in the address of a fifth entry, 深圳湾科技生态园, whose name lacks it; renaming these
 * changes what a search can tell apart.
 */
export const places: Place[] = [
  {
    name: '深圳湾科技生态园',
    address: '南山区科技园科苑南路3099号',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    location: { lng: 113.95632, lat: 22.53646 },
  },
  {
    name: '科技园地铁站',
    address: '深南大道科技园段',
    city: '深圳市',
    area: '南山区',
    location: { lng: 113.95431, lat: 22.54648 },
  },
  { name: '科技园公交站', address: '科技中一路', province: '广东省', city: '深圳市', area: '南山区' },
  {
    name: '科技园片区',
    address: '深圳市南山区科技园',
    province: '广东省',
    area: '南山区',
    location: { lng: 113.9525, lat: 22.5405 },
  },
  {
    name: '中关村科技园',
    address: '中关村大街1号',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    location: { lng: 116.316, lat: 39.99 },
  },
  {
    name: '天河城',
    address: '天河路208号',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    location: { lng: 113.32992, lat: 23.13827 },
  },
  {
    name: '王府井步行街',
    address: '东城区王府井大街',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    location: { lng: 116.41702, lat: 39.91694 },
  },
  {
    name: '幸福大街社区服务中心',
    address: '东城区幸福大街86号',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    location: { lng: 116.40995, lat: 39.92061 },
  },
  {
    name: '北京路步行街',
    address: '北京路',
    province: '广东省',
    city: '广州市',
    area: '越秀区',
    location: { lng: 113.275, lat: 23.131 },
  },
]

/** The city list by initial letter, "其他" last. */
export const distList: Record<string, { name: string }[]> = {
  B: [{ name: '北京' }, { name: '保定' }],
  C: [{ name: '成都' }, { name: '重庆' }, { name: '长沙' }],
  G: [{ name: '广州' }, { name: '贵阳' }],
  H: [{ name: '杭州' }, { name: '合肥' }],
  N: [{ name: '南京' }, { name: '宁波' }],
  S: [{ name: '上海' }, { name: '深圳' }, { name: '苏州' }],
  W: [{ name: '武汉' }],
  X: [{ name: '西安' }],
  其他: [{ name: '香港' }, { name: '澳门' }],
}

/** Where each listed city lies, for the city chooser. */
export const cityLocations: Record<string, { address: string; city: string; lng: number; lat: number }> = {
  北京: { address: '北京市', city: '北京市', lng: 116.413384, lat: 39.910925 },
  保定: { address: '河北省保定市', city: '保定市', lng: 115.471, lat: 38.88 },
  长沙: { address: '湖南省长沙市', city: '长沙市', lng: 112.945, lat: 28.234 },
  贵阳: { address: '贵州省贵阳市', city: '贵阳市', lng: 106.637, lat: 26.653 },
  合肥: { address: '安徽省合肥市', city: '合肥市', lng: 117.234, lat: 31.826 },
  苏州: { address: '江苏省苏州市', city: '苏州市', lng: 120.592, lat: 31.304 },
  成都: { address: '四川省成都市', city: '成都市', lng: 104.072227, lat: 30.663456 },
  重庆: { address: '重庆市', city: '重庆市', lng: 106.557165, lat: 29.570997 },
  广州: { address: '广东省广州市', city: '广州市', lng: 113.270818, lat: 23.13534 },
  杭州: { address: '浙江省杭州市', city: '杭州市', lng: 120.216, lat: 30.256 },
  南京: { address: '江苏省南京市', city: '南京市', lng: 118.802891, lat: 32.064735 },
  宁波: { address: '浙江省宁波市', city: '宁波市', lng: 121.62454, lat: 29.866033 },
  上海: { address: '上海市', city: '上海市', lng: 121.48, lat: 31.236 },
  深圳: { address: '广东省深圳市', city: '深圳市', lng: 114.064552, lat: 22.548457 },
  武汉: { address: '湖北省武汉市', city: '武汉市', lng: 114.311831, lat: 30.598428 },
  西安: { address: '陕西省西安市', city: '西安市', lng: 108.946465, lat: 34.347269 },
  香港: { address: '香港特别行政区', city: '香港', lng: 114.171994, lat: 22.281089 },
  澳门: { address: '澳门特别行政区', city: '澳门', lng: 113.549134, lat: 22.198751 },
}
