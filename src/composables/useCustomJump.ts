import { appendParams } from '@/shell/query'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/shell/navigation'

export type JumpType = 'navigateTo' | 'redirectTo' | 'switchTab'

const ways: Record<JumpType, (url: string) => Promise<void>> = { navigateTo, redirectTo, switchTab }

/**
 * Opens a page by path (with or without "/", possibly with its own query), appending `params` as name=value pairs.
 * Values are not encoded here: senders encode records themselves.
 */
export function jump(
  url: string,
  type: JumpType = 'navigateTo',
  params: Record<string, unknown> = {},
): Promise<void> {
  const open = ways[type] ?? navigateTo
  return open(appendParams(url, params)).catch((err: unknown) => {
    console.warn('jump failed:', (err as Error)?.message)
  })
}

/** Goes back one page. */
export function goBack(): Promise<void> {
  return navigateBack(1)
}

/** The navigation helper pages take in: `jump` and `goBack`. */
export function useCustomJump(): { jump: typeof jump; goBack: typeof goBack } {
  return { jump, goBack }
}
