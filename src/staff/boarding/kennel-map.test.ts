/*
 * Checks how kennel answers are read from JSON and turned into the colours, texts, sections and
 * buttons of the kennel map. Records are built through their own fromJson, so the tests cover the
 * parsing and the display rules together, without rendering a screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/translate'
import { KennelMap } from '../../app/records/boarding'
import { Kennel } from '../../app/records/catalog'
import { Booking } from '../../app/records/visit'
import {
  kennelSheet,
  kennelSheetSubtitle,
  kennelSpeciesLabel,
  kennelTileColour,
  kennelTileLine,
  kennelZoneSections,
  occupancyLine,
  stayButton,
  stayDatesLine,
} from './kennel-map'

// Language and currency are module-wide settings that the date and money formatting reads. Without
// this reset, the test that switches to Indonesian and rupiah would change the texts expected by
// the tests after it.
afterEach(() => {
  setCurrentLanguageCode('en')
  setCurrentCurrencyCode('USD')
})

/**
 * The price is in cents, so 25800 reads as $258.00. The nights are given as a figure of their own,
 * not worked out from the two dates.
 */
const stay = { id: 7, kind: 'boarding', pet_name: 'Buddy', starts_at: '2025-03-01T10:00:00', ends_at: '2025-03-05T12:00:00', nights: 4, price: 25800 }
/**
 * The given fields are spread last, so they override the defaults. No status is set here; tests
 * that depend on it pass their own.
 */
const kennel = (fields: Record<string, unknown>) => Kennel.fromJson({ id: 1, code: 'D01', zone: 'dog', size: 'S', nightly_rate: 4500, ...fields })

describe('KennelMap.fromJson', () => {
  // Malformed figures must fall back to 0 one by one instead of throwing: the text '3' still
  // counts as 3, 'x' becomes 0 and a missing rate becomes 0. An occupancy that is not an object
  // gives three zeros.
  it.each([
    [{ occupancy: { occupied: 3, kennels: 8, rate: 37.5 } }, [3, 8, 37.5]],
    [{ occupancy: { occupied: '3', kennels: 'x' } }, [3, 0, 0]],
    [{ occupancy: [3, 8, 37.5] }, [0, 0, 0]],
    [{ occupancy: 'full' }, [0, 0, 0]],
    [{}, [0, 0, 0]],
  ])('%j reads occupied, count and rate as %j', (json, figures) => {
    const map = KennelMap.fromJson({ kennels: [{ code: 'D01' }], ...json })
    expect([map.occupied, map.kennelCount, map.rate]).toEqual(figures)
    expect(map.kennels.map((k) => k.code)).toEqual(['D01'])
  })
})

describe('kennel tiles', () => {
  // Status outranks occupancy: a kennel in maintenance stays grey and hides Buddy although it is
  // occupied. The closed row shows that whatever is not active is treated alike.
  it.each([
    ['active', true, stay, '#DC2626', 'Buddy'],
    ['active', false, null, '#16A34A', 'Free'],
    ['maintenance', true, stay, '#6B7280', 'Maintenance'],
    ['maintenance', false, null, '#6B7280', 'Maintenance'],
    ['closed', false, null, '#6B7280', 'Maintenance'],
  ])('a %s kennel (occupied %s) is coloured %s and reads %j', (status, occupied, booking, colour, line) => {
    const k = kennel({ status, occupied, booking })
    expect(kennelTileColour(k)).toBe(colour)
    expect(kennelTileLine('en', k)).toBe(line)
  })

  it('keeps the zones in their fixed order, kennels in answer order, and leaves unknown zones out', () => {
    // D02 stands before D01 on purpose, to show that kennels are not sorted by code within a zone.
    const kennels = ['exotic:E17', 'cat:C11', 'dog:D02', 'bird:B01', 'dog:D01', 'small:S15'].map((z, i) => {
      const [zone, code] = z.split(':')
      return kennel({ id: i + 1, zone, code })
    })
    expect(kennelZoneSections(kennels).map((s) => [s.zone, s.kennels.map((k) => k.code)])).toEqual([
      ['dog', ['D02', 'D01']],
      ['cat', ['C11']],
      ['small', ['S15']],
      ['exotic', ['E17']],
    ])
    // A zone without kennels gets no section, so one cat kennel gives one section and not four.
    expect(kennelZoneSections([kennel({ zone: 'cat' })]).map((s) => s.zone)).toEqual(['cat'])
  })

  it.each([
    ['en', 'dog', 'Dogs'],
    ['id', 'small', 'Hewan kecil'],
    ['en', 'bird', 'bird'],
  ])('%s labels the zone %s as %j', (lang, zone, label) => {
    expect(kennelSpeciesLabel(lang, zone)).toBe(label)
  })
})

describe('the summary and the day sheet', () => {
  it.each([
    [{ occupancy: { occupied: 3, kennels: 8, rate: 37.5 } }, '3 / 8 kennels in use'],
    [{}, '0 / 0 kennels in use'],
  ])('%j gives %j', (json, line) => {
    expect(occupancyLine('en', KennelMap.fromJson(json))).toBe(line)
  })

  it('shows the zone, size and nightly rate, and the stay with its nights', () => {
    expect(kennelSheetSubtitle('en', kennel({}))).toBe('Dogs · S · $45.00/night')
    expect(stayDatesLine('en', Booking.fromJson(stay))).toBe('Mar 1, 2025 → Mar 5, 2025  (4 nights)')
    setCurrentLanguageCode('id')
    setCurrentCurrencyCode('IDR')
    expect(kennelSheetSubtitle('id', kennel({ nightly_rate: 150000 }))).toBe('Anjing · S · Rp150.000/malam')
    // An unreadable end date becomes a dash, while the nights still read 4 from their own field.
    expect(stayDatesLine('id', Booking.fromJson({ ...stay, ends_at: 'soon' }))).toBe('1 Mar 2025 → -  (4 malam)')
  })

  // A ready stay depends on payment: unpaid it offers only the cash button, paid it offers the
  // check out. A status without a desk move gives null, whether paid or not.
  it.each([
    ['booked', false, { kind: 'status', status: 'checked_in', label: 'Check in' }],
    ['checked_in', false, { kind: 'status', status: 'ready', label: 'Ready for pickup' }],
    ['ready', false, { kind: 'cash', label: 'Collect $258.00' }],
    ['ready', true, { kind: 'status', status: 'completed', label: 'Check out' }],
    ['in_progress', false, null],
    ['completed', true, null],
  ])('a %s stay (paid %s) offers %j', (status, paid, button) => {
    expect(stayButton('en', Booking.fromJson({ ...stay, status, paid }))).toEqual(button)
  })

  it.each([
    [{ status: 'maintenance', booking: stay }, 'maintenance'],
    [{ status: 'active', booking: null }, 'free'],
    [{ status: 'active', booking: stay }, 'stay'],
  ])('%j opens the %s sheet', (fields, kind) => {
    expect(kennelSheet(kennel(fields)).kind).toBe(kind)
  })
})
