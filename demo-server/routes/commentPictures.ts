import type { ControlRoutes, Routes } from '../core/router'
import { keepCommentPicture } from '../data/commentPictures'
import type { CommentUploadReply } from '../../src/api/types/refunds'

// The upload answers its JSON as text/html, as the real server does.
function textReply(body: CommentUploadReply): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  // No token: the app uploads comment pictures (comments, refunds, disputes) outside its request layer.
  routes.post('/api/user/upload_comment_img', async (req) => {
    const file = req.files.comment_img_file
    if (!file) return textReply({ status: 0, msg: '请选择图片' })
    if (req.body.type !== 'comment' || /^fail/i.test(file.name))
      return textReply({ status: 0, msg: '上传失败' })
    const path = keepCommentPicture(await file.arrayBuffer(), file.type)
    return textReply({ status: 1, msg: '上传成功', result: path })
  })
}
