// In-app payment: the server signs the order for the chosen service, the platform pays it, the server confirms it.
import { isOk, request } from './request'
import { orderQuery } from '@/api/payResult'
import { requestPayment, type PaymentRequest } from '@/platform/payment'
import { toast } from '@/utils/util'
import type { WxPayOrder } from '@/api/types/orders'

export const wxurl = '/api/wxpay/dopay'
export const alipayurl = '/api/payment/newalipay_sign'

export type PayCallback = () => void
export type PayFailure = (err: unknown) => void

/** How often, and how far apart, the server is asked whether a reported payment arrived. */
export const CONFIRM_TRIES = 3
export const CONFIRM_GAP_MS = 1000

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The Alipay order string as the platform takes it: the server writes its "&" as "&amp;". */
export function alipayOrderString(signed: string): string {
  return signed.split('&amp;').join('&')
}

/**
 * The paid check's answer: paid only for status 1 with a `result` of 1 (number or text). Anything else, a record such
 * as `{ pay_status: 0 }` or a text such as "NOTPAY" included, is not paid yet.
 */
export function isPaidReply(reply: unknown): boolean {
  if (!isOk(reply)) return false
  const result = (reply as { result?: unknown }).result
  return result === 1 || (typeof result === 'string' && result.trim() === '1')
}

/** Asks the server up to three times, a second apart, whether the order is paid. */
export async function confirmPaid(orderSn: string): Promise<boolean> {
  for (let i = 0; i < CONFIRM_TRIES; i++) {
    if (i > 0) await wait(CONFIRM_GAP_MS)
    try {
      if (isPaidReply(await orderQuery({ order_sn: orderSn }))) return true
    } catch {
      // a refused or lost check counts as "not yet"
    }
  }
  return false
}

/**
 * Pays through the platform. Success: the server's confirmation, then "支付成功！" (or "支付结果确认中" when it stays
 * unconfirmed; the detail page shows the truth) and `ok`. Cancel or failure: `fail`, with no message.
 * Resolves once everything has ended.
 */
export async function apppay(
  req: PaymentRequest,
  ok: PayCallback,
  fail?: PayFailure,
  orderSn = '',
): Promise<void> {
  try {
    await requestPayment(req)
  } catch (err) {
    fail?.(err)
    return
  }
  const paid = orderSn ? await confirmPaid(orderSn) : true
  if (paid) toast('none', '支付成功！', 1000)
  else toast('none', '支付结果确认中', 2000)
  ok()
}

async function signAndPay(
  path: string,
  fields: Record<string, unknown>,
  toRequest: (result: unknown) => PaymentRequest,
  orderSn: string,
  ok: PayCallback,
  fail?: PayFailure,
): Promise<void> {
  let reply: Awaited<ReturnType<typeof request>>
  try {
    reply = await request(path, 'POST', fields)
  } catch (err) {
    fail?.(err)
    return
  }
  if (!isOk(reply)) {
    toast('none', reply.msg, 2000)
    return
  }
  await apppay(toRequest(reply.result), ok, fail, orderSn)
}

/** WeChat Pay: the server signs the order (`trade_type` "APP"), the platform pays the signed record. */
export function wxapppay(orderSn: string, ok: PayCallback, fail?: PayFailure): Promise<void> {
  return signAndPay(
    wxurl,
    { trade_type: 'APP', order_sn: orderSn },
    (result) => ({ provider: 'wxpay', orderInfo: result as WxPayOrder }),
    orderSn,
    ok,
    fail,
  )
}

/** Alipay: the server signs the order string, the platform pays it. */
export function alipayapppay(orderSn: string, ok: PayCallback, fail?: PayFailure): Promise<void> {
  return signAndPay(
    alipayurl,
    { order_sn: orderSn },
    (result) => ({ provider: 'alipay', orderInfo: alipayOrderString(String(result ?? '')) }),
    orderSn,
    ok,
    fail,
  )
}

/** Inside the WeChat browser the app would offer WeChat Pay only; the app never runs there. */
export function isWechat(): boolean {
  return false
}
