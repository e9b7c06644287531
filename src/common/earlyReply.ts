// Replies index.html started before the entry ran (build/early-home-script.js), by address. A call takes the one with its own
// address, once: a later call, or one built differently, asks the server itself.

declare global {
  interface Window {
    __earlyReplies?: Record<string, Promise<Response> | undefined>
  }
}

/** The reply started early for exactly `url`, taken out so that no other call gets it; undefined when there is none. */
export function takeEarlyReply(url: string): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined
  // from the first call on, a script that did not start yet starts nothing
  const replies = (window.__earlyReplies ??= {})
  const reply = replies[url]
  if (reply) delete replies[url]
  return reply
}
