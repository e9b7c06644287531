/** A reply whose `result` the app never reads: only its `status` and `msg` count. */
export type NoResult = unknown

/** The `result` of a call whose pages are not built yet; their issue writes its type in `src/api/types/`. */
export type Untyped = unknown
