/*
 * Drives scanCode through the `__sim.scan` setting and checks both ways its promise can settle,
 * plus the call it records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scanCode } from './scan'

describe('scanCode (simulated)', () => {
  beforeEach(() => {
    localStorage.clear()
    window.__simCalls = []
  })

  it('records the call and succeeds with the simulated result', async () => {
    localStorage.setItem('__sim', JSON.stringify({ scan: { result: 'hello' } }))
    await expect(scanCode({ scanType: ['qrCode'] })).resolves.toMatchObject({
      result: 'hello',
      scanType: 'QR_CODE',
    })
    expect(window.__simCalls?.map((c) => [c.name, c.args])).toEqual([
      ['scanCode', [{ scanType: ['qrCode'] }]],
    ])
  })

  it.each([
    [{ errMsg: 'scanCode:fail cancel' }, 'scanCode:fail cancel'],
    [{ fail: true }, 'scanCode:fail'],
  ])('fails with errMsg for %j', async (scan, errMsg) => {
    // With only `fail` set there is no text to pass on, so the general 'scanCode:fail' is
    // expected; a given errMsg comes back unchanged.
    localStorage.setItem('__sim', JSON.stringify({ scan }))
    await expect(scanCode()).rejects.toEqual({ errMsg })
  })
})
