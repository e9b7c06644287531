// In-app payment. A browser has none, so this module simulates the provider's sheet; a native shell replaces it.
import { host } from '@/common/settings'
import { recordSimCall, simChoose, simSettings } from './sim'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** WeChat Pay: the signed order record; Alipay: the signed order string */
  orderInfo: unknown
}

export interface PaymentFailure {
  errMsg: string
  cancelled?: boolean
}

export type PayOutcome = 'success' | 'cancel' | 'fail' | 'success_no_notify'

const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const
const OUTCOMES: PayOutcome[] = ['success', 'cancel', 'fail', 'success_no_notify']

let scriptedUsed = 0

/** The next scripted outcome of `__sim.payment` (one outcome, or a list used in order), or undefined. */
function scriptedOutcome(): PayOutcome | undefined {
  const setting = simSettings().payment
  const list = Array.isArray(setting) ? setting : setting === undefined ? [] : [setting]
  if (scriptedUsed >= list.length) return undefined
  const next = list[scriptedUsed++]
  return OUTCOMES.includes(next as PayOutcome) ? (next as PayOutcome) : 'fail'
}

/** What the simulated sheet shows of an order: its number, its amount and the provider's reference. */
export function describeOrder(req: PaymentRequest): { sn: string; amount: string; token: string } | null {
  if (req.provider === 'wxpay') {
    const rec = req.orderInfo
    if (!rec || typeof rec !== 'object') return null
    const r = rec as Record<string, unknown>
    if (WX_FIELDS.some((k) => typeof r[k] !== 'string' && typeof r[k] !== 'number')) return null
    if (WX_FIELDS.some((k) => String(r[k]) === '')) return null
    return {
      sn: String(r.order_sn ?? ''),
      amount: String(r.total_fee ?? ''),
      token: String(r.pay_token ?? ''),
    }
  }
  if (typeof req.orderInfo !== 'string' || req.orderInfo === '' || req.orderInfo.includes('&amp;'))
    return null
  const pairs = new URLSearchParams(req.orderInfo)
  return {
    sn: pairs.get('out_trade_no') ?? '',
    amount: pairs.get('total_amount') ?? '',
    token: pairs.get('pay_token') ?? '',
  }
}

// The stand-in for the provider's server-to-server notice; only this simulation ever calls the demo's control plane.
async function notify(token: string): Promise<void> {
  try {
    await fetch(host + '/__demo/pay/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pay_token: token }),
    })
  } catch {
    // A lost notice leaves the order unpaid, which the server's paid check then reports.
  }
}

/** Pays through the platform; rejects with {errMsg, cancelled?} on a cancel, a failure or an invalid order. */
export async function requestPayment(req: PaymentRequest): Promise<void> {
  recordSimCall('requestPayment', [{ provider: req.provider, orderInfo: req.orderInfo }])
  const order = describeOrder(req)
  if (!order) {
    recordSimCall('requestPayment:invalid', [{ provider: req.provider }])
    throw { errMsg: 'requestPayment:fail invalid orderInfo' } satisfies PaymentFailure
  }
  const title = `${req.provider === 'wxpay' ? '模拟微信支付' : '模拟支付宝'} 订单 ${order.sn} ￥${order.amount}`
  const outcome =
    scriptedOutcome() ??
    (await simChoose<PayOutcome>(title, [
      { label: '支付成功', value: 'success' },
      { label: '取消支付', value: 'cancel' },
      { label: '支付失败', value: 'fail' },
    ])) ??
    'cancel'
  recordSimCall('requestPayment:' + outcome, [{ provider: req.provider }])
  if (outcome === 'cancel')
    throw { errMsg: 'requestPayment:fail cancel', cancelled: true } satisfies PaymentFailure
  if (outcome === 'fail') throw { errMsg: 'requestPayment:fail' } satisfies PaymentFailure
  if (outcome === 'success') await notify(order.token)
}
