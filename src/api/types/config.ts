/** One entry of the server's configuration list; flags compare loosely with 1. */
export interface ConfigEntry {
  name: string
  value: string | number
}

/** `result` of `getConfig`. */
export interface ConfigResult {
  config: ConfigEntry[]
}
