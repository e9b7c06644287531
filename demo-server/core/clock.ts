import { onReset } from './reset'

/** The demo server's clock in Unix seconds; it stands still until the control plane moves it. */
export const SEED_NOW = 1716170400

let now = SEED_NOW

onReset(() => {
  now = SEED_NOW
})

export function clockNow(): number {
  return now
}

export function setClock(value: number): void {
  if (Number.isFinite(value)) now = Math.floor(value)
}

export function advanceClock(seconds: number): void {
  if (Number.isFinite(seconds)) now += Math.floor(seconds)
}
