/*
 * Checks the rules behind the visit and booking cards: sorting, late fee, cancel question,
 * calendar entry, banner, and the actions by status. Most cases call pure functions with fixed
 * dates and an English translator, on records made from an empty JSON object with just the
 * relevant fields replaced. The last group is different: it signs in to a test API and looks at
 * the request that posting a review sends.
 */
import { describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode, translate, type TranslateParams } from '../../app/i18n/translate'
import { Appointment, Booking } from '../../app/records/visit'
import { apiSetup } from '../../app/testing/api'
import { bookingTitle, bookingWhen, canCancelBooking } from './booking-text'
import { buildVisitCalendarText, cancelFreeHoursOf, cancelVisitMessage, checkInBannerText, expectedLateFee, splitVisits, visitActions } from './visit-text'

const en = (text: string, params?: TranslateParams) => translate('en', text, params)
/**
 * The empty object supplies a default for each remaining field, so a case names only what the
 * split reads: id, start and status.
 */
const visit = (id: number, startsAt: string, status: string) => ({ ...Appointment.fromJson({}), id, startsAt, status })

describe('splitVisits', () => {
  it('puts the active visits first, earliest start first, and keeps the history in the answer order', () => {
    const list = [
      visit(1, '2026-03-20T09:00:00', 'booked'),
      visit(2, '2026-03-10T09:00:00', 'cancelled'),
      visit(3, '2026-03-05T09:00:00', 'checked_in'),
      visit(4, '2026-03-01T09:00:00', 'no_show'),
      visit(5, '2026-03-12T09:00:00', 'in_consult'),
      visit(6, '2026-02-01T09:00:00', 'done'),
    ]
    const { upcoming, history } = splitVisits(list)
    // Visits 3, 5 and 1 are active and start on 5, 12 and 20 March, so they are reordered by
    // start. The others keep their places from the input: 2, 4, 6.
    expect(upcoming.map((a) => a.id)).toEqual([3, 5, 1])
    expect(history.map((a) => a.id)).toEqual([2, 4, 6])
  })

  it.each([
    ['only past visits', ['done', 'cancelled'], 0, 2],
    ['only active visits', ['booked', 'in_consult'], 2, 0],
  ])('%s', (_, statuses, upcoming, history) => {
    // All the starts are equal here, because only the sizes of the two groups are compared.
    const split = splitVisits(statuses.map((s, i) => visit(i, '2026-03-01T09:00:00', s)))
    expect([split.upcoming.length, split.history.length]).toEqual([upcoming, history])
  })
})

describe('expectedLateFee', () => {
  // Months count from 0 in this constructor, so this is 2 March 2026, 10:00 local time, to match
  // the starts below, which carry no zone.
  const now = new Date(2026, 2, 2, 10, 0, 0)
  it.each([
    ['10 hours ahead, default window', '2026-03-02T20:00:00', 10_000, 4, 0],
    ['3 hours ahead', '2026-03-02T13:00:00', 10_000, 4, 2_500],
    ['exactly 4 hours ahead', '2026-03-02T14:00:00', 10_000, 4, 0],
    ['3 hours 59 minutes ahead', '2026-03-02T13:59:00', 10_000, 4, 2_500],
    ['a start already past', '2026-03-02T08:00:00', 10_000, 4, 2_500],
    ['a start that does not parse', 'soon', 10_000, 4, 2_500],
    ['a fee of 0 (membership)', '2026-03-02T11:00:00', 0, 4, 0],
    ['the fraction dropped', '2026-03-02T11:00:00', 4_999, 4, 1_249],
    ['a wider window of 12 hours', '2026-03-02T20:00:00', 10_000, 12, 2_500],
  ])('%s', (_, startsAt, fee, hours, expected) => {
    // The window has to be strictly larger than the hours left. At 13:59 there are 239 minutes,
    // about 3.98 hours, so a quarter is due; at 14:00 it is 4 against 4 and free. A past start
    // gives negative hours and an unreadable one counts as 0, so both cost the fee. A quarter of
    // 4999 is 1249.75, cut to 1249.
    expect(expectedLateFee({ startsAt, fee }, hours, now)).toBe(expected)
  })

  it.each([
    ['no window yet', undefined, 4],
    ['the window of the server', { cancelFreeHours: 6 }, 6],
  ])('the free hours with %s', (_, window, hours) => {
    expect(cancelFreeHoursOf(window)).toBe(hours)
  })
})

describe('cancelVisitMessage', () => {
  it.each([
    [0, 4, 'Cancel this visit? It is free of charge.'],
    [2_500, 4, 'This is within 4 hours of the visit. A late cancellation fee of $25.00 applies.'],
    [1, 6, 'This is within 6 hours of the visit. A late cancellation fee of $0.01 applies.'],
  ])('a fee of %i in a window of %i hours', (fee, hours, message) => {
    // The amount is formatted by `formatMoney`, which is not handed the translator, so the current
    // language and currency are set as well. Amounts are in cents: 2500 reads $25.00, and 1 is the
    // smallest fee that counts as a charge.
    setCurrentLanguageCode('en')
    setCurrentCurrencyCode('USD')
    expect(cancelVisitMessage(fee, hours, en)).toBe(message)
  })
})

