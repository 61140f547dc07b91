import { format } from 'date-fns'
import { enUS } from 'date-fns/locale/en-US'
import { id } from 'date-fns/locale/id'
import type { Locale } from 'date-fns'
import { currentCurrencyCode, currentLanguageCode } from './i18n/translate'

const isEnglish = (): boolean => currentLanguageCode() === 'en'

// Intl wants BCP 47 ("en-US"), not the "en_US" form the app names its locales by.
const bcp47 = (tag: string): string => tag.replace('_', '-')

const dateLocale = (): Locale => (isEnglish() ? enUS : id)

export function intlLocaleTag(): 'en_US' | 'id_ID' {
  return isEnglish() ? 'en_US' : 'id_ID'
}

/** Dollars: "$", "," grouping, exactly two decimals. A new format object per call. */
export function usdFormat(): Intl.NumberFormat {
  return new Intl.NumberFormat(bcp47('en_US'), {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  })
}

interface MoneyFormats {
  dollars: Intl.NumberFormat
  groupedWhole: Intl.NumberFormat
}

// Made once: a format object costs far more to make than to use, and a screen of amounts makes dozens of calls.
let moneyFormats: MoneyFormats | undefined

/**
 * Makes the amounts' format objects ahead of their first use. The browser's first number format of a run loads its
 * formatting data (some 30 ms on a fast machine), which would otherwise fall on the first screen of amounts.
 */
export function prepareMoneyFormats(): MoneyFormats {
  moneyFormats ??= {
    dollars: usdFormat(),
    groupedWhole: new Intl.NumberFormat(bcp47('en_US'), { maximumFractionDigits: 0, useGrouping: true }),
  }
  return moneyFormats
}

/** An amount in the currency's smallest unit; any code but USD shows as Rupiah. */
export function formatMoney(amount: number): string {
  const formats = prepareMoneyFormats()
  if (currentCurrencyCode().toUpperCase() === 'USD') return formats.dollars.format(amount / 100)
  // Halves away from zero; the sign goes in front of "Rp".
  const whole = Math.round(Math.abs(amount))
  const digits = formats.groupedWhole.format(whole).replaceAll(',', '.')
  return `${amount < 0 ? '-' : ''}Rp${digits}`
}

export function formatDate(date: Date): string {
  return format(date, isEnglish() ? 'MMM d, yyyy' : 'd MMM yyyy', { locale: dateLocale() })
}

export function formatTime(dateTime: Date): string {
  return format(dateTime, isEnglish() ? 'h:mm a' : 'HH:mm', { locale: dateLocale() })
}

export function formatDateTime(dateTime: Date): string {
  return format(dateTime, isEnglish() ? 'MMM d, yyyy h:mm a' : 'd MMM yyyy HH:mm', { locale: dateLocale() })
}

/** The one machine form of a local day, used by API queries and cache keys. */
export function formatApiDay(date: Date): string {
  return format(date, 'yyyy-MM-dd')
}

/** A booking's start: the local day and an "HH:mm" time to the second, without a zone ("yyyy-MM-ddTHH:mm:00"). */
export function startsAtText(day: Date, time: string): string {
  return `${formatApiDay(day)}T${time}:00`
}

// yyyy-MM-dd, optionally "T" (or a blank) and HH:mm[:ss[.fff]], optionally "Z" or ±HH[:]mm.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/** A date alone is local midnight; a time without a zone is local time; anything else that is not ISO gives null. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null || text === '') return null
  const m = ISO_PATTERN.exec(text)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const hour = m[4] === undefined ? 0 : Number(m[4])
  const minute = m[5] === undefined ? 0 : Number(m[5])
  const second = m[6] === undefined ? 0 : Number(m[6])
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null

  const zone = m[8]
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms)
    // setFullYear keeps years 0-99 from turning into 19xx.
    local.setFullYear(year, month - 1, day)
    return local
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms))
  utc.setUTCFullYear(year, month - 1, day)
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    const offsetHours = Number(digits.slice(0, 2))
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0
    if (offsetHours > 23 || offsetMinutes > 59) return null
    utc.setTime(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000)
  }
  return utc
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0))
  d.setUTCFullYear(year, month, 0)
  return d.getUTCDate()
}

export function formatDateOrDash(text: string | null | undefined): string {
  const parsed = parseDateTime(text)
  return parsed ? formatDate(parsed) : '-'
}

export function formatDateTimeOrDash(text: string | null | undefined): string {
  const parsed = parseDateTime(text)
  return parsed ? formatDateTime(parsed) : '-'
}

const INTEGER = /^[+-]?\d+$/

/**
 * The shortest decimal text of a real number, always with a fraction: 12 gives "12.0", 4.25 stays "4.25". Read
 * at 12 significant digits first, so float noise (4.699999999999999) shows as 4.7.
 */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) return String(x)
  const clean = Number(x.toPrecision(12))
  // -0 reads "0.0"; whole numbers past 1e21 keep their exponent form, which has no fraction to add.
  if (clean === 0) return '0.0'
  const text = String(clean)
  return /[.e]/.test(text) ? text : `${text}.0`
}

/** Halves away from zero at the given decimals: 2.5 gives 3, -2.5 gives -3, 1.005 at two decimals gives 1.01. */
export function roundHalfAwayFromZero(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x
  const factor = 10 ** decimals
  const scaled = Math.abs(x) * factor
  // Past 2^52 every double is whole already.
  if (scaled >= 2 ** 52) return x
  const whole = Math.floor(scaled)
  // A half that the multiplication left a few units short of .5 (1.005 x 100 = 100.49999999999999) still counts.
  const half = 0.5 - 4 * Number.EPSILON * Math.max(1, scaled)
  const rounded = scaled - whole >= half ? whole + 1 : whole
  if (rounded === 0) return 0
  return (Math.sign(x) * rounded) / factor
}

const API_DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A strict "yyyy-MM-dd" as local midnight; null for anything else, an impossible day included. */
export function parseApiDay(text: string | null | undefined): Date | null {
  if (text == null) return null
  const match = API_DAY.exec(text)
  if (match === null) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(2000, 0, 1)
  // setFullYear keeps years 0-99 from turning into 19xx.
  date.setFullYear(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

/** A "HH:mm" time of day in the current language; unreadable text comes back unchanged. */
export function formatTimeText(text: string): string {
  if (text.length <= 3) return text
  const parts = text.split(':')
  const hourText = parts[0]
  const minuteText = parts.length > 1 ? parts[1].slice(0, 2) : '0'
  if (!INTEGER.test(hourText) || !INTEGER.test(minuteText)) return text
  // Out-of-range hours and minutes roll over, as the Date constructor does.
  const at = new Date(2000, 0, 1, Number(hourText), Number(minuteText))
  return Number.isNaN(at.getTime()) ? text : formatTime(at)
}

/** The "HH:mm" of a date-time text ("2025-03-03T09:30:00" gives "09:30"); the empty text when it is shorter. */
export function timeOfDateTime(text: string): string {
  return text.length >= 16 ? text.slice(11, 16) : ''
}
