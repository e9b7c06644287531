/*
 * Feeds single CSS values to convertRpx and compares the whole returned string, covering zero,
 * negative and fractional numbers and nested calc, plus the quoted, url() and mid-word cases that
 * must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx'

describe('convertRpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0rpx', '0'],
    ['0rpx 24rpx', '0 calc(24 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['1.5rpx solid #eee', 'calc(1.5 * var(--rpx)) solid #eee'],
    ['calc(100% - 96rpx)', 'calc(100% - calc(96 * var(--rpx)))'],
    ['url(/a/20rpx.png) 10rpx', 'url(/a/20rpx.png) calc(10 * var(--rpx))'],
    ['"20rpx" 4rpx', '"20rpx" calc(4 * var(--rpx))'],
    ['12px', '12px'],
    ['a20rpx', 'a20rpx'],
  ])('%s -> %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
