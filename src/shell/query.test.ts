/*
 * Pins the url helpers as plain text functions through tables of inputs and expected results.
 * `parseUrl` is compared on path, query and text together, `pathProblem` only on whether it
 * returns null, and `appendParams` on the final string.
 */
import { describe, expect, it } from 'vitest'
import { appendParams, parseUrl, pathProblem } from './query'

describe('parseUrl', () => {
  // In '/pages/a/a?' nothing follows the "?", so `text` comes back as the bare path. With
  // 'id=1&id=2' the query keeps only '2' while `text` keeps both pairs.
  it.each([
    ['pages/a/a', 'pages/a/a', {}, 'pages/a/a'],
    ['/pages/a/a', 'pages/a/a', {}, 'pages/a/a'],
    ['/pages/a/a?', 'pages/a/a', {}, 'pages/a/a'],
    ['pages/a/a?id=12&x=', 'pages/a/a', { id: '12', x: '' }, 'pages/a/a?id=12&x='],
    ['pages/a/a?flag', 'pages/a/a', { flag: '' }, 'pages/a/a?flag'],
    ['pages/a/a?u=a=b=c', 'pages/a/a', { u: 'a=b=c' }, 'pages/a/a?u=a=b=c'],
    ['pages/a/a?q=x?y', 'pages/a/a', { q: 'x?y' }, 'pages/a/a?q=x?y'],
    ['pages/a/a?id=1&id=2', 'pages/a/a', { id: '2' }, 'pages/a/a?id=1&id=2'],
    ['pages/a/a?a=1&&b=2', 'pages/a/a', { a: '1', b: '2' }, 'pages/a/a?a=1&&b=2'],
    // values stay as written: no decoding, invalid "%" sequences included
    [
      'pages/a/a?item=%7B%22storeid%22%3A5%7D&bad=%E4%zz',
      'pages/a/a',
      { item: '%7B%22storeid%22%3A5%7D', bad: '%E4%zz' },
      'pages/a/a?item=%7B%22storeid%22%3A5%7D&bad=%E4%zz',
    ],
    ['pages/a/a?name=中文+空格', 'pages/a/a', { name: '中文+空格' }, 'pages/a/a?name=中文+空格'],
  ])('%s', (url, path, query, text) => {
    expect(parseUrl(url)).toEqual({ path, query, text })
  })
})

describe('pathProblem', () => {
  // The inputs reach each refusal in turn: an empty path, one containing '://', and a '..' or '.'
  // segment.
  it.each(['', 'http://evil.example/pages/a', 'pages/../secret', 'pages/./a'])('refuses %j', (p) => {
    expect(pathProblem(p)).not.toBeNull()
  })
  it('accepts a plain page path', () => {
    expect(pathProblem('pages/goods/goodsInfo/goodsInfo')).toBeNull()
  })
})

describe('appendParams', () => {
  // Only undefined is skipped; null, false and 0 go through String() and arrive as 'null', 'false'
  // and '0'.
  it.each([
    ['pages/g/g', { goods_id: 12 }, 'pages/g/g?goods_id=12'],
    ['pages/g/g?a=1', { b: 'x' }, 'pages/g/g?a=1&b=x'],
    ['pages/g/g', {}, 'pages/g/g'],
    ['pages/g/g', { a: undefined, b: null, c: false, d: 0 }, 'pages/g/g?b=null&c=false&d=0'],
    // records are encoded by their sender, never here
    ['pages/g/g', { item: '%7B%7D', raw: 'a b&c' }, 'pages/g/g?item=%7B%7D&raw=a b&c'],
  ])('%s + %j', (url, params, out) => {
    expect(appendParams(url, params as Record<string, unknown>)).toBe(out)
  })
})
