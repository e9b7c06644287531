import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Rate, Uploader } from 'vant'
import { vFileName, vStarNames } from './names'

describe('names for kit controls', () => {
  it('names every star of a rating, also after the count changes', async () => {
    const count = ref(3)
    const host = defineComponent({
      components: { Rate },
      directives: { starNames: vStarNames },
      setup: () => ({ count }),
      template: '<Rate v-star-names :model-value="2" :count="count" readonly />',
    })
    const wrapper = mount(host)
    const names = () => wrapper.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星'])
    count.value = 5
    await nextTick()
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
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
