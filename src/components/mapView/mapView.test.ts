/*
 * Mounts the map in the document and drives it through `window.__mapView`, so no pointer events
 * are simulated. `mountAt` stores each wrapper in a shared variable, which `afterEach` unmounts so
 * that the global hook does not leak into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import mapView from './mapView.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountAt(latitude: number | null, longitude: number | null) {
  // The marker list depends on `latitude` alone, so callers pass both coordinates or null for
  // both.
  wrapper = mount(mapView, {
    attachTo: document.body,
    props: { latitude, longitude, markers: latitude === null ? [] : [{ id: 0, latitude, longitude: longitude!, iconPath: '/pin.png', width: 24, height: 32 }] },
  })
  return wrapper
}

describe('the map view', () => {
  it('reports the end of a drag, not the moves its host makes', async () => {
    const w = mountAt(22.53, 113.94)
    await w.setProps({ latitude: 22.6, longitude: 114.0 })
    expect(w.emitted('dragend')).toBeUndefined()
    window.__mapView!.endDrag({ latitude: 22.54, longitude: 113.95 })
    const ends = w.emitted('dragend') as [{ latitude: number; longitude: number }][]
    expect(ends).toHaveLength(1)
    expect(ends[0][0].latitude).toBeCloseTo(22.54, 6)
    expect(ends[0][0].longitude).toBeCloseTo(113.95, 6)
  })

  it('shows the overview without a marker when the centre is not a number', () => {
    mountAt(null, null)
    expect(window.__mapView!.markers()).toEqual([])
    expect(window.__mapView!.center().latitude).toBeCloseTo(35, 6)
  })

  it('takes its test hook away when it goes', () => {
    mountAt(22.53, 113.94).unmount()
    // Cleared because the map is already unmounted here, and `afterEach` would otherwise unmount
    // it a second time.
    wrapper = null
    expect(window.__mapView).toBeUndefined()
  })
})
