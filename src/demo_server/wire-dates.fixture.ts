// The one table of the wire's date texts: the server's reader (`tryParseDate`) and the app's (`parseDateTime`)
// are both run against it, so a text means the same on either side. Not in it: blanks around a text, which the
// server alone trims from what a user typed; the app reads answers as the server writes them.

/** How a text must be read: its local calendar fields (month 1-12), an instant, or no date at all. */
export type WireDateReading = { local: readonly number[] } | { instant: string } | null

export const WIRE_DATE_TEXTS: readonly (readonly [string, WireDateReading])[] = [
  ['2025-03-07', { local: [2025, 3, 7] }],
  ['2024-02-29', { local: [2024, 2, 29] }],
  ['0099-01-01', { local: [99, 1, 1] }],
  ['2025-03-07T14:00:00', { local: [2025, 3, 7, 14] }],
  ['2025-03-07T14:00', { local: [2025, 3, 7, 14] }],
  ['2025-03-07 14:00:30', { local: [2025, 3, 7, 14, 0, 30] }],
  ['2025-03-07T14:00:00.250', { local: [2025, 3, 7, 14, 0, 0, 250] }],
  ['2025-03-07T14:00:00.5', { local: [2025, 3, 7, 14, 0, 0, 500] }],
  ['2025-03-07T14:00:00,1234567891', { local: [2025, 3, 7, 14, 0, 0, 123] }],
  ['2025-03-07t14:00:00', { local: [2025, 3, 7, 14] }],
  ['2025-03-07T07:00:00Z', { instant: '2025-03-07T07:00:00.000Z' }],
  ['2025-03-07T07:00:00z', { instant: '2025-03-07T07:00:00.000Z' }],
  ['2025-03-07T14:00:00+07:00', { instant: '2025-03-07T07:00:00.000Z' }],
  ['2025-03-07T14:00:00+0700', { instant: '2025-03-07T07:00:00.000Z' }],
  ['2025-03-07T14:00:00+07', { instant: '2025-03-07T07:00:00.000Z' }],
  ['2025-03-07T02:00:00-0500', { instant: '2025-03-07T07:00:00.000Z' }],
  ['2025-03-05T01:00:00+07:00', { instant: '2025-03-04T18:00:00.000Z' }],
  ['2025-03-05T23:30:00-05:00', { instant: '2025-03-06T04:30:00.000Z' }],
  ['', null],
  ['yesterday', null],
  ['2025', null],
  ['20250307', null],
  ['2025-3-7', null],
  ['2025-13-01', null],
  ['2025-02-29', null],
  ['2025-04-31', null],
  ['2025-02-30T10:00:00Z', null],
  ['2025-03-07T24:00:00', null],
  ['2025-03-07T14:60', null],
  ['2025-03-07T14:00:60', null],
  ['2025-03-07T', null],
  ['2025-03-07T14:00:00+24:00', null],
  ['2025-03-07T14:00:00+07:60', null],
  ['March 7, 2025', null],
  ['03/07/2025', null],
]

/** The reading a parser gave, in the table's form: local fields for a local text, the instant for a zoned one. */
export function readingOf(date: Date | null, like: WireDateReading): WireDateReading {
  if (date === null) return null
  if (like !== null && 'instant' in like) return { instant: date.toISOString() }
  const fields = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]
  const wanted = like === null ? fields.length : like.local.length
  // Trailing fields the table leaves out must be 0.
  return fields.slice(wanted).every((v) => v === 0) ? { local: fields.slice(0, wanted) } : { local: fields }
}
