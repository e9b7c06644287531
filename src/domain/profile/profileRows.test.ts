/*
 * Checks the labels of the profile's sex and real-name rows, including text codes and missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import { idcardStatus, sexLabel } from './profileRows'

describe('profile rows', () => {
  it.each([
    [0, '保密'],
    ['0', '保密'],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [3, '女'],
    ['', '女'],
    [undefined, '女'],
  ])('sex %j → %s', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })

  // Both fields must be filled; an empty string in place of the user counts as unverified.
  it.each([
    [{ realname: '王五', idcard: '11010519491231002X' }, '已认证'],
    [{ realname: '王五', idcard: '' }, '未认证'],
    [{ realname: '', idcard: '11010519491231002X' }, '未认证'],
    [{}, '未认证'],
    ['' as const, '未认证'],
  ])('%j → %s', (user, msg) => {
    expect(idcardStatus(user).msg).toBe(msg)
  })
})
