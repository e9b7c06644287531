/** The term searched: the field with every white-space character removed, inside the text too. */
export function cleanTerm(field: unknown): string {
  return String(field ?? '').replace(/\s+/gu, '')
}

/** Hot words: the `value` of the configuration entry at index 7, split at "|"; none with fewer than 8 entries. */
export function hotWords(config: unknown): string[] {
  if (!Array.isArray(config) || config.length < 8) return []
  const entry = config[7] as { value?: unknown } | null
  const value = entry && typeof entry === 'object' ? entry.value : undefined
  if (value === null || value === undefined || typeof value === 'object') return []
  return String(value)
    .split('|')
    .filter((w) => w !== '')
}

/** The history key of a search page: a present `type` keeps a separate history. */
export function historyKey(type: unknown): 'search_o2o_key' | 'search_key' {
  return type !== undefined && type !== null && type !== '' && type !== false
    ? 'search_o2o_key'
    : 'search_key'
}

/** The stored history as a list of terms; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((t): t is string => typeof t === 'string' && t !== '')
}

/** A new term is appended; a known one is neither added again nor moved. Returns null when nothing changed. */
export function addTerm(history: readonly string[], term: string): string[] | null {
  if (!term || history.includes(term)) return null
  return [...history, term]
}
