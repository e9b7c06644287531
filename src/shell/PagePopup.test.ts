/*
 * Checks where a popup draws and when it closes. Each test mounts a small host whose `show` ref
 * feeds the popup and takes its `update:show` events back, with a real PageInstance injected under
 * PAGE_KEY or none at all. The assertions then read the ref, the recorded updates and the DOM.
 * Hosts attach to the shared document body, so each test unmounts its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { PageEntry } from '@/app/pages'
import { PAGE_KEY, PageInstance } from './page'
import PagePopup from './PagePopup.vue'

function livePage() {
  const entry = { path: 'pages/test/popup', header: 'own' } as PageEntry
  const page = new PageInstance(entry, {}, entry.path, { render: () => null }, () => {})
  // Loading alone does not show the page, as `active` is still false; without `show()` a later
  // `hide()` would return before running any hide hook.
  page.start()
  page.show()
  return page
}

function mountPopup(page: PageInstance | null, open = true) {
  const show = ref(open)
  const updates: boolean[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagePopup,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            updates.push(v)
            show.value = v
          },
          position: 'bottom',
        },
        () => h('p', { 'data-testid': 'inside' }, 'popup text'),
      ),
  })
  const w = mount(Host, {
    attachTo: document.body,
    global: { provide: page ? { [PAGE_KEY as symbol]: page } : {} },
  })
  return { w, show, updates }
}

describe('PagePopup', () => {
  it("draws into its page's own layer, not the body", async () => {
    const page = livePage()
    // No page frame is mounted here to hold the layer, so the test attaches the detached div and
    // removes it again.
    document.body.appendChild(page.layer)
    const { w } = mountPopup(page)
    await nextTick()
    expect(page.layer.querySelector('[data-testid=inside]')?.textContent).toBe('popup text')
    expect(page.layer.querySelector('.van-overlay')).not.toBeNull()
    w.unmount()
    expect(page.layer.querySelector('[data-testid=inside]')).toBeNull()
    page.layer.remove()
  })

  it('closes when its page hides and stays closed on return', async () => {
    const page = livePage()
    const { w, show, updates } = mountPopup(page)
    const closed = mountPopup(page, false)
    await nextTick()
    // The ref is read with no tick in between, so the popup must emit its close synchronously
    // during `hide()`.
    page.hide()
    expect(show.value).toBe(false)
    expect(updates).toEqual([false])
    // A popup that was closed hears nothing.
    expect(closed.updates).toEqual([])
    page.show()
    await nextTick()
    expect(show.value).toBe(false)
    w.unmount()
    closed.w.unmount()
  })

  it('goes to the body outside a page', async () => {
    const { w } = mountPopup(null)
    await nextTick()
    expect(document.body.querySelector('[data-testid=inside]')).not.toBeNull()
    w.unmount()
  })
})
