/*
 * Runs the profile, password, avatar, document, visit and cancellation routes against one shared
 * app, much as a client would call them. Before each test the state is reset and a new token is
 * taken for the main account, which the requests then carry. Text-message codes are requested
 * through the public route and read back through the control plane, so the code checks run without
 * a real phone. Many tests are sequences in which a later step relies on what an earlier one
 * changed or left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { digest } from '../core/salt'

const app = await createDemoApp()

/**
 * Adds is_json to the body unless the caller gives its own value, since the later spread wins.
 * Control calls go through here too.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ is_json: 1, ...body }),
  })
  return res.json()
}
const get = async (path: string) => (await app.request(path)).json()
const control = (path: string, body: Record<string, unknown> = {}) => post('/__demo/' + path, body)

/**
 * Gets a token from the mobile number alone, so tests about other things need no password login.
 */
async function session(mobile: string): Promise<string> {
  return ((await control('session', { mobile })) as { token: string }).token
}
/**
 * Codes are kept by phone and scene, so both must match those of the sending request.
 */
const lastCode = async (phone: string, scene: number | string) =>
  (await get(`/__demo/sms?phone=${phone}&scene=${scene}`)).code as string
const me = async (token: string) => (await get(`/api/user/userInfo?token=${token}`)).result

/**
 * Reassigned before each test; a test that cancels or changes the account therefore does not
 * affect the next one's token.
 */
let token = ''
beforeEach(async () => {
  // The reset has to come before the session, so that the token belongs to the freshly seeded
  // state.
  await control('reset')
  token = await session('13800000001')
})

describe('user centre grid and visit log', () => {
  it('lists the tools signed out, with is_show as given', async () => {
    const reply = await get('/api/user/userGrid')
    expect(reply.status).toBe(1)
    // toEqual keeps 1, '1' and true apart, so a server that tidied these values into one type
    // would fail here.
    expect(
      reply.result.map((g: { menu_name: string; is_show: unknown }) => [g.menu_name, g.is_show]),
    ).toEqual([
      ['收货地址', 1],
      ['帮助中心', '1'],
      ['交易纠纷', 0],
      ['消息中心', '0'],
      ['客服中心', true],
      ['活动专区', 1],
    ])
  })

  it('groups the visits by day and removes one by id, refusing an unknown id', async () => {
    const first = await get(`/api/user/visit_log?p=1&token=${token}`)
    expect(first.result).toEqual([
      {
        date: '2024-05-19',
        visit: [
          { visit_id: 901, goods_id: 1001, store_type: 1, goods_name: '红富士苹果', shop_price: '12.00' },
          { visit_id: 902, goods_id: 1004, store_type: 1, goods_name: '招牌奶茶', shop_price: '12.00' },
        ],
      },
      {
        date: '2024-05-18',
        visit: [
          { visit_id: 903, goods_id: 2001, store_type: 3, goods_name: '进口坚果礼包', shop_price: '88.00' },
        ],
      },
    ])
    // A page past the end is an empty list, not a failure.
    expect((await get(`/api/user/visit_log?p=2&token=${token}`)).result).toEqual([])
    expect(await post('/api/user/del_visit_log', { token, visit_id: 901 })).toMatchObject({ status: 1 })
    // The same id a second time is refused, which shows that the first call really removed the
    // visit.
    expect(await post('/api/user/del_visit_log', { token, visit_id: 901 })).toMatchObject({
      status: 0,
      msg: '记录不存在',
    })
    // Another account gets the same message for an existing visit as for an unknown id, so the
    // reply does not reveal that the visit exists.
    const other = await session('13800138000')
    expect(await post('/api/user/del_visit_log', { token: other, visit_id: 902 })).toMatchObject({
      status: 0,
      msg: '记录不存在',
    })
    const after = await get(`/api/user/visit_log?token=${token}`)
    // Visit 902 is still there: the refused removal changed nothing, and only 901 is gone.
    expect(after.result[0].visit.map((v: { visit_id: number }) => v.visit_id)).toEqual([902])
    expect((await get('/api/user/visit_log')).status).toBe(-100)
  })
})

