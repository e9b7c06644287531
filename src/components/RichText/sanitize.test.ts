// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="http://a.example/">x</a>',
      '<a href="http://a.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<iframe src="https://a.example"></iframe><p>t</p>', '<p>t</p>'],
    ['<p style="color:red" onclick="x()">t</p>', '<p style="color:red">t</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('puts server-relative pictures on the server host and refuses protocol-relative ones', () => {
    const out = sanitizeHtml('<img src="/public/upload/a.jpg"><img src="//evil.example/b.jpg">')
    expect(out).toMatch(/^<img src="https?:\/\/[^"]*\/public\/upload\/a\.jpg"><img>$/)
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
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect(doc.body.querySelectorAll('script, svg, iframe, style, form, input')).toHaveLength(0)
    expect(out).not.toMatch(/onerror|onload|javascript:/i)
    expect(doc.body.textContent).toBe('通知点我')
    const pics = [...doc.body.querySelectorAll('img')].map((i) => [
      i.getAttribute('src'),
      i.getAttribute('style'),
    ])
    expect(pics[0]).toEqual([null, null])
    expect(pics[1]).toEqual(['https://a.example/1.png', 'width:100%'])
    expect(pics[2][0]).toMatch(/^https?:\/\/[^/]+\/public\/upload\/n1\.png$/)
  })

  it.each([
    [{}, '<p style="font-size:28rpx">a</p>'],
    [{ convertRpx: true }, '<p style="font-size:calc(28 * var(--rpx))">a</p>'],
  ])('turns rpx of inline styles into the frame unit only when asked (%o)', (options, out) => {
    expect(sanitizeHtml('<p style="font-size:28rpx">a</p>', options)).toBe(out)
  })

  it('leaves the option off for the next call', () => {
    sanitizeHtml('<p style="width:10rpx">a</p>', { convertRpx: true })
    expect(sanitizeHtml('<p style="width:10rpx">a</p>')).toBe('<p style="width:10rpx">a</p>')
  })
})
