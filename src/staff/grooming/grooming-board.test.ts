/*
 * Checks the rules behind the grooming board without rendering it: which buttons a card offers,
 * how many tables are in use, how times read and how a payment's answer is worded. Most functions
 * take the language as an argument, but the time range reads the current language, which is why
 * that setting is changed and reset here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { posPaymentMethodsFor } from '../../app/labels'
import { Booking } from '../../app/records/visit'
import { groomingCardButtons, groomingTimeRange, paymentFailureText, paymentOutcome, tablesInUseText } from './grooming-board'

afterEach(() => setCurrentLanguageCode('en'))

const booking = (fields: Record<string, unknown>) => Booking.fromJson({ id: 1, kind: 'grooming', ...fields })

describe('groomingCardButtons', () => {
  // The labels are compared in order, so swapping two buttons fails a row. An unpaid booking in
  // ready offers only the payment, which keeps it from being completed before it is paid; in
  // progress, it may move on or be paid first.
  it.each([
    ['booked', false, ['→ Checked in', 'Cancel']],
    ['checked_in', false, ['→ In progress', 'Skip to ready']],
    ['in_progress', false, ['→ Ready for pickup', 'Collect payment']],
    ['in_progress', true, ['→ Ready for pickup']],
    ['ready', false, ['Collect payment']],
    ['ready', true, ['→ Completed']],
    ['completed', true, []],
    ['cancelled', false, []],
  ])('a %s booking (paid %s) offers %j', (lane, paid, labels) => {
    expect(groomingCardButtons('en', lane, paid).map((b) => b.label)).toEqual(labels)
  })

  // Labels alone do not show what a press would send, so whole buttons are compared here. From
  // checked_in, the move goes to in_progress while the skip jumps past it to ready.
  it('moves to the next lane, skips to ready and cancels by status words', () => {
    expect(groomingCardButtons('en', 'checked_in', false)).toEqual([
      { kind: 'move', status: 'in_progress', label: '→ In progress' },
      { kind: 'skip', status: 'ready', label: 'Skip to ready' },
    ])
    expect(groomingCardButtons('en', 'booked', false)[1]).toEqual({ kind: 'cancel', status: 'cancelled', label: 'Cancel' })
  })

  it('speaks Indonesian on an Indonesian screen', () => {
    expect(groomingCardButtons('id', 'ready', false).map((b) => b.label)).toEqual(['Terima pembayaran'])
  })
})

describe('tablesInUseText', () => {
  // The total of 4 is fixed and the count is not capped by it: five bookings in progress read 5 /
  // 4.
  it.each([
    [[], '0 / 4 tables in use'],
    [['in_progress', 'in_progress', 'ready', 'cancelled'], '2 / 4 tables in use'],
    [['in_progress', 'in_progress', 'in_progress', 'in_progress', 'in_progress'], '5 / 4 tables in use'],
  ])('counts only the bookings in progress: %j', (statuses, line) => {
    expect(tablesInUseText('en', statuses.map((status) => booking({ status })))).toBe(line)
  })
})

describe('groomingTimeRange', () => {
  // A start without a time of day and an empty end both give empty text, so only the separator is
  // left.
  it.each([
    ['en', '2025-03-03T09:00:00', '2025-03-03T10:30:00', '9:00 AM - 10:30 AM'],
    ['id', '2025-03-03T09:00:00', '2025-03-03T10:30:00', '09:00 - 10:30'],
    ['en', '2025-03-03', '', ' - '],
  ])('%s: %s to %s reads %j', (lang, startsAt, endsAt, text) => {
    setCurrentLanguageCode(lang)
    expect(groomingTimeRange(booking({ starts_at: startsAt, ends_at: endsAt }))).toBe(text)
  })
})

describe('paymentOutcome', () => {
  const pendingEn = 'Payment pending: the booking stays unpaid.'
  // The rows are built from the method lists, so a method added there is tested without a change
  // here. Each method gives two rows. Unpaid counts as pending for bank_transfer in English and
  // for qris in Indonesian; elsewhere it is an error.
  it.each([
    // Every desk method of both languages, answered paid and answered unpaid.
    ...posPaymentMethodsFor('en').flatMap((m) => [
      ['en', m.code, true, 'Payment recorded', false],
      ['en', m.code, false, m.code === 'bank_transfer' ? pendingEn : 'Payment was declined', m.code !== 'bank_transfer'],
    ]),
    ...posPaymentMethodsFor('id').flatMap((m) => [
      ['id', m.code, true, 'Pembayaran dicatat', false],
      ['id', m.code, false, m.code === 'qris' ? 'Pembayaran tertunda: pemesanan tetap belum lunas.' : 'Pembayaran ditolak', m.code !== 'qris'],
    ]),
  ] as [string, string, boolean, string, boolean][])('%s %s answered paid %s: %j (error %s)', (lang, method, paid, text, isError) => {
    expect(paymentOutcome(lang, paid, method)).toEqual({ text, isError })
  })

  it.each([
    ['id', 'Payment was declined', 'Pembayaran ditolak'],
    ['en', 'Payment was declined', 'Payment was declined'],
    ['id', 'Already paid', 'Already paid'],
  ])('a refusal in %s: %j shows %j', (lang, failure, text) => {
    expect(paymentFailureText(lang, failure)).toBe(text)
  })
})
