// The profile edit page's state and submit: one form per field, saved once the server accepts it.
import { computed, reactive, ref, watch } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/shell'
import { useStore, type SessionUser } from '@/store'
import { isOk, type ReplyEnvelope } from '@/common/request'
import { passwordSalt } from '@/common/settings'
import { getConfig } from '@/api/config'
import { getUserInfo } from '@/api/user'
import { postPaypwd, postUser, sendSmsCode, updataMobile, updataPassword } from '@/api/userinfoEdit'
import { configValue, replyMsg, resultRecord } from '@/api/reply'
import { getStorageSync } from '@/platform/storage'
import { passwordHash } from '@/utils/password'
import { toast } from '@/utils/util'
import { createSmsCountdown, looseOne, type Failure } from '@/components/signIn/signin'
import {
  checkEmail,
  checkImageCode,
  checkMobile,
  checkNickname,
  checkPassword,
  checkPaypwd,
  credentialRows,
  decodeOnce,
  isEditType,
  requestCode,
  smsStart,
  typeActice,
  type EditType,
} from './editForms'

export interface ProfileEditOptions {
  /** runs `fn` after `ms` while the page is still on top (`usePage().later`) */
  later: (ms: number, fn: () => void) => void
}

export function useProfileEdit({ later }: ProfileEditOptions) {
  const store = useStore()
  const type = ref<EditType | ''>('')
  const pageName = ref('')
  const hasRecord = computed(() => !!store.signedInUser && Object.keys(store.signedInUser).length > 0)

  // Unsaved edits live on the page: the record changes only once the server accepted a change.
  const copy = reactive({ sex: 0 as number, mobile: '', email: '' })
  const form = reactive({
    /** only typing fills it; the input starts with the record's nickname */
    nickname: '',
    nicknameTouched: false,
    old_password: '',
    new_password: '',
    confirm_password: '',
    check_code: '',
    verCode: '',
  })
  const isShowForget = ref(true)
  const siverCode = ref(true)
  const regis_sms_enable = ref(false)
  const forget_pwd_sms_enable = ref(false)
  const countdown = createSmsCountdown('link')
  countdown.setStart(smsStart(undefined))
  const sms = countdown.state
  /** a save is under way, or one was accepted and the page is leaving */
  const saving = ref(false)

  function copyFromRecord(u: SessionUser | null): void {
    if (!u) return
    copy.sex = Number(u.sex ?? 0)
    copy.mobile = String(u.mobile ?? '')
    copy.email = String(u.email ?? '')
  }
  copyFromRecord(store.signedInUser)
  // The record may arrive after the page (the password forms fetch it): the copy follows until the customer edits.
  let edited = false
  watch(
    () => store.signedInUser,
    (u) => {
      if (!edited) copyFromRecord(u)
    },
  )

  function load(query: Record<string, string>): void {
    type.value = isEditType(query.type) ? query.type : ''
    pageName.value = decodeOnce(query.pageName ?? '')
    if (!store.hasLogin) return
    getConfig().then(
      (reply) => {
        if (!isOk(reply)) return
        regis_sms_enable.value = looseOne(configValue(reply, 'regis_sms_enable'))
        forget_pwd_sms_enable.value = looseOne(configValue(reply, 'forget_pwd_sms_enable'))
        countdown.setStart(smsStart(configValue(reply, 'sms_time_out')))
      },
      () => {},
    )
  }

  function ready(): void {
    if (type.value) void setNavigationBarTitle(typeActice[type.value])
    if (type.value === 'password') isShowForget.value = false
  }

  // The stored record carries no password material: the password forms read it from a fresh record.
  function show(): void {
    if (store.hasLogin && (type.value === 'password' || type.value === 'paypwd')) void setUser()
  }

  function unload(): void {
    countdown.stop()
  }

  async function setUser(): Promise<void> {
    try {
      const reply = await getUserInfo()
      const result = resultRecord(reply)
      if (store.hasLogin && isOk(reply) && result) {
        store.getUserInfo(result)
      }
    } catch {
      // the record stays as it was
    }
  }

  function tell(f: Failure): void {
    if (f.kind === 'toast') toast('none', f.text, f.duration ?? 2000)
  }

  function typeNickname(value: string): void {
    form.nickname = value
    form.nicknameTouched = true
  }

  function editCopy(field: 'mobile' | 'email', value: string): void {
    edited = true
    copy[field] = value
  }

  function chooseSex(sex: 1 | 2): void {
    edited = true
    copy.sex = sex
  }

  function getCode(scene: '1' | '2' | '6'): Promise<void> {
    return requestCode(
      countdown,
      copy.mobile,
      () => sendSmsCode({ mobile: copy.mobile, scene, type: 'mobile' }),
      tell,
    )
  }

  function changeForgetPassword(): void {
    isShowForget.value = true
    form.old_password = ''
    form.new_password = ''
    form.check_code = ''
    form.verCode = ''
    siverCode.value = false
  }

  const hash = (typed: string) => passwordHash(passwordSalt + typed)
  const record = (): SessionUser => store.signedInUser ?? {}
  const readImgcode = () => String(getStorageSync('imgcode') ?? '')

  /** Sends a save; `accepted` runs on `status` 1, a refusal shows its message. The lock stays while the page leaves. */
  async function save(
    send: () => Promise<ReplyEnvelope>,
    accepted: (reply: ReplyEnvelope) => void | Promise<void>,
  ): Promise<void> {
    if (saving.value) return
    saving.value = true
    let leaving = false
    try {
      const reply = await send()
      if (isOk(reply)) {
        leaving = true
        await accepted(reply)
      } else {
        toast('none', replyMsg(reply, '修改失败'), 2000)
      }
    } catch {
      // the request layer has told the user; the form stays as typed
    } finally {
      if (!leaving) saving.value = false
    }
  }

  /** Writes an accepted change into the record, then reloads it. */
  async function acceptInto(fields: Partial<SessionUser>): Promise<void> {
    const user = store.signedInUser
    if (user) store.getUserInfo({ ...user, ...fields })
    await setUser()
  }

  function backLater(): void {
    later(2000, () => void navigateBack())
  }

  /** "确认修改": the type's checks in order, then one save; resolves when the save settled. */
  function formSubmit(): Promise<void> {
    if (saving.value) return Promise.resolve()
    let failure: Failure | null = null
    switch (type.value) {
      case 'nickname':
        if ((failure = checkNickname(form.nickname))) break
        return save(
          () => postUser({ nickname: form.nickname }),
          async (reply) => {
            await acceptInto({ nickname: form.nickname })
            toast('none', replyMsg(reply, '修改成功'), 2000)
            void navigateBack()
          },
        )
      case 'sex':
        return save(
          () => postUser({ sex: copy.sex as 1 | 2 }),
          async (reply) => {
            await acceptInto({ sex: copy.sex })
            toast('none', replyMsg(reply, '修改成功'), 2000)
            void navigateBack()
          },
        )
      case 'email':
        if ((failure = checkEmail(copy.email))) break
        return save(
          () => postUser({ email: copy.email }),
          async (reply) => {
            await acceptInto({ email: copy.email })
            toast('none', replyMsg(reply, '修改成功'), 2000)
            void navigateBack()
          },
        )
      case 'mobile': {
        if (
          (failure = checkMobile({
            mobile: copy.mobile,
            check_code: form.check_code,
            smsOn: regis_sms_enable.value,
          }))
        )
          break
        const mobile = copy.mobile
        return save(
          () => updataMobile({ mobile, check_code: form.check_code, scene: 1 }),
          async (reply) => {
            await acceptInto({ mobile })
            toast('none', replyMsg(reply, '修改成功'), 2000)
            backLater()
          },
        )
      }
      case 'password': {
        const forgot = isShowForget.value
        failure =
          checkPassword({ ...form, forgot, forgotSmsOn: forget_pwd_sms_enable.value }) ??
          checkImageCode(siverCode.value, form.verCode, readImgcode)
        if (failure) break
        const params = {
          new_password: hash(form.new_password),
          mobile: copy.mobile,
          check_code: form.check_code,
          // The forgot form proves the account with the code and the record's own digest, as the server expects.
          old_password: forgot ? String(record().password ?? '') : hash(form.old_password),
        }
        return save(
          () => updataPassword('/api/user/password', params),
          () => {
            toast('none', '修改成功', 2000)
            backLater()
          },
        )
      }
      case 'paypwd': {
        failure =
          checkPaypwd({ ...form, smsOn: regis_sms_enable.value }) ??
          checkImageCode(siverCode.value, form.verCode, readImgcode)
        if (failure) break
        const params = {
          paypwd_code: form.check_code,
          mobile: copy.mobile,
          new_password: hash(form.new_password),
          old_password: String(record().paypwd ?? ''),
          scene: 6,
        }
        return save(
          () => postPaypwd(params),
          async (reply) => {
            await setUser()
            toast('none', replyMsg(reply, '修改成功'), 2000)
            backLater()
          },
        )
      }
    }
    if (failure) tell(failure)
    return Promise.resolve()
  }

  const smsText = computed(() => (sms.is_send ? '获取短信验证码' : `倒计时${sms.countDownNum}秒`))
  const nicknameShown = computed(() =>
    form.nicknameTouched ? form.nickname : String(record().nickname ?? ''),
  )
  const rows = computed(() =>
    credentialRows(type.value, {
      forgot: isShowForget.value,
      smsOn: regis_sms_enable.value,
      forgotSmsOn: forget_pwd_sms_enable.value,
      imageCode: siverCode.value,
    }),
  )
  /** "忘记密码？" under the button: the password change, before the forgot form, with codes on */
  const offersForgot = computed(
    () => type.value === 'password' && !isShowForget.value && forget_pwd_sms_enable.value,
  )

  return {
    type,
    pageName,
    hasRecord,
    copy,
    form,
    sms,
    smsText,
    saving,
    nicknameShown,
    rows,
    offersForgot,
    load,
    ready,
    show,
    unload,
    typeNickname,
    editCopy,
    chooseSex,
    getCode,
    changeForgetPassword,
    formSubmit,
  }
}
