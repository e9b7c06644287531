/*
 * Runs formatRichText on small HTML samples and compares the exact text, spacing included, then
 * checks a longer agreement-like sample for what must be gone and what must stay.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './formatRichText'

/**
 * Must match the style that formatRichText inserts character for character, because the expected
 * strings embed it.
 */
const S = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

describe('formatRichText', () => {
  // Removing an attribute leaves the space before it, so three dropped attributes leave three
  // spaces before ">".
  it.each([
    [
      'drops style, width and height of a picture',
      '<img src="a.png" style="width:900px" width="900" height="300">',
      `<img ${S} src="a.png"   >`,
    ],
    [
      'upper-case tags and attributes, single quotes',
      `<IMG SRC="a.png" STYLE='width:9px' WIDTH='900' HEIGHT="3">`,
      `<IMG ${S} SRC="a.png"   >`,
    ],
    [
      'caps every width run in a double-quoted style',
      '<p style="width:800px;color:red;WIDTH: 2px;">x</p>',
      '<p style="max-width:100%;color:red;max-width:100%;">x</p>',
    ],
    [
      'a max-width is caught by its width part',
      '<div style="max-width:300px;">',
      '<div style="max-max-width:100%;">',
    ],
    ['a width without ";" stays', '<p style="width:800px">', '<p style="width:800px">'],
    ['single-quoted styles outside pictures stay', "<p style='width:800px;'>", "<p style='width:800px;'>"],
    ['self-closing breaks go, plain ones stay', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['a picture with nothing to drop', '<img src="b.png"/>', `<img ${S} src="b.png"/>`],
    ['text without tags', 'width: 3px;', 'width: 3px;'],
  ])('%s', (_name, input, expected) => {
    expect(formatRichText(input)).toBe(expected)
  })

  it('rewrites the cancellation agreement so no picture keeps its own size', () => {
    const out = formatRichText(
      `<p><IMG SRC="/w.png" STYLE="width:900px" WIDTH="900" HEIGHT='300'></p><p style="width:800px;">x<br/>y<BR /></p>`,
    )
    // The inserted style writes "max-width:" and "height:" with a colon, so the patterns ending in
    // "=" match only leftover size attributes.
    expect(out).not.toMatch(/WIDTH=|HEIGHT=|900px|<br/i)
    expect(out).toContain(`<IMG ${S} SRC="/w.png"`)
    expect(out).toContain('<p style="max-width:100%;">xy</p>')
  })
})
