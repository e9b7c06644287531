/** The invoice page's rules: marks from the saved settings, and the form "确认" saves. */
import type { InvoiceSettings } from '@/api/types/checkout'

export const TITLES = ['个人', '单位'] as const
export const CONTENTS = ['商品明细', '商品类别', '不开发票'] as const

export interface InvoiceMarks {
  /** 0 个人, 1 单位 */
  type: number
  /** index in CONTENTS, −1 when none */
  content: number
  name: string
  number: string
}

/** The marks and inputs a loaded setting gives: another title than "个人" marks 单位 and fills the name. */
export function marksOf(inv: Partial<InvoiceSettings> | null | undefined): InvoiceMarks {
  const title = typeof inv?.invoice_title === 'string' ? inv.invoice_title : '个人'
  const company = title !== '个人'
  return {
    type: company ? 1 : 0,
    content: CONTENTS.findIndex((c) => c === inv?.invoice_desc),
    name: company ? title : '',
    number: typeof inv?.taxpayer === 'string' ? inv.taxpayer : '',
  }
}

/** Whether the company inputs show: 单位 with a content other than 不开发票. */
export const needsCompany = (m: Pick<InvoiceMarks, 'type' | 'content'>): boolean =>
  m.type === 1 && m.content !== 2

/** The form to save, or the message that stops it. */
export function saveForm(
  m: InvoiceMarks,
): { form: { invoice_title: string; invoice_desc: string; taxpayer: string } } | { refusal: string } {
  if (m.content < 0) return { refusal: '请选择发票内容' }
  const name = m.name.replace(/\s+/g, '')
  if (needsCompany(m)) {
    if (!name) return { refusal: '单位名称不能为空' }
    if (!m.number) return { refusal: '纳税人识别号不能为空' }
  }
  return {
    form: {
      invoice_title: m.type === 0 ? '个人' : name,
      invoice_desc: CONTENTS[m.content],
      taxpayer: m.number,
    },
  }
}
