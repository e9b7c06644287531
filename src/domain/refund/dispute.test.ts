/*
 * Checks how a refund dispute is shown: which appeal picture is picked, how picture values become
 * a list, and the time line, step, title and state line of each state. The expected texts are
 * matched exactly.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import {
  appealPic,
  disputeStateLine,
  disputeStateTitle,
  disputeStep,
  disputeTimeline,
  pictureList,
} from './dispute'

describe('appealPic', () => {
  // Paths starting with "/public" count, and the last one wins even when a full address follows
  // it; the host is then put in front.
  it.each([
    [
      'two "/public" paths: the second',
      ['/public/upload/a.png', '/public/upload/b.png'],
      host + '/public/upload/b.png',
    ],
    ['full addresses: none', ['http://x.test/public/a.png', 'https://y.test/b.png'], ''],
    ['"public/x": none', ['public/x.png'], ''],
    ['a mix: the last stored path', ['/public/a.png', 'http://x/b.png'], host + '/public/a.png'],
    ['a comma-joined text', '/public/a.png,/public/b.png', host + '/public/b.png'],
    ['not a list', { a: 1 }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, pics, want) => {
    expect(appealPic(pics)).toBe(want)
  })
})

describe('pictureList', () => {
  // Non-text and empty entries are dropped from a list.
  it.each([
    [
      ['/a.png', '/b.png'],
      ['/a.png', '/b.png'],
    ],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['', []],
    [false, []],
    [[1, '/a.png', ''], ['/a.png']],
  ])('%j → %j', (value, want) => {
    expect(pictureList(value)).toEqual(want)
  })
})

describe('the dispute by state', () => {
  // Four different times, so the expected lines show which field feeds which event.
  const times = {
    complain_time: 1,
    appeal_time: 2,
    user_handle_time: 3,
    final_handle_time: 4,
    final_handle_msg: '退款',
  }
  // Flattens an event to one string, such as "平台处理@2 current", with its marks at the end.
  const line = (state: unknown) =>
    disputeTimeline({ ...times, complain_state: state }).map(
      (e) => `${e.text}@${String(e.time)}${e.current ? ' current' : ''}${e.joined ? ' joined' : ''}`,
    )

  // The newest event comes first and is current; older ones are joined. The step is the state
  // minus one.
  it.each([
    [1, ['创建纠纷单@1 current'], 0, '待平台处理', '当前状态：本人提交'],
    ['2', ['平台处理@2 current', '创建纠纷单@1 joined'], 1, '待平台处理', '当前状态 平台处理'],
    [
      3,
      ['用户提交申请仲裁@3 current', '平台处理@2 joined', '创建纠纷单@1 joined'],
      2,
      '待平台处理',
      '当前状态 平台处理',
    ],
    [
      4,
      [
        '管理员仲裁结果：退款@4 current',
        '用户提交申请仲裁@3 joined',
        '平台处理@2 joined',
        '创建纠纷单@1 joined',
      ],
      3,
      '已完成关闭',
      '当前状态：退款',
    ],
  ])('state %s: time line, step, title and state line', (state, timeline, step, title, stateLine) => {
    expect(line(state)).toEqual(timeline)
    expect(disputeStep(state)).toBe(step)
    expect(disputeStateTitle(state)).toBe(title)
    expect(disputeStateLine(state, times.final_handle_msg)).toBe(stateLine)
  })

  it('an unknown state shows only the creation, unmarked, and no state line', () => {
    expect(line(undefined)).toEqual(['创建纠纷单@1'])
    expect(disputeStateLine('', '')).toBe('')
  })
})
