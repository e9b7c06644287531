/*
 * Checks the form that asks the platform to step in on a refused refund: what it receives in its
 * address, what it uploads and posts, and where it leads afterwards. Pictures go up first, and the
 * stored path becomes part of the application, so a failed upload must stop the post. The second
 * test keeps one running count of applications across success, refusal and double click, so its
 * steps depend on their order.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, settle } from './helpers'
import { openPage } from './store-helpers'
import {
  INCLUD,
  PROGRESS,
  openIntervention,
  pick,
  refundSetup,
  toastText,
  top,
  uploads,
} from './refund-support'

test.beforeEach(async ({ page, demo }) => refundSetup(page, demo))

/**
 * The parameter type is taken from requestsTo itself, so it follows that helper's signature.
 */
const applies = (demo: Parameters<typeof requestsTo>[0]) => requestsTo(demo, 'POST', '/api/Dispute/apply')

test('from a refused refund: the request with a text and a picture, then back to "介入详情"', async ({
  page,
  demo,
}) => {
  const { progress, includ } = await openIntervention(page)
  // The query is compared as an object, so parameter order does not matter but an extra or missing
  // one fails. The fallback to an empty string covers a page without a route.
  const query = new URLSearchParams(((await top(page)) ?? '').split('?')[1])
  expect(Object.fromEntries(query)).toEqual({
    order_sn: '20240520100004',
    phone: '13800138000',
    order_id: '10004',
  })

  const p = includ
  await expect(p.locator('.app-nav-head')).toContainText('平台介入')
  await expect(p.getByTestId('includ-sn')).toHaveText('订单编号 : 20240520100004')
  await expect(p.getByTestId('includ-phone')).toHaveText('联系手机 : 13800138000')
  await expect(p).toContainText('投诉详情：')
  await expect(p.getByTestId('includ-content')).toHaveAttribute('placeholder', '请输入投诉内容')
  await p.getByTestId('includ-content').fill('商家拒绝退款，要求平台处理')
  await pick(p, 'a.png')
  await p.getByTestId('includ-submit').click()
  await expect(toastText(page)).toHaveText('提交成功 等待审核')
  const sent = await uploads(demo)
  // One upload with one file, its form field name in front of the file name, and no token sent
  // along.
  expect(sent).toEqual([{ files: ['comment_img_file:a.png'], type: 'comment', token: false }])
  const [apply] = await applies(demo)
  // The whole body is compared, so an unexpected field fails. The phone number goes out twice,
  // under user_contact and phone, and complain_pic holds the path from the upload.
  expect(apply.body).toEqual({
    user_contact: '13800138000',
    phone: '13800138000',
    order_sn: '20240520100004',
    complain_pic: '/public/upload/comment/1.png',
    complain_content: '商家拒绝退款，要求平台处理',
    token: expect.any(String),
    is_json: 1,
  })
  await expect.poll(() => top(page)).toBe(`${PROGRESS}?order_sn=20240520100004&order_id=10004`)
  // The same button now reads differently, so the progress page must have picked up the new
  // dispute on return.
  await expect(progress.getByTestId('progress-intervene')).toHaveText('介入详情')
  await progress.getByTestId('progress-intervene').click()
  await expect.poll(() => top(page)).toMatch(/app_inclule_detail\?id=503$/)
})

test('neither text nor pictures send false and ""; a refusal and a failed upload keep the inputs', async ({
  page,
  demo,
}) => {
  // A new order gives the first application below something that has no dispute yet.
  const [o] = await demo.call<{ order_sn: string; order_id: number }[]>('POST', 'orders', {
    state: 'REFUND_REFUSED',
  })
  let p = await openPage(page, `${INCLUD}?order_sn=${o.order_sn}&phone=13800138000&order_id=${o.order_id}`)
  await p.getByTestId('includ-submit').click()
  await expect(toastText(page)).toHaveText('提交成功 等待审核')
  const first = (await applies(demo))[0]
  // Without pictures the field is the boolean false, whereas a missing text is sent as an empty
  // string.
  expect(fieldsOf(first).complain_pic).toBe(false)
  expect(fieldsOf(first).complain_content).toBe('')
  expect(await uploads(demo)).toHaveLength(0)

  // The same order again: the server refuses, the page stays with its text and pictures.
  await page.goto('about:blank')
  p = await openPage(page, `${INCLUD}?order_sn=${o.order_sn}&phone=13800138000`)
  await p.getByTestId('includ-content').fill('再次申请')
  await pick(p, 'a.png')
  await pick(p, 'fail.png')
  await p.getByTestId('includ-submit').click()
  await expect(toastText(page)).toHaveText('图片上传失败')
  await settle(page)
  // Still the one application from the first visit: the failed upload ended the submit before
  // anything was posted.
  expect(await applies(demo)).toHaveLength(1)
  // Index 1 is fail.png, the second picked; removing it leaves a.png, so the next submit gets past
  // the upload and reaches the server.
  await p.locator('[data-upfile-item]').nth(1).locator('.upfile__del').click()
  await p.getByTestId('includ-submit').click()
  await expect(toastText(page)).toHaveText('该订单不能申请平台介入')
  expect(await applies(demo)).toHaveLength(2)
  await expect(p.getByTestId('includ-content')).toHaveValue('再次申请')
  await expect(p.locator('[data-upfile-item]')).toHaveCount(1)
  // The button must be usable again after a refusal, and the double click below relies on that.
  await expect(p.getByTestId('includ-submit')).toBeEnabled()

  // A double tap sends one request.
  await demo.script({
    method: 'POST',
    path: '/api/Dispute/apply',
    body: { status: 0, msg: '稍后再试' },
    delayMs: 300,
  })
  await p.getByTestId('includ-submit').dblclick()
  await expect(toastText(page)).toHaveText('稍后再试')
  // One accepted, one refused and one from the double click: the 300 ms delay held the first
  // click's request open while the second landed.
  expect(await applies(demo)).toHaveLength(3)
})
