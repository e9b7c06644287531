// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Compared as exact strings, so attribute order counts: alt, target and rel come last because
  // the hooks add them. DOMPurify lets data: sources through on pictures despite a custom URL
  // pattern, so that case depends on the hook that tests src again.
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png" alt="">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="http://a.example/">x</a>',
      '<a href="http://a.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<img src="data:image/png;base64,AAAA">', '<img alt="">'],
    ['<iframe src="https://a.example"></iframe><p>t</p>', '<p>t</p>'],
    ['<p style="color:red" onclick="x()">t</p>', '<p style="color:red">t</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // A path with a single leading slash gets the host prefix. One with two is left as it is, then
  // fails the http(s) test and loses its src, while the picture element stays.
  it('puts server-relative pictures on the server host and refuses protocol-relative ones', () => {
    const out = sanitizeHtml('<img src="/public/upload/a.jpg"><img src="//evil.example/b.jpg">')
    expect(out).toMatch(/^<img src="https?:\/\/[^"]*\/public\/upload\/a\.jpg" alt=""><img alt="">$/)
  })
})

describe('sanitizeHtml on announcement samples', () => {
  it('strips the hostile markup of a notice and keeps its text and safe pictures', () => {
    const out = sanitizeHtml(
      '<p>通知</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
        '<a href="javascript:window.__xss=3">点我</a><svg onload="window.__xss=4"></svg>' +
        '<iframe src="/public/upload/news/f.html"></iframe><style>p{}</style><form><input name="a"></form>' +
        '<img src="https://a.example/1.png" style= "width:100%"><img src="/public/upload/n1.png">',
    )
    // Parsed again so that the checks count real elements instead of matching text.
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect(doc.body.querySelectorAll('script, svg, iframe, style, form, input')).toHaveLength(0)
    expect(out).not.toMatch(/onerror|onload|javascript:/i)
    // Only the paragraph and the link text remain, so the bodies of script and style must vanish
    // together with their tags.
    expect(doc.body.textContent).toBe('通知点我')
    const pics = [...doc.body.querySelectorAll('img')].map((i) => [
      i.getAttribute('src'),
      i.getAttribute('style'),
    ])
    // A relative src such as "x" is neither http(s) nor a path from the root, so it is removed
    // along with the handler.
    expect(pics[0]).toEqual([null, null])
    // A picture's width gets no added max-width, unlike that of other elements.
    expect(pics[1]).toEqual(['https://a.example/1.png', 'width:100%'])
    expect(pics[2][0]).toMatch(/^https?:\/\/[^/]+\/public\/upload\/n1\.png$/)
  })

  it('keeps a picture’s own text and gives the others an empty one', () => {
    expect(
      sanitizeHtml('<img src="https://a.example/m.png" alt="菜单"><img src="https://a.example/n.png">'),
    ).toBe('<img src="https://a.example/m.png" alt="菜单"><img src="https://a.example/n.png" alt="">')
  })

  // Font size is not a width, so neither case gains a cap and only the unit differs.
  it.each([
    [{}, '<p style="font-size:28rpx">a</p>'],
    [{ convertRpx: true }, '<p style="font-size:calc(28 * var(--rpx))">a</p>'],
  ])('turns rpx of inline styles into the frame unit only when asked (%o)', (options, out) => {
    expect(sanitizeHtml('<p style="font-size:28rpx">a</p>', options)).toBe(out)
  })

  // The hooks read the options from a module variable, which sanitizeHtml resets in its finally
  // block. If it kept its value, the second call would convert 10rpx too.
  it('leaves the option off for the next call', () => {
    sanitizeHtml('<p style="width:10rpx">a</p>', { convertRpx: true })
    expect(sanitizeHtml('<p style="width:10rpx">a</p>')).toBe(
      '<p style="width:10rpx;max-width:100%;box-sizing:border-box">a</p>',
    )
  })
})

