/*
 * Runs the profile edit page's logic from opening to leaving, with the server calls, navigation
 * and toasts replaced by mocks, while the store, the storage, the password hash and the form
 * checks stay real. A typical test opens a type through open(), fills the fields as the customer
 * would, submits, and then reads the calls sent, the record in the store, the toasts and the way
 * back. The mocks are shared by the whole file, so beforeEach clears them and signs in afresh;
 * replies a test needs must be set before the step that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories are lifted above the imports, so the mocks they return must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  postUser: vi.fn(),
  sendSmsCode: vi.fn(),
  updataMobile: vi.fn(),
  postPaypwd: vi.fn(),
  updataPassword: vi.fn(),
}))
const user = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
const config = vi.hoisted(() => ({ getConfig: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(), setNavigationBarTitle: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/userinfoEdit', () => api)
vi.mock('@/api/user', () => user)
vi.mock('@/api/config', () => config)
vi.mock('@/shell', () => shell)
vi.mock('@/platform/ui', () => ui)

import { useStore } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { passwordHash } from '@/utils/password'
import { passwordSalt } from '@/common/settings'
import { useProfileEdit } from './useProfileEdit'

/**
 * The two digests are recognisable texts, so a test can tell a digest sent as stored from one
 * hashed out of typed text.
 */
const RECORD = {
  user_id: 7,
  token: 't',
  nickname: '小明',
  sex: 1,
  mobile: '13800000001',
  email: 'a@example.com',
  password: 'stored-digest',
  paypwd: 'stored-pay-digest',
}
const ok = { status: 1 }
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Built the same way as in the page logic, salt first, so the expected values follow the
 * configured salt.
 */
const hash = (typed: string) => passwordHash(passwordSalt + typed)

/**
 * A promise settled by hand, which lets a test look at the state while a call is still open. The
 * executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** The page's model, loaded and ready for `type` with the given configuration entries. */
async function open(type: string, configs: Record<string, string> = {}) {
  // Records the delayed step without running it; a test checks the delay and calls the function
  // itself.
  const later = vi.fn<(ms: number, fn: () => void) => void>()
  // The scope gives the watcher and the computed values an owner, as there is no component here.
  const edit = effectScope().run(() => useProfileEdit({ later }))!
  config.getConfig.mockResolvedValue({
    status: 1,
    result: { config: Object.entries(configs).map(([name, value]) => ({ name, value })) },
  })
  // The order is that of the page: load() sets the type, which ready() needs for the title and for
  // closing the forgot form, and show() needs to decide whether to fetch the record. The flush
  // then lets the configuration and the record arrive.
  edit.load({ type, pageName: encodeURIComponent('修改') })
  edit.ready()
  edit.show()
  await flushPromises()
  return { edit, later }
}

beforeEach(() => {
  localStorage.clear()
  // Password and pay-password submits end silently without a stored image code, so one is present
  // by default.
  setStorageSync('imgcode', 'ABCD')
  setActivePinia(createPinia())
  useStore().login({ ...RECORD })
  // getConfig is left out of this list; open() gives it a new reply before each load.
  for (const f of [...Object.values(api), ...Object.values(shell), ui.showToast, user.getUserInfo])
    f.mockReset()
  // Has to follow the loop, which would wipe this reply. Both here and at login the record is
  // spread, so the store gets its own object and RECORD stays as written.
  user.getUserInfo.mockResolvedValue({ status: 1, result: { ...RECORD } })
})

