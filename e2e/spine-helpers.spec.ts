/*
 * Checks the shared helpers against the demo server. A seeded sign-in is read back from storage,
 * one signed fetch is found again in the server's log, and a reload shows that seeding does not
 * overwrite changed storage. Sign-in and sim settings come before the first goto, so the app
 * starts with them in place.
 */
import { test, expect } from './fixtures'
import {
  fieldsOf,
  lastRequest,
  masked,
  readStorage,
  requestsTo,
  setSim,
  signInAs,
  waitForRequest,
} from './helpers'

test('signInAs seeds the sign-in once per tab and the log helpers find the signed call', async ({
  page,
  demo,
}) => {
  const { token } = await signInAs(page, demo, '13800138000')
  await setSim(page, { pay: 'success' })
  await page.goto('/')
  expect(await readStorage(page, 'hasLogin')).toBe(true)
  const stored = JSON.parse((await readStorage<string>(page, 'loginInfo')) as string)
  expect(stored).toMatchObject({ token, mobile: '13800138000', nickname: '小林' })
  expect(stored).not.toHaveProperty('password')
  expect(await readStorage(page, '__sim')).toEqual({ pay: 'success' })

  await page.evaluate(async (t) => {
    await fetch(`/api/user/userInfo?token=${t}&is_json=1&w=${encodeURIComponent('牛奶')}`)
  }, token)
  // The page sends 牛奶 percent-encoded, yet the lookup uses the plain text. The 面包 lookup below
  // finds nothing, so the query value counts in the match.
  const entry = await waitForRequest(demo, 'GET', '/api/user/userInfo?w=牛奶')
  expect(fieldsOf(entry)).toMatchObject({ token: masked(token), is_json: '1', w: '牛奶' })
  expect(entry.status).toBe(200)
  expect(await lastRequest(demo, 'GET', '/api/user/userInfo?w=面包')).toBeUndefined()

  // A reload keeps what the app left in storage instead of seeding again.
  await page.evaluate(() => localStorage.setItem('hasLogin', 'false'))
  await page.reload()
  expect(await readStorage(page, 'hasLogin')).toBe(false)
  expect(await requestsTo(demo, 'POST', '/api/user/userInfo')).toHaveLength(0)
})
