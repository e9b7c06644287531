/*
 * Checks the placeholder routes in two ways. The whole table is called through a demo app, where a
 * row may already be answered by another area's route, so only the HTTP status is compared. Reply
 * shapes are tested on a fresh route table holding nothing but the stubs, and a last table lists
 * paths that must stay unrouted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import registerStubs, { stillToFill } from './stubs'
import { ControlRoutes, Routes, type DemoRequest } from '../core/router'

/**
 * One app serves the whole file, so state is reset before each test.
 */
const app = await createDemoApp()

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' })
})

const call = (method: string, path: string) =>
  app.request(
    path,
    method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: '{}' },
  )

describe('calls still to fill', () => {
  it('answers every row of the table with HTTP 200', async () => {
    for (const [method, path] of stillToFill) {
      // Message rows are keyed by action alone, so the full query is rebuilt:
      // "/index.php?a=deletedMessage" is called as "/index.php?m=Api&c=Message&a=deletedMessage".
      // A trailing ":id" becomes 501.
      const url = path.startsWith('/index.php?a=')
        ? `/index.php?m=Api&c=Message&a=${path.slice('/index.php?a='.length)}`
        : path.replace(/:id$/, '501')
      const res = await call(method, url)
      expect(res.status, `${method} ${path}`).toBe(200)
    }
  })

  // Other areas replace rows as they land, so the shapes are checked on the stub table alone.
  it.each([
    ['POST', '/api/goods/getspec', {}, { status: 1, data: [] }],
    ['POST', '/index.php', { a: 'setMessageForRead', rec_id: '2' }, { status: 1, result: [] }],
  ])('the stub of %s %s answers its shape', async (method, path, query, shape) => {
    const routes = new Routes()
    registerStubs(routes, new ControlRoutes())
    const handler = routes.find(method, path, query)
    expect(handler).toBeDefined()
    // An empty object is enough as the request, because stub replies don't read it.
    expect(await handler!({} as DemoRequest)).toMatchObject(shape)
  })

  it.each([
    ['POST', '/HOME/api/send_validate_code'],
    ['GET', '/api/user/myfocus'],
    ['GET', '/api/dispute/index'],
    ['GET', '/api/Dispute/complain_talk/complain_id/'],
    ['GET', '/index.php?m=Api&c=Message&a=messagenotice'],
    ['POST', '/api/Dispute/index'],
  ])('%s %s is not a route', async (method, path) => {
    expect((await call(method, path)).status).toBe(404)
  })
})
