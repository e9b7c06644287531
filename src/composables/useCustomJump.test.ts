/*
 * Replaces the navigation module with functions that record their name and argument, then checks
 * which one jump or goBack calls and with what URL. The real query building runs, so the expected
 * strings cover it too. The import waits until the mock is in place, because useCustomJump
 * collects its navigation functions as it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: [string, string][] = []
vi.mock('@/shell/navigation', () => {
  const op = (name: string) => async (url: string) => void calls.push([name, url])
  return {
    navigateTo: op('navigateTo'),
    redirectTo: op('redirectTo'),
    switchTab: op('switchTab'),
    navigateBack: async (d: number) => void calls.push(['navigateBack', String(d)]),
  }
})
const { jump, goBack } = await import('./useCustomJump')

beforeEach(() => {
  // Emptied in place, since the mocked functions hold on to this same array.
  calls.length = 0
})

describe('jump', () => {
  // An undefined type falls back to navigateTo, a URL with its own query is continued with "&",
  // and an undefined value is left out. The encoded item must pass unchanged: encoding it again
  // would turn %7B into %257B.
  it.each([
    [
      ['pages/goods/goodsInfo/goodsInfo', 'navigateTo', { goods_id: 12 }],
      ['navigateTo', 'pages/goods/goodsInfo/goodsInfo?goods_id=12'],
    ],
    [
      ['/pages/store/store/index', undefined, { store_id: 3 }],
      ['navigateTo', '/pages/store/store/index?store_id=3'],
    ],
    [
      ['/pages/order/delivery/index', 'navigateTo', { item: '%7B%22storeid%22%3A1%7D' }],
      ['navigateTo', '/pages/order/delivery/index?item=%7B%22storeid%22%3A1%7D'],
    ],
    [
      ['pages/index/index', 'switchTab'],
      ['switchTab', 'pages/index/index'],
    ],
    [
      ['pages/news/newsList', 'redirectTo', {}],
      ['redirectTo', 'pages/news/newsList'],
    ],
    [
      ['/pages/goods/goodsInfo/goodsInfo?goods_id=1', 'navigateTo', { from: 'list', skip: undefined }],
      ['navigateTo', '/pages/goods/goodsInfo/goodsInfo?goods_id=1&from=list'],
    ],
  ] as const)('%j', async (args, expected) => {
    await jump(...(args as unknown as Parameters<typeof jump>))
    expect(calls).toEqual([expected])
  })

  it('goes back one page', async () => {
    await goBack()
    expect(calls).toEqual([['navigateBack', '1']])
  })
})
