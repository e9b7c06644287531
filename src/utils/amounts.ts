// Needs nothing of the app's state or screens, so the area rules (src/domain/) use it; `util` re-exports it.
import { decimalParts } from './filters'

/** Exact decimal sum or difference of two amounts (numbers or numeric text): 16.9 - 3.3 = 13.6. */
export function floatComputed(a: unknown, b: unknown, op: '+' | '-' | string = '+'): number {
  const x = decimalParts(a) ?? { negative: false, int: '0', frac: '' }
  const y = decimalParts(b) ?? { negative: false, int: '0', frac: '' }
  const scale = Math.max(x.frac.length, y.frac.length)
  const scaled = (p: typeof x) => {
    const v = BigInt(p.int + p.frac.padEnd(scale, '0'))
    return p.negative ? -v : v
  }
  const r = op === '-' ? scaled(x) - scaled(y) : scaled(x) + scaled(y)
  const neg = r < 0n
  const digits = (neg ? -r : r).toString().padStart(scale + 1, '0')
  const text = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits
  return Number((neg ? '-' : '') + text)
}
