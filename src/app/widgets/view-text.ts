import { formatMoney } from '../format'

/** What a key-value row shows for its value. */
export function keyValueText(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value
}

/** A discount always shows one leading minus, whether the amount comes signed or not. */
export function totalsAmountText(amount: number, discount: boolean): string {
  return discount ? `-${formatMoney(Math.abs(amount))}` : formatMoney(amount)
}
