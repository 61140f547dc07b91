// The days of the booking strip and the texts of their tiles.

export function atMidnight(day: Date): Date {
  const d = new Date(day.getTime())
  d.setHours(0, 0, 0, 0)
  return d
}

/** `count` consecutive days from the first day's midnight; steps by calendar day, so DST never skips one. */
export function dayStripDays(firstDay: Date, count: number): Date[] {
  const start = atMidnight(firstDay)
  const days: Date[] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(start.getTime())
    d.setDate(start.getDate() + i)
    days.push(d)
  }
  return days
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

export interface DayTile {
  /** At midnight. */
  day: Date
  weekday: string
  dayOfMonth: string
  month: string
}

/** The strip's tiles with the abbreviated weekday and month of a locale tag in the app's "en_US" form. */
export function dayStripTiles(firstDay: Date, count: number, localeTag: string): DayTile[] {
  const locale = localeTag.replace('_', '-')
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' })
  const month = new Intl.DateTimeFormat(locale, { month: 'short' })
  return dayStripDays(firstDay, count).map((day) => ({
    day,
    weekday: weekday.format(day),
    dayOfMonth: String(day.getDate()),
    month: month.format(day),
  }))
}

/**
 * The scroll offset of a sideways strip that shows a tile standing `left` px from the strip's visible start: the
 * offset as it is when the tile is in view, otherwise one that centres it (never before the strip's start).
 */
export function scrollToShow(offset: number, left: number, width: number, view: number): number {
  if (left >= 0 && left + width <= view) return offset
  return Math.max(0, offset + left - (view - width) / 2)
}
