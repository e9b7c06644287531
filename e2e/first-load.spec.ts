/*
 * Each endpoint row from the page list is run against a set of broken first replies, checking what
 * the user sees and that the page recovers. A test prepares the account and storage the row asks
 * for, scripts one bad reply on the demo server, and only then opens the page. The row decides the
 * outcome: a refusal can count as page content, and otherwise the failure view must give its
 * reason and the retry must draw the page with a fresh request.
 */
import { test, expect } from './fixtures'
import type { ScriptRule } from './fixtures'
import { openPage, requestsTo, seedStorage, signInAs } from './helpers'
import { firstLoadRows, pageUrlOf, type PageRow } from './pageList'

const MALFORMED = '数据格式错误'
const LOST = '网络不给力，请稍后重试'

/** A reply where the row's list (or record) has the wrong shape: the list an object, the record a list. */
function wrongShape(row: PageRow): unknown {
  // The success status is kept, so the reply fails on its shape and not as a refusal. A row
  // without its own okStatus gets 1.
  const body: Record<string, unknown> = { status: row.okStatus ?? 1, msg: '' }
  if (!row.listAt) return { ...body, result: [] }
  const names = row.listAt.split('.')
  let at = body
  // Builds the objects on the way to the list. For 'result.list' the loop sets body.result to {}
  // and moves into it, and the next step sets list there; for plain 'result' it does not run and
  // body itself takes the value.
  for (const name of names.slice(0, -1)) at = (at[name] = {}) as Record<string, unknown>
  at[names.at(-1)!] = { 0: { id: 1 } }
  return body
}

type Failure = Omit<ScriptRule, 'method' | 'path'>

/** Each way a first reply goes wrong, and the reason the failure view gives. */
const failures: { name: string; reply: (row: PageRow) => Failure; reason: string; dialog?: string }[] = [
  { name: 'a cut body', reply: () => ({ raw: '{"status":1,"result":{"id"' }), reason: MALFORMED },
  {
    name: 'a refusal',
    reply: () => ({ body: { status: 0, msg: '服务暂不可用', result: '' } }),
    reason: '服务暂不可用',
  },
  { name: 'result null', reply: () => ({ body: { status: 1, msg: '', result: null } }), reason: MALFORMED },
  {
    name: 'a list or record of the wrong shape',
    reply: (row) => ({ body: wrongShape(row) }),
    reason: MALFORMED,
  },
  {
    name: 'HTML under status 200',
    reply: () => ({ status: 200, raw: '<!DOCTYPE html><html><body><h1>系统维护中</h1></body></html>' }),
    reason: MALFORMED,
  },
  // The test build's preview server answers a dropped demo connection with 502, so the request layer's dialog shows.
  { name: 'a lost connection', reply: () => ({ drop: true }), reason: LOST, dialog: '请求异常，请重试502' },
]

for (const row of firstLoadRows()) {
  const call = row.first[0]
  test.describe(row.path, () => {
    for (const failure of failures) {
      // For a row with refusalIsContent, a refusal is an ordinary answer: its message shows and no
      // failure view may appear. The other failures of that row still go through the retry path.
      const asContent = row.refusalIsContent && failure.name === 'a refusal'
      const title = asContent
        ? 'shows its message as the content'
        : 'shows the failure view; 重新加载 draws the page'
      test(`${failure.name} ${title}`, async ({ page, demo }) => {
        expect(row.drawn, 'the row names what the drawn page shows').toBeTruthy()
        await row.setup?.(demo)
        if (row.account) await signInAs(page, demo, row.account)
        if (row.storage) await seedStorage(page, row.storage)
        // Must be scripted before the page opens, or the first request would get the real reply.
        // With times 1 the bad reply is used up once, so the retry reaches the demo server's own
        // answer.
        await demo.script({ method: call.method, path: call.path, times: 1, ...failure.reply(row) })

        const p = await openPage(page, pageUrlOf(row))
        const view = p.getByTestId('page-failure')
        if (asContent) {
          await expect(p.getByText(failure.reason)).toBeVisible()
          await expect(view).toHaveCount(0)
          return
        }
        if (failure.dialog) {
          const dialog = page.locator('.van-dialog:visible')
          await expect(dialog).toContainText(failure.dialog)
          await dialog.getByRole('button', { name: '确定' }).click()
        }
        const retry = p.getByTestId('page-retry')
        await expect(retry).toBeVisible()
        await expect(retry).toHaveText('重新加载')
        await expect(view).toContainText(failure.reason)
        // The drawn text must be absent here, otherwise finding it after the retry would prove
        // nothing.
        await expect(p.getByText(row.drawn!)).toHaveCount(0)
        // Counted before the tap, so the closing comparison shows that at least one more request
        // went out afterwards.
        const before = (await requestsTo(demo, call.method, call.path)).length

        // a page that retries by itself may draw before the tap lands; either way it draws
        if (row.retriesItself) await retry.click({ timeout: 1000 }).catch(() => {})
        else await retry.click()
        await expect(p.getByText(row.drawn!).first()).toBeVisible()
        await expect(view).toHaveCount(0)
        expect((await requestsTo(demo, call.method, call.path)).length).toBeGreaterThan(before)
      })
    }
  })
}
