/*
 * Serves the signed-in user's profile, password, avatar, visit and cancellation requests, plus the
 * tool grid, documents and news page that need no sign-in. routes.auth hands a handler the user's
 * record, and writing to that record is how a change is saved. Handlers therefore check everything
 * first and write last, so a refused request leaves the account as it was. Where a text-message
 * code is involved, it is checked early but used up only when nothing else can fail.
 */
import type { ControlRoutes, DemoRequest, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { onReset } from '../core/reset'
import { findUserByMobile, removeUser, type DemoUser } from '../core/users'
import { bindings, checkCode, isPhone, validIdCard } from '../data/accounts'
import { removeAddressesOf } from '../data/addresses'
import { demoOrigin } from '../data/catalog'
import { hasUnfinishedOrder } from '../data/orders'
import { addVisit, removeVisit, removeVisitsOf, visitPage } from '../data/visits'
import { configValue } from './config'
import type { DocumentRecord, GridEntry } from '../../src/api/types/profile'

/**
 * Turns request values into text: 5 becomes '5', while null, booleans, lists and objects become
 * '', which the callers treat as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/**
 * Reads the setting at each call, so a change through the control plane applies to the next
 * request. Both 1 and '1' switch it on.
 */
const smsRequired = () => String(configValue('regis_sms_enable') ?? '') === '1'

/**
 * The is_show values deliberately differ in type, and the route sends them as they stand; making
 * them uniform would change what clients have to cope with.
 */
const GRID: GridEntry[] = [
  {
    menu_name: '收货地址',
    is_show: 1,
    menu_url: '/pages/user/address_list/address_list',
    img_src: '/static/new/my/tool-address.png',
  },
  {
    menu_name: '帮助中心',
    is_show: '1',
    menu_url: '/pages/article/articleList',
    img_src: '/static/new/my/tool-help.png',
  },
  {
    menu_name: '交易纠纷',
    is_show: 0,
    menu_url: '/pages/user/dispute/dispute',
    img_src: '/static/new/my/tool-dispute.png',
  },
  {
    menu_name: '消息中心',
    is_show: '0',
    menu_url: '/pages/news/index/index',
    img_src: '/static/new/my/tool-news.png',
  },
  {
    menu_name: '客服中心',
    is_show: true,
    menu_url: '/pages/news/service/index',
    img_src: '/static/new/my/tool-service.png',
  },
  {
    menu_name: '活动专区',
    is_show: 1,
    menu_url: 'https://promo.example/x',
    img_src: '/static/new/my/tool-promo.png',
  },
]

const DOCUMENTS: Record<string, DocumentRecord> = {
  agreement: {
    doc_title: '用户服务协议',
    doc_content:
      '<p>欢迎使用Kelvoro！</p><p>在使用本平台各项服务前，请您仔细阅读本协议。您使用本平台即表示同意本协议的全部内容。</p>',
    doc_time: 1700000000,
  },
  private_book: {
    doc_title: '隐私政策',
    doc_content:
      '<p>Kelvoro重视您的个人信息保护。</p><p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>',
    doc_time: 1700100000,
  },
  individual: {
    doc_title: '实名认证协议',
    doc_content: '<p>实名认证信息仅用于购买需要实名的商品，Kelvoro将严格保密。</p>',
    doc_time: 1700200000,
  },
  self_take: {
    doc_title: '自提服务协议',
    doc_content: '<p>选择到店自提时，请凭提货码在门店营业时间内取货。</p>',
    doc_time: 1700300000,
  },
}

/** A wide picture in its own style and size attributes, the breaks the app strips, and a wide block. */
function cancellationAgreement(): string {
  // Built at each call because the origin is asked for at that moment. Tag case and quote style
  // vary within the markup, so treat the exact spelling as part of the data.
  return (
    '<h3>用户注销协议</h3>' +
    `<p><IMG SRC="${demoOrigin()}/uploads/agree/wide.png" STYLE="width:900px" WIDTH="900" HEIGHT='300'></p>` +
    '<p style="width:800px;">注销后，您的账号信息将被清空且无法找回。<br/>请确认所有交易已完结。<BR />注销即表示您同意本协议。</p>'
  )
}

/**
 * Counts uploads across all users, not per user, and starts again at zero on a reset so that file
 * names are repeatable.
 */
let uploadCount = 0
onReset(() => {
  uploadCount = 0
})

function escapeHtml(s: string): string {
  // One pass over the text, so the & of a replacement is not escaped again: '<b>' becomes
  // '&#60;b&#62;'.
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function updateUserInfo(req: DemoRequest, user: DemoUser) {
  const p = req.params
  // Collects the new values until all fields have passed. A valid nickname sent with a bad e-mail
  // is therefore not saved either.
  const changes: Partial<DemoUser> = {}
  if ('nickname' in p) {
    const nickname = text(p.nickname).trim()
    if (!nickname) return fail('昵称不能为空')
    changes.nickname = nickname
  }
  if ('sex' in p) {
    // Accepts 2 as well as '2' and stores a number; an empty text becomes 0 and is refused.
    const sex = Number(p.sex)
    if (sex !== 1 && sex !== 2) return fail('参数错误')
    changes.sex = sex
  }
  if ('email' in p) {
    if (!EMAIL_RULE.test(text(p.email))) return fail('邮箱格式错误')
    changes.email = text(p.email)
  }
  // Either field alone brings both checks into play, so a name and an ID number are only stored as
  // a pair.
  if ('realname' in p || 'idcard' in p) {
    if (!text(p.realname)) return fail('请输入真实姓名')
    if (!validIdCard(p.idcard)) return fail('身份证号不符合规范')
    changes.realname = text(p.realname)
    changes.idcard = text(p.idcard)
  }
  // Reached with nothing collected when the request holds none of the known fields.
  if (!Object.keys(changes).length) return fail('参数错误')
  Object.assign(user, changes)
  return ok('', '修改成功')
}

export default function register(routes: Routes, control: ControlRoutes): void {
  // Signed out too: the user centre draws its tools before anyone signs in.
  routes.get('/api/user/userGrid', () => ok(GRID.map((g) => ({ ...g }))))

  routes.post('/api/user/updateUserInfo', routes.auth(updateUserInfo))

  routes.post(
    '/api/user/change_mobile',
    routes.auth((req, user) => {
      const mobile = text(req.params.mobile)
      if (!isPhone(mobile)) return fail('手机号格式错误')
      // The lookup includes the caller, so sending one's current number is refused as used too.
      if (findUserByMobile(mobile)) return fail('该手机号已被使用')
      // Does nothing unless a code is required, so the steps below can call it either way.
      let consume = () => {}
      if (smsRequired()) {
        const check = checkCode(mobile, '1', req.params.check_code)
        if (!check.ok) return fail(check.msg)
        consume = check.consume
      }
      consume()
      user.mobile = mobile
      return ok('', '手机号修改成功')
    }),
  )

  routes.post(
    '/api/user/password',
    routes.auth((req, user) => {
      const { new_password, old_password } = req.params
      const code = text(req.params.check_code)
      if (!text(new_password)) return fail('请输入新密码')
      let consume = () => {}
      // A filled-in code selects the recovery form, an empty one the plain form; the old digest
      // must match in both.
      if (code) {
        // The forgotten-password form: a recovery code for the account's own phone.
        const check = checkCode(user.mobile, '2', code)
        // A bad code and a wrong digest share one message, and the code stays usable because
        // consume has not run yet.
        if (!check.ok || text(old_password) !== user.password) return fail('验证失败')
        consume = check.consume
      } else if (!text(old_password) || text(old_password) !== user.password) {
        return fail('原密码错误')
      }
      consume()
      user.password = text(new_password)
      return ok('', '密码修改成功')
    }),
  )

  routes.post(
    '/api/user/paypwd',
    routes.auth((req, user) => {
      const { new_password, old_password } = req.params
      if (!text(new_password)) return fail('请输入新密码')
      let consume = () => {}
      // Here the setting decides whether a code is needed, whereas the password route goes by
      // whether one was sent.
      if (smsRequired()) {
        const check = checkCode(user.mobile, '6', req.params.paypwd_code)
        if (!check.ok) return fail(check.msg)
        consume = check.consume
      }
      // An account without a pay password skips this check, which lets it set its first one. It
      // stands before consume, so a wrong old digest does not cost the user the code.
      if (user.paypwd && text(old_password) !== user.paypwd) return fail('原支付密码错误')
      consume()
      user.paypwd = text(new_password)
      return ok('', '支付密码设置成功')
    }),
  )

  routes.post(
    '/api/user/upload_headpic',
    routes.auth((req, user) => {
      const file = req.files.head_pic
      if (!file) return uploadReply(fail('请选择图片'))
      // An image type or an image file ending is enough; only a file with neither is refused.
      if (!/^image\//.test(file.type) && !/\.(png|jpe?g|gif|webp|bmp)$/i.test(file.name)) {
        return uploadReply(fail('图片格式错误'))
      }
      // Counted after the checks, so refused files leave no gaps. User 2's first upload after a
      // reset becomes /uploads/head/2-1.png, with the .png ending whatever the file's own format.
      uploadCount += 1
      user.head_pic = `/uploads/head/${user.user_id}-${uploadCount}.png`
      return uploadReply(ok(user.head_pic, '上传成功'))
    }),
  )

  routes.get('/api/Article/agreement', (req) => {
    const doc = DOCUMENTS[text(req.params.doc_code)]
    return doc ? ok({ ...doc }) : fail('文档不存在')
  })

  routes.get(
    '/api/user/cancellation_agreement',
    routes.auth(() => ok(cancellationAgreement())),
  )

  routes.post(
    '/api/user/cancellation',
    routes.auth((_req, user) => {
      // Must come before the removals, since nothing below can be undone.
      if (hasUnfinishedOrder(user.user_id)) return fail('您还有未完成的订单')
      removeAddressesOf(user.user_id)
      removeVisitsOf(user.user_id)
      // Bindings are keyed by something other than the user id, so the whole map is searched.
      // Deleting the current entry during the loop is allowed for a Map.
      for (const [key, id] of bindings) if (id === user.user_id) bindings.delete(key)
      removeUser(user.user_id)
      return ok('', '注销成功')
    }),
  )

  // Without a page number the first page is sent.
  routes.get(
    '/api/user/visit_log',
    routes.auth((req, user) => ok(visitPage(user.user_id, Number(req.params.p ?? 1)))),
  )

  // The user id goes along with the visit id, so someone else's visit is refused just like an
  // unknown one.
  routes.post(
    '/api/user/del_visit_log',
    routes.auth((req, user) =>
      removeVisit(user.user_id, req.params.visit_id) ? ok('', '删除成功') : fail('记录不存在'),
    ),
  )

  // A goods visit under the clock's date, as a goods read would add it: {goods_id} → {visit_id}.
  control.on('POST', 'visits/:mobile', (input, p) => {
    // Control calls carry no session, so the account is found by the mobile number in the path.
    const user = findUserByMobile(p.mobile)
    if (!user) return { error: 'no such user' }
    return addVisit(user.user_id, Number(input.goods_id)) ?? { error: 'no such goods' }
  })

  // The news page the link page frames.
  routes.get('/index.php?a=detail', (req) => {
    // The id goes into the page's title and heading, so it is escaped first and markup in it shows
    // as plain text.
    const id = escapeHtml(text(req.params.news_id))
    return new Response(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>文章 ${id}</title></head><body><h1>文章 ${id}</h1></body></html>`,
      { headers: { 'content-type': 'text/html; charset=utf-8' } },
    )
  })
}

/** Uploads answer as JSON text (a plain body), the way the real server's upload endpoint does. */
function uploadReply(body: unknown): Response {
  // Refusals take this path as well as successes, so a client can parse the text the same way in
  // both cases.
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'text/plain; charset=utf-8' } })
}
