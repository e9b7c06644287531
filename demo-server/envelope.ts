/** The reply envelope every server call answers with. */
export interface Envelope {
  status: number | string
  msg: string
  result?: unknown
  [extra: string]: unknown
}

/**
 * The extras are spread last and land beside result at the top level, so a key such as status in
 * them would win.
 */
export function ok(result: unknown = [], msg = '操作成功', extra: Record<string, unknown> = {}): Envelope {
  return { status: 1, msg, result, ...extra }
}

export function fail(
  msg: string,
  status = 0,
  result: unknown = '',
  extra: Record<string, unknown> = {},
): Envelope {
  return { status, msg, result, ...extra }
}
