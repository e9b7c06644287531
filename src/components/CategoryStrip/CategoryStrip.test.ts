/*
 * Mounts the category strip with two sample categories and checks what it draws, which picture
 * address it takes and what it emits on a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryStrip from './CategoryStrip.vue'
import { imgPath } from '@/utils/filters'

/**
 * Only the second category has `img_url`, so a picture rule with a fallback goes through both
 * branches.
 */
const items = [
  { id: 1, name: '水果', image: 'public/cat/fruit.png' },
  { id: 2, name: '饮品', image: 'public/cat/drink.png', url: 'pages/x', img_url: '/static/d.png' },
]

describe('CategoryStrip', () => {
  it('draws nothing for an empty list', () => {
    expect(
      mount(CategoryStrip, { props: { items: [] } })
        .find('[data-testid="categories"]')
        .exists(),
    ).toBe(false)
  })

  it("shows each category's name over its picture and reports the one tapped", async () => {
    const w = mount(CategoryStrip, { props: { items } })
    const buttons = w.findAll('[data-testid="categories"] button')
    expect(buttons.map((b) => b.text())).toEqual(['水果', '饮品'])
    expect(buttons.map((b) => b.get('img').attributes('src'))).toEqual(items.map((c) => imgPath(c.image)))
    await buttons[1].trigger('click')
    // There is one inner array per emission, so this also proves that a tap reports once, with the
    // category as the sole argument.
    expect(w.emitted('open')).toEqual([[items[1]]])
  })

  it('takes the pictures from the host when it gives a rule', () => {
    const w = mount(CategoryStrip, { props: { items, picture: (c) => `pic:${c.img_url ?? c.image}` } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'pic:public/cat/fruit.png',
      'pic:/static/d.png',
    ])
  })
})
