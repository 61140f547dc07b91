// The wire's date texts: local calendar fields, never toISOString (UTC, with "Z").

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0')

/** "yyyy-MM-dd" of the local calendar date. */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "yyyy-MM-ddTHH:mm:ss" in local time, no fraction, no zone. */
export function dateTimeText(date: Date): string {
  return `${dateText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Local midnight of the same calendar day. */
export function dateOnly(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate())
}

/** A local time of day; the parts left out are 0. */
export interface TimeOfDay {
  hour?: number
  minute?: number
  second?: number
  ms?: number
}

/** new Date(y, m, d) maps years 0-99 to 19xx; setFullYear does not. */
export function localDate(
  year: number, monthIndex: number, day: number, { hour = 0, minute = 0, second = 0, ms = 0 }: TimeOfDay = {},
): Date {
  const d = new Date(2000, 0, 1, hour, minute, second, ms)
  d.setFullYear(year, monthIndex, day)
  return d
}

/** Calendar days, so a daylight-saving change never shifts the time of day. */
export function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime())
  d.setDate(d.getDate() + days)
  return d
}

/** Whole calendar days from the day of `from` to the day of `to`; a 23- or 25-hour day still counts as one. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((utcDayStart(to) - utcDayStart(from)) / 86_400_000)
}

function utcDayStart(date: Date): number {
  const d = new Date(0)
  d.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate())
  return d.getTime()
}

/** 0 = Monday to 6 = Sunday (getDay counts from Sunday). */
export function weekdayOf(date: Date): number {
  return (date.getDay() + 6) % 7
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/
// The same reading as the app's (`parseDateTime`): both are run against `wire-dates.fixture.ts`.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/** A date text (local midnight) or a date-time text (local unless it names a zone); null when it is neither. */
export function tryParseDate(text: string): Date | null {
  const t = text.trim()
  let m = datePattern.exec(t)
  if (m) return checked(localDate(+m[1], +m[2] - 1, +m[3]), +m[1], +m[2], +m[3])
  m = dateTimePattern.exec(t)
  if (!m) return null
  const [y, mo, d, h, mi] = [+m[1], +m[2], +m[3], +m[4], +m[5]]
  const s = m[6] ? +m[6] : 0
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0
  if (h > 23 || mi > 59 || s > 59) return null
  if (m[8]) {
    const zone = m[8].toUpperCase() === 'Z' ? 0 : zoneMinutes(m[8])
    if (zone === null) return null
    // The calendar fields first, then the offset, so an offset across midnight moves the day too.
    const utc = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms))
    utc.setUTCFullYear(y, mo - 1, d)
    if (utc.getUTCFullYear() !== y || utc.getUTCMonth() !== mo - 1 || utc.getUTCDate() !== d) return null
    return new Date(utc.getTime() - zone * 60_000)
  }
  return checked(localDate(y, mo - 1, d, { hour: h, minute: mi, second: s, ms }), y, mo, d)
}

/** "+07:00", "+0700" or "+07" in minutes; null for an offset beyond 23:59. */
function zoneMinutes(zone: string): number | null {
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const [hours, minutes] = [Number(digits.slice(0, 2)), digits.length > 2 ? Number(digits.slice(2, 4)) : 0]
  if (hours > 23 || minutes > 59) return null
  return sign * (hours * 60 + minutes)
}

function checked(date: Date, y: number, mo: number, d: number): Date | null {
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** Thrown for a text that is no date: a plain Error on purpose, since it is a bug in the caller, not a refusal. */
export function parseDate(value: unknown): Date {
  const text = value === null || value === undefined ? '' : String(value)
  const date = tryParseDate(text)
  if (date === null) throw new RangeError(`Not a date: ${JSON.stringify(text)}`)
  return date
}