describe('profile changes', () => {
  // The blank nickname fails because it is trimmed first. The ID number differs from the valid one
  // in the next test only in its last character, the check digit, so its length and date alone
  // would pass.
  it.each([
    [{ nickname: '  ' }, '昵称不能为空'],
    [{ sex: 3 }, '参数错误'],
    [{ sex: 0 }, '参数错误'],
    [{ email: 'abc' }, '邮箱格式错误'],
    [{ realname: '张三', idcard: '110105194912310021' }, '身份证号不符合规范'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    expect(await post('/api/user/updateUserInfo', { token, ...fields })).toMatchObject({ status: 0, msg })
  })

  it('saves nickname, sex, e-mail and the real name', async () => {
    // Sends the fields in separate requests, so this also shows that one change leaves the earlier
    // ones in place. The sex goes out as text and must be stored as the number 2.
    for (const fields of [
      { nickname: '小明明' },
      { sex: '2' },
      { email: 'new@example.com' },
      { realname: '张三', idcard: '11010519491231002X' },
    ]) {
      expect(await post('/api/user/updateUserInfo', { token, ...fields })).toMatchObject({
        status: 1,
        msg: '修改成功',
      })
    }
    expect(await me(token)).toMatchObject({
      nickname: '小明明',
      sex: 2,
      email: 'new@example.com',
      realname: '张三',
      idcard: '11010519491231002X',
    })
  })

  it('changes the phone with a scene-1 code, refusing bad and used phones', async () => {
    expect(
      await post('/api/user/change_mobile', { token, mobile: '', check_code: '', scene: 1 }),
    ).toMatchObject({ msg: '手机号格式错误' })
    expect(
      await post('/api/user/change_mobile', { token, mobile: '13800000002', check_code: '1', scene: 1 }),
    ).toMatchObject({ msg: '该手机号已被使用' })
    await post('/home/api/send_validate_code', { mobile: '13800000088', type: 'mobile', scene: '1' })
    // A wrong code must not use up the right one: the code read below comes from the single
    // message sent above and still works.
    expect(
      await post('/api/user/change_mobile', {
        token,
        mobile: '13800000088',
        check_code: '000000x',
        scene: 1,
      }),
    ).toMatchObject({ status: 0 })
    const code = await lastCode('13800000088', 1)
    expect(
      await post('/api/user/change_mobile', { token, mobile: '13800000088', check_code: code, scene: 1 }),
    ).toMatchObject({ status: 1, msg: '手机号修改成功' })
    expect((await me(token)).mobile).toBe('13800000088')
    // With the switch off, an empty code is enough, even for a phone that was never sent one.
    await control('config', { regis_sms_enable: '0' })
    expect(
      await post('/api/user/change_mobile', { token, mobile: '13800000099', check_code: '', scene: 1 }),
    ).toMatchObject({ status: 1 })
  })

  it('changes the password with the old digest, or with a scene-2 code and the stored digest', async () => {
    const stored = digest('abc12345')
    expect(
      await post('/api/user/password', {
        token,
        new_password: digest('n1'),
        old_password: digest('wrong'),
        check_code: '',
        mobile: '',
      }),
    ).toMatchObject({ msg: '原密码错误' })
    // From here on `stored` is out of date, because the account now holds the digest of 'n1'.
    expect(
      await post('/api/user/password', {
        token,
        new_password: digest('n1'),
        old_password: stored,
        check_code: '',
      }),
    ).toMatchObject({ status: 1, msg: '密码修改成功' })
    await post('/home/api/send_validate_code', { mobile: '13800000001', type: 'mobile', scene: '2' })
    const code = await lastCode('13800000001', 2)
    // The code is right but the old digest is stale, so a valid code alone does not change the
    // password.
    expect(
      await post('/api/user/password', {
        token,
        new_password: digest('n2'),
        old_password: stored,
        check_code: code,
      }),
    ).toMatchObject({ msg: '验证失败' })
    // Reuses the code from the refused attempt, which only works if a failed check leaves it
    // unused.
    expect(
      await post('/api/user/password', {
        token,
        new_password: digest('n2'),
        old_password: digest('n1'),
        check_code: code,
      }),
    ).toMatchObject({ status: 1 })
    // The server keeps the digest exactly as it was sent, without hashing it again.
    expect((await me(token)).password).toBe(digest('n2'))
  })

  it('sets the pay password with a scene-6 code and the old pay digest', async () => {
    await post('/home/api/send_validate_code', { mobile: '13800000001', type: 'mobile', scene: '6' })
    const code = await lastCode('13800000001', 6)
    const base = { token, mobile: '13800000001', new_password: digest('246810'), scene: 6 }
    // Each refused attempt has one thing wrong, first the old digest and then the code. The last
    // attempt reuses the same code, so neither refusal may spend it.
    expect(
      await post('/api/user/paypwd', { ...base, paypwd_code: code, old_password: digest('000000') }),
    ).toMatchObject({ status: 0 })
    expect(
      await post('/api/user/paypwd', { ...base, paypwd_code: '', old_password: digest('135790') }),
    ).toMatchObject({ status: 0 })
    expect(
      await post('/api/user/paypwd', { ...base, paypwd_code: code, old_password: digest('135790') }),
    ).toMatchObject({ status: 1, msg: '支付密码设置成功' })
  })

  it('takes an avatar as a multipart image and refuses other files', async () => {
    const upload = async (file: File) => {
      const form = new FormData()
      form.append('head_pic', file)
      form.append('head_pic:', 'head_pic')
      form.append('token', token)
      // No content type is set here, because the form data supplies its own with the boundary the
      // server needs to split the parts.
      const res = await app.request('/api/user/upload_headpic', { method: 'POST', body: form })
      return JSON.parse(await res.text())
    }
    // Both files hold the same single byte, so only the type and the name can decide between them.
    expect(await upload(new File(['x'], 'a.txt', { type: 'text/plain' }))).toMatchObject({
      status: 0,
      msg: '图片格式错误',
    })
    expect(await upload(new File(['x'], 'a.png', { type: 'image/png' }))).toMatchObject({
      status: 1,
      msg: '上传成功',
      result: '/uploads/head/2-1.png',
    })
    expect((await me(token)).head_pic).toBe('/uploads/head/2-1.png')
  })
})

describe('documents and cancellation', () => {
  it('answers documents by code, signed out', async () => {
    expect(await get('/api/Article/agreement?doc_code=agreement')).toMatchObject({
      status: 1,
      result: {
        doc_title: '用户服务协议',
        doc_time: 1700000000,
        doc_content: expect.stringContaining('欢迎使用Kelvoro'),
      },
    })
    expect(await get('/api/Article/agreement?doc_code=nope')).toEqual({
      status: 0,
      msg: '文档不存在',
      result: '',
    })
  })

  it('answers the cancellation agreement only signed in', async () => {
    expect((await get('/api/user/cancellation_agreement')).status).toBe(-100)
    // The upper-case attribute must arrive unchanged, as adapting the markup is left to the
    // client.
    expect((await get(`/api/user/cancellation_agreement?token=${token}`)).result).toContain('WIDTH="900"')
  })

  it('refuses to cancel with an unfinished order, and removes an account without one', async () => {
    expect(await post('/api/user/cancellation', { token })).toMatchObject({
      status: 0,
      msg: '您还有未完成的订单',
    })
    // The main account has an unfinished order, so the successful case needs another account.
    const li = await session('13800000004')
    expect(await post('/api/user/cancellation', { token: li })).toMatchObject({ status: 1, msg: '注销成功' })
    // The old token must stop working at once, and the login below must no longer find the
    // account.
    expect((await get(`/api/user/userInfo?token=${li}`)).status).toBe(-100)
    expect(
      (await post('/api/user/do_login', { username: '13800000004', password: digest('abc12345') })).msg,
    ).toBe('账号不存在')
  })

  it('draws the news page the link page frames', async () => {
    // The query also carries m, c and news_id, while the route names only a=detail. The reply is
    // HTML, so it is read as text and not through `get`.
    const res = await app.request('/index.php?m=Mobile&c=News&a=detail&news_id=5')
    expect(await res.text()).toContain('<h1>文章 5</h1>')
  })
})
