/*
 * Mounts the component with different sets of fields and reads back what it renders. The first
 * test passes only field props and checks which inputs appear. The second connects a reactive form
 * and `useTips` to one mounted instance, so typing, tips and focus all travel through props and
 * callbacks as they would from a host page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import SignInPhoneCode from './SignInPhoneCode.vue'
import { useTips } from './completion'

/**
 * `findAll` returns matches in document order, so comparing this list with `toEqual` checks the
 * order of the rows as well as their presence.
 */
const inputs = (w: ReturnType<typeof mount>) => w.findAll('input').map((i) => i.attributes('data-test'))

describe('SignInPhoneCode', () => {
  it.each([
    [
      'the registration',
      { mobile: '', code: '', password: '', password2: '' },
      ['mobile', 'code', 'password', 'password2'],
    ],
    ['the binding', { mobile: '', code: '' }, ['mobile', 'code']],
    ['the reset step', { code: '', password: '', password2: '' }, ['code', 'password', 'password2']],
    ['the phone alone', { mobile: '' }, ['mobile']],
  ])('%s draws the rows of the fields it is given, in order', (_name, fields, rows) => {
    // An empty string still counts as a given field: every value in the table is '', and a row is
    // missing only where its key is absent.
    expect(inputs(mount(SignInPhoneCode, { props: fields }))).toEqual(rows)
  })

  it('writes back what is typed, shows the host tips and reports the focused field', async () => {
    const form = reactive({ mobile: '', code: '', password: '', password2: '' })
    const { message, setTip, tipChange } = useTips(['mobile', 'password', 'password2'])
    // The field props are plain strings read once from `form`, so later edits reach `form` through
    // the update handlers and are asserted there.
    const w = mount(SignInPhoneCode, {
      props: {
        mobile: form.mobile,
        'onUpdate:mobile': (v: string | undefined) => (form.mobile = v ?? ''),
        code: form.code,
        'onUpdate:code': (v: string | undefined) => (form.code = v ?? ''),
        password: form.password,
        password2: form.password2,
        tips: message,
        onFocus: tipChange,
      },
      slots: { code: '<span class="sms-link">获取短信验证码</span>' },
    })
    await w.get('[data-test=mobile]').setValue('13800138000')
    await w.get('[data-test=code]').setValue('1234')
    expect(form).toMatchObject({ mobile: '13800138000', code: '1234' })
    expect(w.get('.sms-link').text()).toBe('获取短信验证码')

    expect(w.find('[data-test=password-tip]').exists()).toBe(false)
    setTip('password', '密码不能为空!')
    setTip('mobile', '手机格式有误')
    // `setTip` changes the reactive `message` outside any awaited wrapper call, so the tips reach
    // the DOM only after this tick.
    await w.vm.$nextTick()
    expect(w.get('[data-test=password-tip]').text()).toBe('密码不能为空!')
    expect(w.get('[data-test=mobile-tip]').text()).toBe('手机格式有误')
    // focusing a row hides its own tip only
    await w.get('[data-test=password]').trigger('focus')
    // The focus event reaches `tipChange` through `onFocus`, which clears `passwordTips` and
    // leaves `mobileTips` true.
    expect(w.find('[data-test=password-tip]').exists()).toBe(false)
    expect(w.find('[data-test=mobile-tip]').exists()).toBe(true)
  })
})
