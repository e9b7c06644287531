/*
 * Applies the naming directives to the real Vant Rate and Uploader and reads the resulting
 * attributes from the DOM. Using the real controls matters because the directives find their parts
 * by Vant's class names. Rating cases also change a value after mounting, which covers the updated
 * hook as well as the mounted one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Rate, Uploader } from 'vant'
import { vFileName, vStarNames } from './names'

describe('names for kit controls', () => {
  it('names every star of a rating one can give, also after the count changes', async () => {
    const count = ref(3)
    const host = defineComponent({
      components: { Rate },
      directives: { starNames: vStarNames },
      setup: () => ({ count }),
      template: '<Rate v-star-names :model-value="2" :count="count" />',
    })
    const wrapper = mount(host)
    // Queries again on each call, because a changed count redraws the stars.
    const names = () => wrapper.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星'])
    count.value = 5
    await nextTick()
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })

  it('reads a read-only rating as one score, with no stars to tap, also after it changes', async () => {
    // Three full stars and one half one: the score is added up from the icon classes, not read
    // from the prop.
    const score = ref(3.5)
    const host = defineComponent({
      components: { Rate },
      directives: { starNames: vStarNames },
      setup: () => ({ score }),
      template: '<Rate v-star-names :model-value="score" readonly allow-half />',
    })
    const wrapper = mount(host)
    const group = () => wrapper.find('.van-rate')
    expect([group().attributes('role'), group().attributes('aria-label')]).toEqual(['img', '评分3.5星'])
    for (const name of ['tabindex', 'aria-readonly']) expect(group().attributes(name)).toBeUndefined()
    // The stars lose their radio role and tab stop too, so nothing inside the picture can take
    // focus.
    expect(wrapper.findAll('[role="radio"], [tabindex]')).toHaveLength(0)
    // Five is Vant's default count, as none is given here.
    expect(wrapper.findAll('.van-rate__item[aria-hidden="true"]')).toHaveLength(5)
    score.value = 5
    await nextTick()
    expect(group().attributes('aria-label')).toBe('评分5星')
  })

  it('names the picture picker’s file input', () => {
    const host = defineComponent({
      components: { Uploader },
      directives: { fileName: vFileName },
      template: '<Uploader v-file-name :model-value="[]" />',
    })
    expect(mount(host).find('input[type="file"]').attributes('aria-label')).toBe('上传图片')
  })
})
