import { h, type FunctionalComponent } from 'vue'
import './cartStepper.css'

interface StepperProps {
  /** the line's count, shown as given */
  count: unknown
}

type StepperEvents = { minus: []; plus: [] }

/**
 * The minus, count and plus of a cart line (the store's cart popup, the cart tabs' store blocks). It draws only: the
 * host decides what a tap sends. Functional, so a cart of many lines adds no component instance per line.
 */
export const CartStepper: FunctionalComponent<StepperProps, StepperEvents> = (props, { emit }) =>
  h('div', { class: 'cart-stepper' }, [
    h(
      'span',
      {
        class: 'cart-stepper__btn',
        role: 'button',
        'aria-label': '减少',
        'data-testid': 'line-minus',
        onClick: () => emit('minus'),
      },
      '-',
    ),
    h('span', { class: 'cart-stepper__num', 'data-testid': 'line-num' }, String(props.count ?? '')),
    h(
      'span',
      {
        class: 'cart-stepper__btn is-plus',
        role: 'button',
        'aria-label': '增加',
        'data-testid': 'line-plus',
        onClick: () => emit('plus'),
      },
      '+',
    ),
  ])
CartStepper.props = { count: { required: true } }
CartStepper.emits = ['minus', 'plus']
