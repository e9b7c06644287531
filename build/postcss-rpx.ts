import type { Plugin } from 'postcss'

// A number immediately followed by "rpx", not part of a longer word.
const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Converts one CSS value: `20rpx` becomes `calc(20 * var(--rpx))`, `0rpx` becomes `0`; strings and url() stay. */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  let out = ''
  let i = 0
  while (i < value.length) {
    const ch = value[i]
    if (ch === '"' || ch === "'") {
      const end = findStringEnd(value, i)
      out += value.slice(i, end)
      i = end
      continue
    }
    if (value.startsWith('url(', i)) {
      const end = value.indexOf(')', i)
      const stop = end === -1 ? value.length : end + 1
      out += value.slice(i, stop)
      i = stop
      continue
    }
    let j = i
    while (j < value.length && value[j] !== '"' && value[j] !== "'" && !value.startsWith('url(', j)) j++
    out += replacePlain(value.slice(i, j), out.slice(-1))
    i = j
  }
  return out
}

function findStringEnd(s: string, start: number): number {
  const q = s[start]
  let i = start + 1
  while (i < s.length) {
    if (s[i] === '\\') i += 2
    else if (s[i] === q) return i + 1
    else i++
  }
  return s.length
}

function replacePlain(chunk: string, before: string): string {
  // Prefix with the preceding character so a match at the chunk's start sees its real neighbour.
  const marked = (before || ' ') + chunk
  const replaced = marked.replace(RPX, (_m, lead: string, num: string) => {
    const n = Number(num)
    return lead + (n === 0 ? '0' : `calc(${num} * var(--rpx))`)
  })
  return replaced.slice(1)
}

/** PostCSS plugin: rpx (750 across the app frame) in declarations and at-rule params. */
export default function rpx(): Plugin {
  return {
    postcssPlugin: 'kelvoro-rpx',
    Declaration(decl) {
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule(rule) {
      const next = convertRpx(rule.params)
      if (next !== rule.params) rule.params = next
    },
  }
}
rpx.postcss = true
