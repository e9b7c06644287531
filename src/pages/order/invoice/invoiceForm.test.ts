/*
 * Checks both directions between a stored invoice setting and the page's inputs. marksOf turns a
 * setting, or null, into marks, and saveForm turns marks into either a form or one refusal. Whole
 * results are compared, so fields that should stay empty are checked too.
 */
import { describe, expect, it } from 'vitest'
import { marksOf, saveForm } from './invoiceForm'

describe('invoice marks and the saved form', () => {
  it.each([
    [
      { invoice_title: '个人', invoice_desc: '不开发票', taxpayer: '' },
      { type: 0, content: 2, name: '', number: '' },
    ],
    [
      { invoice_title: '星河科技有限公司', invoice_desc: '商品明细', taxpayer: '9111' },
      { type: 1, content: 0, name: '星河科技有限公司', number: '9111' },
    ],
    [
      { invoice_title: '个人', invoice_desc: '电子发票', taxpayer: '' },
      { type: 0, content: -1, name: '', number: '' },
    ],
    [null, { type: 0, content: -1, name: '', number: '' }],
  ])('%j marks %j', (inv, marks) => {
    expect(marksOf(inv)).toEqual(marks)
  })

  // Company checks apply only to type 1 with a content other than 2, name before number. A name of
  // one space is empty once whitespace is removed, and '星河 科技' saves as '星河科技'. Type 0 drops the
  // typed name but keeps the number.
  it.each([
    [{ type: 1, content: 0, name: ' ', number: '' }, { refusal: '单位名称不能为空' }],
    [{ type: 1, content: 0, name: '星河 科技', number: '' }, { refusal: '纳税人识别号不能为空' }],
    [
      { type: 1, content: 0, name: '星河 科技', number: '9111' },
      { form: { invoice_title: '星河科技', invoice_desc: '商品明细', taxpayer: '9111' } },
    ],
    [
      { type: 1, content: 2, name: '', number: '' },
      { form: { invoice_title: '', invoice_desc: '不开发票', taxpayer: '' } },
    ],
    [
      { type: 0, content: 1, name: '星河', number: '9111' },
      { form: { invoice_title: '个人', invoice_desc: '商品类别', taxpayer: '9111' } },
    ],
    [{ type: 0, content: -1, name: '', number: '' }, { refusal: '请选择发票内容' }],
  ])('%j → %j', (marks, out) => {
    expect(saveForm(marks)).toEqual(out)
  })
})
