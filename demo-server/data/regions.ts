/** A region of the server's lists: the id is the parent id of the next level (GB codes). */
export interface Region {
  id: number
  name: string
}

// Beijing and Shanghai list their districts and counties directly under the province-level city.
export const regionChildren: Record<number, Region[]> = {
  0: [
    { id: 110000, name: '北京市' },
    { id: 310000, name: '上海市' },
    { id: 330000, name: '浙江省' },
    { id: 440000, name: '广东省' },
  ],
  110000: [
    { id: 110101, name: '东城区' },
    { id: 110105, name: '朝阳区' },
    { id: 110228, name: '密云县' },
  ],
  310000: [
    { id: 310101, name: '黄浦区' },
    { id: 310115, name: '浦东新区' },
  ],
  330000: [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  440000: [
    { id: 440100, name: '广州市' },
    { id: 440300, name: '深圳市' },
  ],
  440100: [
    { id: 440104, name: '越秀区' },
    { id: 440106, name: '天河区' },
  ],
  440300: [
    { id: 440304, name: '福田区' },
    { id: 440305, name: '南山区' },
  ],
}

/** The regions under a parent id; an unknown parent has none. */
export function childrenOf(parentId: unknown): Region[] {
  const text = String(parentId ?? '').trim()
  if (!/^\d+$/.test(text)) return []
  return (regionChildren[Number(text)] ?? []).map((r) => ({ ...r }))
}
