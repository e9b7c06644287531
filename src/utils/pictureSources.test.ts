/*
 * Feeds rewritePictureSources single tags and a text with two pictures, comparing the whole
 * output, including the odd spacing in the style it adds.
 */
import { describe, expect, it } from 'vitest'
import { rewritePictureSources } from './pictureSources'

const HOST = 'https://s.example'

describe('rewritePictureSources', () => {
  // The host is added only when "public" starts at index 1, right after one leading character:
  // "/upload/public/a.png" has it at 8 and "public/a.png" at 0, so both keep their path.
  it.each([
    ["<img src='/public/a.png'>", '<img src="https://s.example/public/a.png" style= "width:100%">'],
    ['<img src="/public/a.png">', '<img src="https://s.example/public/a.png" style= "width:100%">'],
    [
      '<img src="https://cdn.example/public/a.png">',
      '<img src="https://cdn.example/public/a.png" style= "width:100%">',
    ],
    ['<img src="/upload/public/a.png">', '<img src="/upload/public/a.png" style= "width:100%">'],
    ['<img src="public/a.png">', '<img src="public/a.png" style= "width:100%">'],
    ['<p>src=</p>', '<p>src=</p>'],
    [
      '<img src="/public/a.png" style="width:10px">',
      '<img src="https://s.example/public/a.png" style= "width:100%" style="width:10px">',
    ],
  ])('%s', (html, out) => {
    expect(rewritePictureSources(html, HOST)).toBe(out)
  })

  // Both quote styles come out as double quotes.
  it('rewrites every picture of a text', () => {
    const out = rewritePictureSources(
      '<img src="/public/1.png"><p>x</p><img src=\'http://a.example/2.png\'>',
      HOST,
    )
    expect(out).toBe(
      '<img src="https://s.example/public/1.png" style= "width:100%"><p>x</p><img src="http://a.example/2.png" style= "width:100%">',
    )
  })
})