describe('inline styles stay inside the frame', () => {
  // Lengths are judged against a frame of 375px: a 1600rpx padding counts as 800px and goes, while
  // a 2em indent counts as 32px and stays. Added caps follow the kept declarations, so their order
  // is part of the expected string. When nothing is kept, as with position:absolute and its
  // offsets, the whole style attribute goes. A max-width of none is replaced by 100%, since
  // min(none, 100%) would not be valid CSS.
  it.each([
    // widths stay, capped at the frame
    [
      '<div style="width:2000px">a</div>',
      '<div style="width:2000px;max-width:100%;box-sizing:border-box">a</div>',
    ],
    [
      '<p style="width: 50%; color: red">a</p>',
      '<p style="width:50%;color:red;max-width:100%;box-sizing:border-box">a</p>',
    ],
    ['<p style="max-width:900px">a</p>', '<p style="max-width:min(900px, 100%);box-sizing:border-box">a</p>'],
    ['<p style="max-width:100%;color:red">a</p>', '<p style="max-width:100%;color:red">a</p>'],
    ['<p style="max-width:300px">a</p>', '<p style="max-width:300px">a</p>'],
    [
      '<img src="https://a.example/p.png" style="height:auto;max-width:100%">',
      '<img src="https://a.example/p.png" style="height:auto;max-width:100%" alt="">',
    ],
    [
      '<p style="max-width:none;width:800px">a</p>',
      '<p style="width:800px;max-width:100%;box-sizing:border-box">a</p>',
    ],
    // what takes an element out of the flow or past the frame goes
    ['<p style="min-width:1200px;color:red">a</p>', '<p style="color:red">a</p>'],
    ['<p style="position:absolute;left:2000px;top:0">a</p>', '<p>a</p>'],
    ['<p style="position:fixed;inset:0">a</p>', '<p>a</p>'],
    ['<p style="position:relative;left:900px">a</p>', '<p style="position:relative">a</p>'],
    ['<p style="transform:translateX(3000px)">a</p>', '<p>a</p>'],
    ['<p style="white-space:nowrap">a</p>', '<p>a</p>'],
    ['<p style="white-space:pre-wrap">a</p>', '<p style="white-space:pre-wrap">a</p>'],
    ['<p style="margin-left:2000px;margin-top:10px">a</p>', '<p style="margin-top:10px">a</p>'],
    ['<p style="margin:0 -40px">a</p>', '<p>a</p>'],
    ['<p style="padding:0 1600rpx">a</p>', '<p>a</p>'],
    [
      '<p style="padding:10px 20px;text-indent:2em">a</p>',
      '<p style="padding:10px 20px;text-indent:2em">a</p>',
    ],
    ['<p style="text-indent:-9999px">a</p>', '<p>a</p>'],
    // a height of text becomes a floor, so longer wrapping never runs over what follows
    ['<div style="height:40px">a</div>', '<div style="min-height:40px">a</div>'],
    // size attributes never survive
    [
      '<table width="1200"><tbody><tr><td>a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    // pictures keep their own sizes (the stylesheet caps them), but never leave the flow
    [
      '<img src="https://a.example/p.png" style="width:2000px;height:600px">',
      '<img src="https://a.example/p.png" style="width:2000px;height:600px" alt="">',
    ],
    [
      '<img src="https://a.example/p.png" style="position:absolute;right:-500px">',
      '<img src="https://a.example/p.png" alt="">',
    ],
    // a semicolon inside a value is not the end of a declaration
    [
      '<p style="font-family:\'a;b\';width:10px">a</p>',
      '<p style="font-family:\'a;b\';width:10px;max-width:100%;box-sizing:border-box">a</p>',
    ],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // Conversion runs in an earlier hook than the frame check, so the check meets calc(1600 *
  // var(--rpx)) and has to read it back as 1600rpx. That is 800px, beyond 375px, so the margin is
  // dropped, whereas the width stays and is capped.
  it('caps widths written in rpx after they become the frame unit', () => {
    expect(sanitizeHtml('<div style="width:1500rpx;margin-left:1600rpx">a</div>', { convertRpx: true })).toBe(
      '<div style="width:calc(1500 * var(--rpx));max-width:100%;box-sizing:border-box">a</div>',
    )
  })
})
