/*
 * Pins which replies readArticle refuses with null, and what it returns for a usable one. Content
 * must be a non-empty string, while title and time fall back to an empty text.
 */
import { describe, expect, it } from 'vitest'
import { readArticle } from './articleReply'

const H = 'http://h.example'

describe('readArticle', () => {
  it.each([
    [undefined],
    [''],
    [[]],
    [{}],
    [{ new: null }],
    [{ new: { title: 't', content: '' } }],
    [{ new: { title: 't', content: 5 } }],
    [{ new: { title: 't' } }],
  ])('gives nothing for %o', (result) => {
    expect(readArticle(result, H)).toBeNull()
  })

  it('rewrites the pictures and keeps title, time and is_open', () => {
    expect(
      readArticle(
        { new: { title: 'T', time: '2024-05-18', content: "<img src='/public/a.png'>", is_open: '1' } },
        H,
      ),
    ).toEqual({
      title: 'T',
      time: '2024-05-18',
      content: '<img src="http://h.example/public/a.png" style= "width:100%">',
      is_open: '1',
    })
    // A null title is neither string nor number, so it becomes "", as does the absent time.
    expect(readArticle({ new: { content: '<p>x</p>', title: null } }, H)).toMatchObject({
      title: '',
      time: '',
    })
  })
})
