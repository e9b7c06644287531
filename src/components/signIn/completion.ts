import { reactive, ref } from 'vue'
import { onLoad, onUnload, switchTab, usePage } from '@/shell'
import { useStore, type SessionUser } from '@/store'
import { isOk, type ReplyEnvelope } from '@/common/request'
import { getUserInfo } from '@/api/user'
import util from '@/utils/util'
import { getConfig } from '@/api/config'
import { configValue, isRecord } from '@/api/reply'
import {
  checkCodeRequest,
  createSmsCountdown,
  signInMsg,
  smsSeconds,
  type Failure,
  type SmsCountdown,
} from './signin'

export const HOME_TAB = '/pages/index/index'

/** A sign-in reply's user is kept whole, whatever fields it has. */
function isUser(v: unknown): v is SessionUser {
  return isRecord(v)
}

export interface CompletionOptions {
  text?: string
  duration?: number
  onStay?: () => void
}

/**
 * The end of an accepted sign-in, binding or registration: signed in with the reply's user, the full record
 * fetched, a toast, and the home tab two seconds later.
 */
export function useSignInCompletion() {
  const store = useStore()
  const page = usePage()
  /** `onStay` runs when the page stays because the session ended meanwhile: the page frees its buttons again. */
  return function complete(result: unknown, opts: CompletionOptions = {}): void {
    // "登录成功" shows for 2 s; a page that names its own text takes the utility's default unless it says otherwise.
    const { text = '登录成功', duration = opts.text === undefined ? 2000 : undefined, onStay } = opts
    const user = isUser(result) ? result : {}
    store.login(user)
    // When the record cannot be fetched the sign-in reply's own user is kept, so the session survives a reload;
    // not when the request layer signed the user out meanwhile.
    const keepReplyUser = () => {
      if (store.hasLogin) store.getUserInfo(user)
    }
    getUserInfo().then((reply) => {
      if (isOk(reply) && isUser(reply.result)) store.getUserInfo(reply.result)
      else keepReplyUser()
    }, keepReplyUser)
    util.toast('none', text, duration)
    page.later(2000, () => {
      // An expired session during the fetch leads to sign-in, not to a home tab that looks signed in.
      if (store.hasLogin) void switchTab(HOME_TAB)
      else onStay?.()
    })
  }
}

/** Shows a form check's message; tips are set through `setTip`. */
export function showFailure(f: Failure, setTip: (field: string, text: string) => void = () => {}): void {
  if (f.kind === 'toast') util.toast('none', f.text, f.duration)
  else if (f.kind === 'tip') setTip(f.field, f.text)
}

/** Toasts a refusal's `msg` when it has one. */
export function toastMsg(reply: unknown, duration?: number): void {
  const msg = signInMsg(reply)
  if (msg) util.toast('none', msg, duration)
}

/** Reads the configuration once: the countdown's start value and, for registration, the other flags. */
export async function loadConfig(
  countdown: SmsCountdown,
  names: string[] = [],
): Promise<Record<string, unknown>> {
  try {
    const reply = await getConfig()
    if (!isOk(reply)) return {}
    countdown.setStart(smsSeconds(configValue(reply, 'sms_time_out')))
    return Object.fromEntries(names.map((n) => [n, configValue(reply, n)]))
  } catch {
    return {}
  }
}

/**
 * A page's SMS countdown: its start value read from the configuration on load (with the entries `names`, handed to
 * `onConfig`), and the count stopped on unload.
 */
export function usePageCountdown(
  mode: 'link' | 'resend',
  names: string[] = [],
  onConfig?: (values: Record<string, unknown>) => void,
): SmsCountdown {
  const countdown = createSmsCountdown(mode)
  onLoad(() => {
    void loadConfig(countdown, names).then((values) => onConfig?.(values))
  })
  onUnload(() => countdown.stop())
  return countdown
}

/**
 * The "获取短信验证码" link of sign-in, binding and registration: the phone checks, then `send`. A refusal offers the
 * link again at once, so the customer can correct the number, and shows its `msg` in a dialog.
 */
export function requestSmsCode(
  countdown: SmsCountdown,
  mobile: string,
  send: () => Promise<ReplyEnvelope>,
): void {
  if (!countdown.state.is_send) return
  const failure = checkCodeRequest(mobile)
  if (failure) return showFailure(failure)
  countdown.request()
  send().then(
    (reply) => {
      if (isOk(reply)) return countdown.sent()
      countdown.failed()
      const msg = signInMsg(reply)
      if (msg) void util.model(msg)
    },
    () => countdown.failed(),
  )
}

export interface SubmitOptions {
  /** the completion's toast, when not "登录成功" */
  text?: string
  /** how long a refusal's `msg` shows */
  refusalDuration?: number
  /** Looks at an accepted reply before the completion; false when the page dealt with it (the lock is freed). */
  accepted?: (reply: ReplyEnvelope) => boolean
}

/**
 * Sending a form that signs in when accepted. `busy` holds from the send until a refusal, a failure or a stay after
 * the session ended meanwhile, so a second tap sends nothing; a refusal toasts its `msg`.
 */
export function useSignInSubmit() {
  const complete = useSignInCompletion()
  const busy = ref(false)
  const release = (): void => {
    busy.value = false
  }
  function submit(send: () => Promise<ReplyEnvelope>, opts: SubmitOptions = {}): void {
    busy.value = true
    send().then((reply) => {
      if (!isOk(reply)) {
        release()
        return toastMsg(reply, opts.refusalDuration)
      }
      if (opts.accepted && !opts.accepted(reply)) return release()
      complete(reply.result, { text: opts.text, onStay: release })
    }, release)
  }
  return { busy, submit }
}

export type TipState<F extends string> = { [K in F as `${K}Tips`]: boolean } & {
  [K in F as `${K}Text`]: string
}

/** The tip lines under a form's rows: `message.<field>Tips` shows `message.<field>Text`. */
export function useTips<F extends string>(fields: readonly F[]) {
  const message = reactive(
    Object.fromEntries(
      fields.flatMap((f) => [
        [`${f}Tips`, false],
        [`${f}Text`, ''],
      ]),
    ),
  ) as TipState<F>
  const state = message as Record<string, boolean | string>
  return {
    message,
    /** shows a form check's tip (the `setTip` of `showFailure`) */
    setTip(field: string, text: string): void {
      if (!(fields as readonly string[]).includes(field)) return
      state[`${field}Tips`] = true
      state[`${field}Text`] = text
    },
    /** Focusing a row hides that row's tip only. */
    tipChange(field: F): void {
      state[`${field}Tips`] = false
    },
  }
}
