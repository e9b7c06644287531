// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each case compares the whole serialized output, so attribute order counts: the link row
  // expects target before rel, the order in which the hook sets them.
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="http://a.example/">x</a>', '<a href="http://a.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<iframe src="https://a.example"></iframe><p>t</p>', '<p>t</p>'],
    ['<p style="color:red" onclick="x()">t</p>', '<p style="color:red">t</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('puts server-relative pictures on the server host and refuses protocol-relative ones', () => {
    const out = sanitizeHtml('<img src="/public/upload/a.jpg"><img src="//evil.example/b.jpg">')
    // The host part is left open to either scheme, so only the path is pinned; the second picture
    // loses its src but its bare tag stays.
    expect(out).toMatch(/^<img src="https?:\/\/[^"]*\/public\/upload\/a\.jpg"><img>$/)
  })
})
