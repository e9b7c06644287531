/*
 * Checks the pure functions behind the chat page: its query string, the single decoding of page
 * values, the frame's offset above the keyboard and the frame's sandbox. Each case passes literals
 * in and compares the returned value, so no page is mounted and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { chatBottomOffset, chatQuery, chatSandbox, decodeOnce, liftsAboveKeyboard } from './chat'

describe('chat query', () => {
  it('sends 0 for what is missing, in the fixed key order, without a token', () => {
    // The cast lets the literal carry `token`, which `ChatUser` does not declare; `chatQuery`
    // names its six keys itself, so an extra field cannot reach the string.
    const q = chatQuery({ storeId: '101' }, {
      user_id: 1,
      nickname: '小林',
      head_pic: '',
      token: 'secret',
    } as never)
    expect(q).toBe('store_id=101&goods_id=0&order_id=0&user_id=1&nickname=%E5%B0%8F%E6%9E%97&head_pic=0')
    expect(chatQuery({ storeId: '7', goodsId: '1001', order_id: '5' }, null)).toBe(
      'store_id=7&goods_id=1001&order_id=5&user_id=0&nickname=0&head_pic=0',
    )
  })

  it('encodes every value so it arrives whole and adds no key', () => {
    const q = chatQuery(
      { storeId: '1&x=2' },
      { user_id: 5, nickname: '小明&user_id=9 #1', head_pic: '/public/upload/head/5.png?a=1&b=2' },
    )
    expect(q).toBe(
      'store_id=1%26x%3D2&goods_id=0&order_id=0&user_id=5&nickname=%E5%B0%8F%E6%98%8E%26user_id%3D9%20%231&head_pic=%2Fpublic%2Fupload%2Fhead%2F5.png%3Fa%3D1%26b%3D2',
    )
    // Parsing the text back shows that "&user_id=9" inside the nickname stays part of that value
    // instead of becoming a second `user_id`.
    const back = [...new URLSearchParams(q)]
    expect(back.map(([k]) => k)).toEqual([
      'store_id',
      'goods_id',
      'order_id',
      'user_id',
      'nickname',
      'head_pic',
    ])
    expect(back[4][1]).toBe('小明&user_id=9 #1')
    // Query parsing reads a bare "+" as a space, so a space must leave as %20 and a real plus as
    // %2B.
    expect(q).not.toContain('+')
    expect(chatQuery({ storeId: '1' }, { nickname: 'a+b' })).toContain('nickname=a%2Bb')
  })

  // "50%" makes `decodeURIComponent` throw, so the raw text comes back.
  it.each([
    ['101', '101'],
    ['1%262', '1&2'],
    ['%E5%B0%8F', '小'],
    ['50%', '50%'],
    [undefined, ''],
  ])('decodes the page value %s once', (raw, out) => {
    expect(decodeOnce(raw)).toBe(out)
  })
})

describe('chat frame offset', () => {
  const iPhone6 = { platform: 'ios', model: 'iPhone6', screenHeight: 667, statusBarHeight: 20 }
  // 667 - 20 - 216 - 40 = 391; a height of 0 returns early with 0, not 607.
  it.each([
    [216, 391],
    [0, 0],
    [300, 307],
  ])('keyboard %i lifts the frame to %i', (h, out) => {
    expect(chatBottomOffset(iPhone6, h)).toBe(out)
  })

  it.each([
    [iPhone6, true],
    [{ ...iPhone6, model: 'iPhone 6' }, false],
    [{ ...iPhone6, model: 'iPhone X' }, false],
    [{ platform: 'android', model: 'iPhone6' }, false],
    [null, false],
  ])('lifts only on an iPhone6 (%o)', (info, out) => {
    expect(liftsAboveKeyboard(info)).toBe(out)
  })
})

describe('chat frame sandbox', () => {
  const app = 'http://127.0.0.1:4173'
  // A data URL's origin is the text "null", and the last source makes `URL` throw; both end
  // without `allow-same-origin`.
  it.each([
    ['the app’s own origin', `${app}/index.php/chat/?a=1`, 'allow-scripts allow-forms'],
    ['a path on the app’s origin', '/index.php/chat/?a=1', 'allow-scripts allow-forms'],
    ['another port', 'http://127.0.0.1:3900/index.php/chat/', 'allow-scripts allow-forms allow-same-origin'],
    ['another host', 'https://chat.kelvoro.test/x', 'allow-scripts allow-forms allow-same-origin'],
    ['a data page (opaque)', 'data:text/html,hi', 'allow-scripts allow-forms'],
    ['no url at all', 'http://[', 'allow-scripts allow-forms'],
  ])('%s', (_case, src, sandbox) => {
    expect(chatSandbox(src, app)).toBe(sandbox)
  })
})
