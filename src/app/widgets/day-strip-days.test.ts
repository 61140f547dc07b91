/*
 * Checks the calendar arithmetic of the day strip, the localized tile texts and the scroll offset
 * that brings a tile into view. Dates are built from local year, month and day parts, as the
 * tested code works in local time, so the expectations do not depend on the time zone of the
 * machine.
 */
import { describe, expect, it } from 'vitest'
import { atMidnight, dayStripDays, dayStripTiles, isSameDay, scrollToShow } from './day-strip-days'

/**
 * getMonth counts from 0, hence the + 1. The Date constructor calls below count the same way, so
 * month 7 is August.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

describe('dayStripDays', () => {
  it('starts at the first day midnight and runs consecutive days across month and year ends', () => {
    const days = dayStripDays(new Date(2025, 11, 30, 15, 45), 4)
    expect(days.map(ymd)).toEqual(['2025-12-30', '2025-12-31', '2026-1-1', '2026-1-2'])
    for (const d of days) expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0])
  })

  it('gives no days for a count of 0', () => {
    expect(dayStripDays(new Date(2025, 0, 1), 0)).toEqual([])
  })

  it('does not change the first day it is given', () => {
    const first = new Date(2025, 5, 1, 9, 30)
    dayStripDays(first, 3)
    expect(first.getHours()).toBe(9)
  })
})

describe('isSameDay', () => {
  it('compares year, month and day only', () => {
    expect(isSameDay(new Date(2025, 7, 4, 23, 59), new Date(2025, 7, 4, 0, 0))).toBe(true)
    expect(isSameDay(new Date(2025, 7, 4), new Date(2024, 7, 4))).toBe(false)
    expect(isSameDay(new Date(2025, 7, 4), new Date(2025, 8, 4))).toBe(false)
  })

  it('matches no tile for a selected day outside the strip', () => {
    // Fourteen days from 4 August end on 17 August, so the 18th and the 3rd are the nearest days
    // outside on either side.
    const days = dayStripDays(new Date(2025, 7, 4), 14)
    expect(days.some((d) => isSameDay(d, new Date(2025, 7, 18)))).toBe(false)
    expect(days.some((d) => isSameDay(d, new Date(2025, 7, 3)))).toBe(false)
    expect(days.filter((d) => isSameDay(d, new Date(2025, 7, 17, 12))).length).toBe(1)
  })

  it('atMidnight keeps the day', () => {
    expect(ymd(atMidnight(new Date(2025, 1, 28, 23, 59, 59)))).toBe('2025-2-28')
  })
})

describe('dayStripTiles', () => {
  it.each([
    ['en_US', ['Mon', '4', 'Aug'], ['Sun', '31', 'Aug'], ['Mon', '1', 'Sep']],
    ['id_ID', ['Sen', '4', 'Agu'], ['Min', '31', 'Agu'], ['Sen', '1', 'Sep']],
  ])('names weekdays and months in %s', (tag, first, sunday, september) => {
    // Counting from 4 August as index 0, index 27 is the 31st and index 28 is 1 September, so 29
    // tiles just cross the month end.
    const tiles = dayStripTiles(new Date(2025, 7, 4), 29, tag)
    const texts = (i: number) => [tiles[i].weekday, tiles[i].dayOfMonth, tiles[i].month]
    expect(tiles).toHaveLength(29)
    expect(texts(0)).toEqual(first)
    expect(texts(27)).toEqual(sunday)
    expect(texts(28)).toEqual(september)
  })
})

describe('scrollToShow', () => {
  // Tiles 54 wide in a strip 380 wide.
  it.each([
    ['a tile in view leaves the strip where it is', 0, 124, 54, 380, 0],
    ['a tile at the very end of the view is in view', 0, 326, 54, 380, 0],
    ['a tile past the end comes to the middle', 0, 434, 54, 380, 271],
    ['a tile before the start comes to the middle', 300, -62, 54, 380, 75],
    ['a tile near the start never scrolls before it', 40, -10, 54, 380, 0],
  ])('%s', (_, offset, left, width, view, result) => {
    expect(scrollToShow(offset, left, width, view)).toBe(result)
  })
})
