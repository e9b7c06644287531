// In-app payment paths; the cashier's operations build on them.
export const wxurl = '/api/wxpay/dopay'
export const alipayurl = '/api/payment/newalipay_sign'
