export interface SortState {
  /** index of the marked sort */
  active: number
  /** price arrow: 1 up, 2 down, -1 none */
  arrow: 1 | 2 | -1
}

export interface SortChoice extends SortState {
  sort: string | number
  sort_asc: string
}

/** What a sort tap of the global search sends: 0 综合, 1 价格, 2 销量, 3 时间. Null when the tap changes nothing. */
export function globalSortTap(index: number, state: SortState): SortChoice | null {
  if (index === state.active && index !== 1) return null
  switch (index) {
    case 0:
      return { active: 0, arrow: -1, sort: '', sort_asc: '' }
    case 1: {
      const up = state.arrow !== 1
      return { active: 1, arrow: up ? 1 : 2, sort: 1, sort_asc: up ? 'asc' : 'desc' }
    }
    case 2:
      return { active: 2, arrow: -1, sort: 2, sort_asc: 'desc' }
    case 3:
      return { active: 3, arrow: -1, sort: 3, sort_asc: 'asc' }
    default:
      return null
  }
}

/** What a sort tap of the mall search sends: 0 综合, 1 销量, 2 价格. Null when the tap changes nothing. */
export function mallSortTap(index: number, state: SortState): SortChoice | null {
  if (index === state.active && index !== 2) return null
  switch (index) {
    case 0:
      return { active: 0, arrow: -1, sort: 'store_sales', sort_asc: '' }
    case 1:
      return { active: 1, arrow: -1, sort: 'store_sales', sort_asc: 'desc' }
    case 2: {
      const up = state.arrow !== 1
      return { active: 2, arrow: up ? 1 : 2, sort: 'shop_price', sort_asc: up ? 'asc' : 'desc' }
    }
    default:
      return null
  }
}