describe('buildVisitCalendarText', () => {
  const appointment = {
    ...Appointment.fromJson({}),
    id: 42,
    startsAt: '2025-03-04T09:30:00',
    endsAt: '2025-03-04T10:00:00',
    petName: 'Milo',
    vetName: 'Dr. Ana',
  }

  it('writes ten lines with local stamps and no line feed at the end', () => {
    const text = buildVisitCalendarText(appointment, 'Happy Paws')
    expect(text.split('\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'UID:visit-42@vetclinic',
      'DTSTART:20250304T093000',
      'DTEND:20250304T100000',
      'SUMMARY:Milo - Dr. Ana',
      'DESCRIPTION:Happy Paws',
      'END:VEVENT',
      'END:VCALENDAR',
    ])
    // No carriage return may occur anywhere, and no line feed at the very end.
    expect(text).not.toMatch(/\r|\n$/)
  })

  it('cuts a stamp with fractions or a zone to its first 15 characters', () => {
    const text = buildVisitCalendarText({ ...appointment, startsAt: '2025-03-04T09:30:00.000Z' }, '')
    // Without dashes and colons the start is 20250304T093000.000Z, and 15 characters end right
    // after the seconds. The line feed in the expected text proves that nothing follows them.
    expect(text).toContain('DTSTART:20250304T093000\n')
  })
})

describe('the visit by its status', () => {
  it.each([
    ['booked', false, { joinVideo: false, cancel: true, review: false }],
    ['booked', true, { joinVideo: true, cancel: true, review: false }],
    ['checked_in', false, { joinVideo: false, cancel: true, review: false }],
    ['in_consult', true, { joinVideo: true, cancel: false, review: false }],
    ['done', true, { joinVideo: false, cancel: false, review: true }],
    ['cancelled', false, { joinVideo: false, cancel: false, review: false }],
    ['no_show', false, { joinVideo: false, cancel: false, review: false }],
  ])('%s (video %s)', (status, teleconsult, actions) => {
    // Joining needs both a video visit and an active status, so a done video visit has lost it.
    // Cancelling stops as soon as the consultation begins, although the visit is still active.
    expect(visitActions({ status, teleconsult })).toEqual(actions)
  })

  it.each([
    ['checked_in', 7, 'You are checked in. Your number is #7.'],
    ['checked_in', null, 'You are checked in. Your number is #-.'],
    ['in_consult', 7, 'Your pet is with the vet now.'],
    ['booked', null, null],
    ['done', 3, null],
  ])('%s with queue %j shows %j', (status, queueNo, banner) => {
    // The status alone decides whether there is a banner: a done visit shows none even with queue
    // number 3. A missing number becomes a dash.
    expect(checkInBannerText({ status, queueNo }, en)).toBe(banner)
  })
})

describe('grooming and boarding cards', () => {
  // The given fields are spread last, so a case can replace any default, the pet's name included.
  const booking = (fields: Partial<Booking>) => ({ ...Booking.fromJson({}), petName: 'Milo', ...fields })
  it.each([
    [{ kind: 'boarding', kennelCode: 'K2' }, 'Milo · Kennel K2'],
    [{ kind: 'boarding', kennelCode: null }, 'Milo · Kennel -'],
    [{ kind: 'grooming', serviceName: 'Full groom' }, 'Milo · Full groom'],
    [{ kind: 'grooming', serviceName: null }, 'Milo · Grooming'],
  ])('%j is titled %j', (fields, title) => {
    expect(bookingTitle(booking(fields), en)).toBe(title)
  })

  it.each([
    [{ kind: 'boarding', startsAt: '2026-03-02T12:00:00', endsAt: 'later', nights: 3 }, /^.+ → - \(3 nights\)$/],
    [{ kind: 'grooming', startsAt: 'soon' }, /^-$/],
  ])('%j reads %s', (fields, when) => {
    // The start is matched loosely, as its date format is not the subject here. The unreadable end
    // becomes a dash while the 3 nights remain, so the count comes from the field and not from the
    // two dates.
    expect(bookingWhen(booking(fields), en)).toMatch(when)
  })

  it.each([
    ['booked', true],
    ['checked_in', false],
    ['cancelled', false],
  ])('a %s booking offers Cancel: %s', (status, offered) => {
    // Stricter than for vet visits, which can still be cancelled after check-in.
    expect(canCancelBooking({ status })).toBe(offered)
  })
})

describe('the review body', () => {
  it.each([
    ['a text', 'Kind and careful', { target_kind: 'vet', target_id: 3, rating: 4, text: 'Kind and careful' }],
    ['an empty text', '', { target_kind: 'vet', target_id: 3, rating: 4 }],
  ])('with %s', async (_, text, body) => {
    const { repositories, sent, signIn } = apiSetup()
    await signIn('owner')
    // Only the outgoing request matters, so a rejected answer is swallowed to let the check below
    // run. Rating 4 and vet 3 differ on purpose of the check: swapped arguments would fail it.
    await repositories.owner.postReview(4, 3, text).catch(() => undefined)
    expect(sent.at(-1)).toMatchObject({ method: 'POST', url: '/me/reviews', data: body })
  })
})
