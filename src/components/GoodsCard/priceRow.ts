import { h, type FunctionalComponent, type PropType } from 'vue'
import './priceRow.css'

// Functional, so a waterfall of a thousand cards adds no component instances.

interface TagsProps {
  tags: readonly string[]
  /** one line, cut where it overflows (the waterfall cards) */
  line?: boolean
  /** the host's block class: adds `<part>__tags` / `<part>__tag` beside the shared ones */
  part?: string
}

/** The tag row of a goods card or row ("30减5", "5元券", "8折"); nothing when there are no tags. */
export const GoodsTags: FunctionalComponent<TagsProps> = (props) => {
  if (!props.tags.length) return null
  const tag = ['gc-tag', props.part && `${props.part}__tag`]
  return h(
    'div',
    { class: ['gc-tags', props.line && 'gc-tags--line', props.part && `${props.part}__tags`] },
    props.tags.map((t) => h('span', { key: t, class: tag }, t)),
  )
}
GoodsTags.props = { tags: { type: Array, required: true }, line: Boolean, part: String }

interface PriceProps {
  /** the price shown, without the sign */
  now: unknown
  /** the struck-out price, as shown (the caller adds a sign when the page shows one) */
  was?: unknown
  /** a tag after the prices (the discount rate) */
  rate?: string
  sign?: '¥' | '￥'
  part?: string
}

/** The price row of a goods card or row: the price, an optional struck-out price and rate tag. */
export const GoodsPrice: FunctionalComponent<PriceProps> = (props) => {
  const part = props.part
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  return h('div', { class: ['gc-price', part && `${part}__price`] }, [
    h('span', { class: ['gc-price__now', part && `${part}__now`] }, `${props.sign ?? '¥'}${props.now ?? ''}`),
    has(props.was) ? h('s', { class: ['gc-price__was', part && `${part}__was`] }, String(props.was)) : null,
    props.rate
      ? h('span', { class: ['gc-tag', part && `${part}__tag`, part && `${part}__tag--rate`] }, props.rate)
      : null,
  ])
}
GoodsPrice.props = {
  now: { required: true },
  was: { required: false },
  rate: String,
  sign: String as PropType<'¥' | '￥'>,
  part: String,
}
