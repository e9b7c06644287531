/*
 * Mounts the map component in the document and checks it from two sides: the events it emits and
 * the state its `window.__mapView` hook reports. Centre and markers go in as props, drags are
 * ended through the hook and taps are real DOM clicks. The current wrapper is shared between the
 * mount helpers and the cleanup, so one map is unmounted before the next test mounts its own and
 * reads the global hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import mapView from './mapView.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Puts one marker on the centre, or none when the latitude is null. The longitude is only asserted
 * to be non-null, so callers pass both values or neither.
 */
function mountAt(latitude: number | null, longitude: number | null) {
  wrapper = mount(mapView, {
    attachTo: document.body,
    props: {
      latitude,
      longitude,
      markers:
        latitude === null
          ? []
          : [{ id: 0, latitude, longitude: longitude!, iconPath: '/pin.png', width: 24, height: 32 }],
    },
  })
  return wrapper
}

describe('the map view', () => {
  it('reports the end of a drag, not the moves its host makes', async () => {
    const w = mountAt(22.53, 113.94)
    await w.setProps({ latitude: 22.6, longitude: 114.0 })
    expect(w.emitted('dragend')).toBeUndefined()
    // The earlier prop change must have emitted nothing, so the single `dragend` counted below can
    // only come from this call.
    window.__mapView!.endDrag({ latitude: 22.54, longitude: 113.95 })
    const ends = w.emitted('dragend') as [{ latitude: number; longitude: number }][]
    expect(ends).toHaveLength(1)
    expect(ends[0][0].latitude).toBeCloseTo(22.54, 6)
    expect(ends[0][0].longitude).toBeCloseTo(113.95, 6)
  })

  it('shows the overview without a marker when the centre is not a number', () => {
    mountAt(null, null)
    expect(window.__mapView!.markers()).toEqual([])
    // 35 is the latitude of `defaultView` in the map settings, used when there is no usable
    // centre.
    expect(window.__mapView!.center().latitude).toBeCloseTo(35, 6)
  })

  it('takes its test hook away when it goes', () => {
    mountAt(22.53, 113.94).unmount()
    // The map is already unmounted here; clearing the variable keeps `afterEach` from unmounting
    // it a second time.
    wrapper = null
    expect(window.__mapView).toBeUndefined()
  })
})

describe('the map view with callouts and a line', () => {
  const courier = {
    id: 1,
    latitude: 39.908657,
    longitude: 116.397627,
    iconPath: '/courier.png',
    width: 30,
    height: 36,
    callout: { content: '骑手姓名:张师傅\n骑手电话:139', padding: 10, bgColor: '#f1f1f1' },
  }
  const home = { id: 2, latitude: 39.9, longitude: 116.4, iconPath: '/home.png', width: 30, height: 36 }
  const line = {
    points: [
      { latitude: 39.908657, longitude: 116.397627 },
      { latitude: 39.9, longitude: 116.4 },
    ],
    color: '#1E8F85',
    width: 6,
    dashArray: '8 8',
  }

  // Starts from two markers of which one has a callout, plus one line, hence the expected layer
  // counts of 2, 1 and 1.
  function mountCourier(tapMarkers: boolean) {
    wrapper = mount(mapView, {
      attachTo: document.body,
      props: { latitude: 39.9, longitude: 116.4, markers: [courier, home], polyline: line, tapMarkers },
    })
    return wrapper
  }

  it('marks each marker with its id and point and shows the callout text', () => {
    const w = mountCourier(false)
    const one = (w.element as HTMLElement).querySelector<HTMLElement>('[data-marker="1"]')!
    expect(one.dataset).toMatchObject({ lat: '39.908657', lng: '116.397627' })
    expect(w.element.querySelector('[data-marker="2"]')).not.toBeNull()
    const text = (w.element as HTMLElement).querySelector<HTMLElement>('.map-view__callout-text')!
    expect(text.textContent).toBe('骑手姓名:张师傅\n骑手电话:139')
    expect(text.style.padding).toBe('10px')
    expect(window.__mapView!.layers()).toEqual({ markers: 2, tooltips: 1, lines: 1 })
  })

  it('redraws rather than stacks its layers on every change', async () => {
    const w = mountCourier(false)
    for (let i = 0; i < 3; i++) {
      // Moves the courier through latitudes 39.90, 39.91 and 39.92. The copies give the props new
      // identities, so even the unchanged line arrives as a change. If old layers stayed, the
      // three updates would bring the markers from 2 to 8.
      await w.setProps({ markers: [{ ...courier, latitude: 39.9 + i / 100 }, home], polyline: { ...line } })
    }
    expect(window.__mapView!.layers()).toEqual({ markers: 2, tooltips: 1, lines: 1 })
    await w.setProps({ polyline: null })
    expect(window.__mapView!.layers().lines).toBe(0)
  })

  // `emitted` holds one argument list per event: `[[1]]` is a single event carrying marker id 1,
  // and undefined means the event was never sent.
  it.each([
    [true, [[1]]],
    [false, undefined],
  ])('with tapMarkers %s a marker tap reports %j', (tapMarkers, reported) => {
    const w = mountCourier(tapMarkers)
    const one = (w.element as HTMLElement).querySelector<HTMLElement>('[data-marker="1"]')!
    one.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(w.emitted('markertap')).toEqual(reported)
  })
})
