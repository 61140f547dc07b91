import { roundHalfAwayFromZero } from './format'
import { currentCurrencyCode } from './i18n/translate'

/** Amounts in dollars are typed with cents; rupiah are whole. */
export function usesCents(): boolean {
  return currentCurrencyCode().toUpperCase() === 'USD'
}

/** An amount in minor units as an amount field shows it for editing: 1250 is "12.50" in dollars, "1250" in rupiah. */
export function moneyInputText(amount: number): string {
  if (!usesCents()) return String(amount)
  const sign = amount < 0 ? '-' : ''
  const abs = Math.abs(amount)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * A typed amount in minor units, or null when the text is no amount (so an unreadable text is not taken for 0).
 * Dollars: "," is read as the decimal point, two or more points are unreadable, cents round half away from zero.
 * Rupiah: "." groups thousands and is dropped, "," is the decimal separator, whole rupiah round half away from zero.
 */
export function readMoneyInput(text: string): number | null {
  const cents = usesCents()
  const trimmed = text.trim()
  const decimal = cents ? trimmed.replaceAll(',', '.') : trimmed.replaceAll('.', '').replace(',', '.')
  if (!DECIMAL.test(decimal)) return null
  const value = Number(decimal)
  if (!Number.isFinite(value)) return null
  const minor = roundHalfAwayFromZero(cents ? value * 100 : value)
  return Number.isSafeInteger(minor) ? minor : null
}

/** A typed amount in minor units; 0 when the text is no amount. */
export function parseMoneyInput(text: string): number {
  return readMoneyInput(text) ?? 0
}

/** The message under a required amount field, or null when it holds an amount above 0. */
export function requiredAmountError(text: string): string | null {
  const amount = readMoneyInput(text)
  if (amount === null) return 'Enter a valid amount'
  if (amount <= 0) return 'Enter an amount above 0'
  return null
}
