/**
 * Describes one option; extra fields are allowed but typed unknown, so narrow them before use.
 */
export interface SwitchOption {
  id: number | string
  name: string
  [field: string]: unknown
}
