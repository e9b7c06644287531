import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import type { DisputeRecord } from '@/api/types/disputes'
import { disputeThread, shownDispute } from './disputeView'

const RECORD: DisputeRecord = {
  complain_id: 503,
  complain_state: 2,
  complain_subject_name: '退款',
  complain_content: '商家拒绝退款',
  complain_pic: '/public/upload/comment/1.png,https://cdn.example.com/2.png',
  complain_time: 1716170400,
  user_name: '小林',
  user_contact: '13800138000',
  store_name: '鲜果坊',
  store_avatar: '/public/store/12.png',
  order_sn: '20240520100004',
  appeal_msg: '已出库',
  appeal_pic: ['https://cdn.example.com/a.png', '/public/appeal/1.png'],
}

describe('dispute view: the shown dispute', () => {
  it.each([
    [1, ''],
    [2, host + '/public/appeal/1.png'],
    ['4', host + '/public/appeal/1.png'],
  ])('state %j: the seller picture %j; the complaint pictures as addresses', (state, pic) => {
    const shown = shownDispute({ ...RECORD, complain_state: state })
    expect(shown.appealPic).toBe(pic)
    expect(shown.pictures).toEqual([host + '/public/upload/comment/1.png', 'https://cdn.example.com/2.png'])
    expect(shown.store_name).toBe('鲜果坊')
  })
})

describe('dispute view: the thread', () => {
  const pics = { admin: 'admin.png', accuser: 'me.png' }
  it('the seller leads, each talker with their picture; talk of another type is left out', () => {
    const thread = disputeThread(
      shownDispute(RECORD),
      [
        { talk_member_type: 'accuser', talk_member_name: '小林', talk_content: '请尽快处理' },
        { talk_member_type: 'accused', talk_member_name: '鲜果坊', talk_content: '好的' },
        { talk_member_type: 'robot', talk_member_name: '?', talk_content: '?' },
        { talk_member_type: 'admin', talk_member_name: '平台', talk_content: '已受理' },
      ],
      pics,
    )
    const store = host + '/public/store/12.png'
    expect(thread).toEqual([
      { type: 'seller', pic: store, name: '鲜果坊', text: '已出库' },
      { type: 'accuser', pic: 'me.png', name: '小林', text: '请尽快处理' },
      { type: 'accused', pic: store, name: '鲜果坊', text: '好的' },
      { type: 'admin', pic: 'admin.png', name: '平台', text: '已受理' },
    ])
  })

  it('before a load the seller line stands alone and empty', () => {
    expect(disputeThread(null, [], pics)).toEqual([{ type: 'seller', pic: '', name: '', text: '' }])
  })
})