describe('profile edit: what a valid form sends', () => {
  // Each row carries the edit, the mock that must receive it, the exact body, and the fields
  // expected in the record. The nickname has to be typed, because the check reads only typed text
  // and not the record's name shown in the input.
  it.each([
    [
      'nickname',
      (e: Edit) => e.typeNickname('小明明'),
      api.postUser,
      { nickname: '小明明' },
      { nickname: '小明明' },
    ],
    ['sex', (e: Edit) => e.chooseSex(2), api.postUser, { sex: 2 }, { sex: 2 }],
    [
      'email',
      (e: Edit) => e.editCopy('email', 'b@example.com'),
      api.postUser,
      { email: 'b@example.com' },
      { email: 'b@example.com' },
    ],
  ])('%s: one save, the record takes it at once, back at once', async (type, fill, call, sent, record) => {
    call.mockResolvedValue(ok)
    const { edit, later } = await open(type)
    // the reload after the save is lost: the record has the change all the same
    user.getUserInfo.mockRejectedValue(new Error('lost'))
    fill(edit)
    await edit.formSubmit()
    expect(call).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledWith(sent)
    expect(useStore().signedInUser).toMatchObject(record)
    expect(toasts()).toEqual(['修改成功'])
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    // These three types go back directly, without the two-second wait of the phone and password
    // forms.
    expect(later).not.toHaveBeenCalled()
    // the lock stays while the page leaves
    expect(edit.saving.value).toBe(true)
  })

  it('phone: the code request of scene 1, then the change; back two seconds later', async () => {
    api.sendSmsCode.mockResolvedValue(ok)
    api.updataMobile.mockResolvedValue({ status: 1, msg: '换好了' })
    const { edit, later } = await open('mobile', { regis_sms_enable: '1' })
    expect(edit.rows.value?.phone?.sms).toEqual({ scene: '1' })
    edit.editCopy('mobile', '13800000088')
    await edit.getCode('1')
    expect(api.sendSmsCode).toHaveBeenCalledWith({ mobile: '13800000088', scene: '1', type: 'mobile' })
    edit.form.check_code = '123456'
    await edit.formSubmit()
    // The change sends the scene as a number, while the code request above sent it as text.
    expect(api.updataMobile).toHaveBeenCalledWith({ mobile: '13800000088', check_code: '123456', scene: 1 })
    expect(useStore().signedInUser?.mobile).toBe('13800000001') // the fresh record the reload brought
    expect(toasts()).toEqual(['换好了'])
    expect(later).toHaveBeenCalledWith(2000, expect.any(Function))
    expect(shell.navigateBack).not.toHaveBeenCalled()
    // Stands in for the two seconds passing.
    later.mock.calls[0][1]()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('password: the old one as a digest; the forgot form sends the record digest and clears the typed', async () => {
    api.updataPassword.mockResolvedValue(ok)
    const { edit, later } = await open('password', { forget_pwd_sms_enable: '1' })
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('修改密码')
    expect(edit.pageName.value).toBe('修改')
    expect(edit.offersForgot.value).toBe(true)
    Object.assign(edit.form, {
      old_password: 'old123',
      new_password: 'abc123',
      confirm_password: 'abc123',
      verCode: 'abcd',
    })
    await edit.formSubmit()
    // The phone was not typed: it is the copy taken from the record. The code is empty because
    // this form does not ask for one.
    expect(api.updataPassword).toHaveBeenLastCalledWith('/api/user/password', {
      new_password: hash('abc123'),
      mobile: '13800000001',
      check_code: '',
      old_password: hash('old123'),
    })
    expect(later).toHaveBeenCalledTimes(1)

    // A new page is needed, since the first one keeps its save lock after an accepted change and
    // would ignore another submit.
    const forgot = await open('password', { forget_pwd_sms_enable: '1' })
    Object.assign(forgot.edit.form, { old_password: 'x', new_password: 'y', check_code: 'z', verCode: 'w' })
    forgot.edit.changeForgetPassword()
    expect(forgot.edit.form).toMatchObject({
      old_password: '',
      new_password: '',
      check_code: '',
      verCode: '',
    })
    expect(forgot.edit.offersForgot.value).toBe(false)
    expect(forgot.edit.rows.value).toMatchObject({
      oldPassword: false,
      imageCode: false,
      phone: { sms: { scene: '2' } },
    })
    // No image code is typed, as the forgot form does not compare it; the stored one from
    // beforeEach must still exist, or the submit would end silently.
    Object.assign(forgot.edit.form, {
      new_password: 'abc123',
      confirm_password: 'abc123',
      check_code: '6543',
    })
    await forgot.edit.formSubmit()
    // The old password goes out exactly as the record holds it; hashing it again would give a
    // different value.
    expect(api.updataPassword).toHaveBeenLastCalledWith('/api/user/password', {
      new_password: hash('abc123'),
      mobile: '13800000001',
      check_code: '6543',
      old_password: 'stored-digest',
    })
  })

  it('pay password: the stored pay digest as the old one, scene 6', async () => {
    api.postPaypwd.mockResolvedValue(ok)
    const { edit } = await open('paypwd', { regis_sms_enable: '1' })
    // The image code is still required here: only the switch to the forgot form turns it off.
    Object.assign(edit.form, {
      new_password: '246810',
      confirm_password: '246810',
      check_code: '1111',
      verCode: 'abcd',
    })
    await edit.formSubmit()
    expect(api.postPaypwd).toHaveBeenCalledWith({
      paypwd_code: '1111',
      mobile: '13800000001',
      new_password: hash('246810'),
      old_password: 'stored-pay-digest',
      scene: 6,
    })
    // The reply has no message, so the default text is shown.
    expect(toasts()).toEqual(['修改成功'])
  })
})

type Edit = ReturnType<typeof useProfileEdit>

describe('profile edit: refused and failed saves', () => {
  // Everything but the image code is valid, so that code alone decides the result.
  const password = (verCode: string) => (e: Edit) =>
    Object.assign(e.form, {
      old_password: 'old123',
      new_password: 'abc123',
      confirm_password: 'abc123',
      verCode,
    })
  // The phone row breaks two rules and reports the missing code, which is tested first with codes
  // on. The pay-password row needs no image code, since the digit test stops it earlier.
  it.each([
    ['nickname', '昵称不能为空！', (e: Edit) => e.typeNickname('')],
    ['email', '邮箱格式有误', (e: Edit) => e.editCopy('email', 'abc')],
    ['mobile', '请输入短信验证码', (e: Edit) => e.editCopy('mobile', '1234')],
    ['password', '图片验证码不能为空!', password('')],
    ['password', '图片验证码输入错误!', password('zzzz')],
    [
      'paypwd',
      '密码只支持数字!',
      (e: Edit) => Object.assign(e.form, { new_password: '12345a', confirm_password: '12345a' }),
    ],
  ])('%s: a failed check toasts %s and sends nothing', async (type, msg, fill) => {
    const { edit } = await open(type, { regis_sms_enable: '1' })
    fill(edit)
    await edit.formSubmit()
    expect(toasts()).toEqual([msg])
    for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled()
    // A failed check returns before save(), so the lock was never taken.
    expect(edit.saving.value).toBe(false)
  })

  it('a password change without a stored image code ends silently', async () => {
    // Removes the image code stored by beforeEach; the sign-in already lives in the store.
    localStorage.clear()
    const { edit } = await open('password')
    Object.assign(edit.form, {
      old_password: 'old123',
      new_password: 'abc123',
      confirm_password: 'abc123',
      verCode: 'abcd',
    })
    await edit.formSubmit()
    expect(toasts()).toEqual([])
    expect(api.updataPassword).not.toHaveBeenCalled()
  })

  it('a refusal shows its message, keeps the typed text and the record, and frees the button', async () => {
    // The second reply has no message and so shows the default refusal text. It is reached only
    // because the first refusal released the lock.
    api.postUser.mockResolvedValueOnce({ status: 0, msg: '服务繁忙' }).mockResolvedValueOnce({ status: 0 })
    const { edit } = await open('email')
    edit.editCopy('email', 'new@example.com')
    await edit.formSubmit()
    await edit.formSubmit()
    expect(toasts()).toEqual(['服务繁忙', '修改失败'])
    expect(edit.copy.email).toBe('new@example.com')
    expect(useStore().signedInUser?.email).toBe('a@example.com')
    expect(edit.saving.value).toBe(false)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  // save() swallows the rejection without a toast of its own, and the input keeps showing the
  // typed name because it counts as touched.
  it('a lost call says nothing more, keeps the typed text and frees the button', async () => {
    api.postUser.mockRejectedValue(new Error('lost'))
    const { edit } = await open('nickname')
    edit.typeNickname('小明明')
    await edit.formSubmit()
    expect(toasts()).toEqual([])
    expect(edit.nicknameShown.value).toBe('小明明')
    expect(edit.saving.value).toBe(false)
  })

  it('a second tap while a save is under way sends once', async () => {
    const reply = deferred<{ status: number }>()
    api.postUser.mockReturnValue(reply.promise)
    const { edit } = await open('sex')
    edit.chooseSex(2)
    // save() takes the lock before its first await, so it can be read right after the call. The
    // second submit then resolves at once, without waiting for the open reply.
    const first = edit.formSubmit()
    expect(edit.saving.value).toBe(true)
    await edit.formSubmit()
    expect(api.postUser).toHaveBeenCalledTimes(1)
    reply.resolve(ok)
    await first
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('profile edit: the copy of the record', () => {
  it('follows a record that arrives later until the customer edits, and starts the nickname from it', async () => {
    const { edit } = await open('mobile')
    expect(edit.nicknameShown.value).toBe('小明')
    // This is the store's own setter, which replaces the record; nothing is fetched. The flush
    // after it lets the watcher run.
    useStore().getUserInfo({ ...RECORD, mobile: '13800000002', email: 'c@example.com' })
    await flushPromises()
    expect(edit.copy).toMatchObject({ mobile: '13800000002', email: 'c@example.com', sex: 1 })
    // One edit stops the copy from following the record, for its other fields as well.
    edit.editCopy('mobile', '13800000003')
    useStore().getUserInfo({ ...RECORD, mobile: '13800000004' })
    await flushPromises()
    expect(edit.copy.mobile).toBe('13800000003')
  })

  it('an unknown type shows no form and loads no record; signed out asks nothing', async () => {
    const { edit } = await open('address')
    expect(edit.type.value).toBe('')
    expect(edit.rows.value).toBeNull()
    expect(user.getUserInfo).not.toHaveBeenCalled()
    // The first page was signed in and did ask for the configuration, so that call is cleared
    // before the signed-out page is counted.
    config.getConfig.mockClear()
    // Must come before the next open(), because load() looks at the sign-in at the moment it runs.
    useStore().logout()
    const out = await open('password')
    expect(config.getConfig).not.toHaveBeenCalled()
    expect(out.edit.hasRecord.value).toBe(false)
  })
})
