import { describe, expect, it } from 'vitest'
import { earlyHomeScript, withEarlyScript } from './early-home'

const built = `<head>
    <title>t</title>
    <script type="module" crossorigin src="/assets/index-x.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-x.css">
  </head>`

describe('the early home script in index.html', () => {
  it('goes right after the entry and before the stylesheet, which it would otherwise wait for', () => {
    const html = withEarlyScript(built, 'go()')
    const [entry, early, css] = ['index-x.js', '<script>go()</script>', 'index-x.css'].map((s) =>
      html.indexOf(s),
    )
    expect(entry).toBeGreaterThan(0)
    expect(early).toBeGreaterThan(entry)
    expect(css).toBeGreaterThan(early)
  })

  it('goes at the end of the head of a page without a module entry', () => {
    expect(withEarlyScript('<head><title>t</title></head>', 'go()')).toMatch(
      /<script>go\(\)<\/script>\s*<\/head>/,
    )
  })

  it.each([
    ['the page origin', '', '("" || location.origin)'],
    ['the build server', 'https://api.example.com', '"https://api.example.com"'],
  ])('asks %s for the home data, without comments, and stays a script that parses', (_, host, expected) => {
    const code = earlyHomeScript(host)
    expect(code).toContain(expected)
    expect(code).not.toContain('__API_HOST__')
    expect(code).not.toMatch(/^\s*\/[/*]/m)
    expect(code).toContain('/api/index/page_index')
    expect(() => new Function(code)).not.toThrow()
  })
})
