/*
 * Pins what the label functions and `parseHexColor` give for tables of inputs, mostly one row per
 * code with its English and Indonesian reading. Indonesian status, category, species and service
 * labels go from code to English label and then through `translate`, so a changed translation can
 * fail a test here as well. Payment labels are stored per language instead. Many tables end with
 * unlisted or oddly cased codes, which show the fallback.
 */
import { describe, expect, it } from 'vitest'
import { parseHexColor } from './hex-color'
import {
  categoryLabel,
  isPendingDeskMethod,
  paymentMethodLabel,
  paymentMethodsFor,
  petAgeText,
  posPaymentMethodsFor,
  reminderKindIcon,
  serviceKindLabel,
  speciesLabel,
  statusColor,
  statusLabel,
} from './labels'

/**
 * Written out again instead of imported from `labels.ts`, so a colour changed there fails here.
 */
const GREEN = '#15803D'
const RED = '#DC2626'
const AMBER = '#D97706'
const BLUE = '#0369A1'

describe('statusLabel and statusColor', () => {
  // The blue rows have no entry in the colour map and get blue as its default, so a new status
  // without a colour turns blue too.
  it.each([
    ['booked', 'Booked', 'Dipesan', AMBER],
    ['checked_in', 'Checked in', 'Sudah check-in', BLUE],
    ['in_consult', 'In consultation', 'Sedang konsultasi', BLUE],
    ['in_progress', 'In progress', 'Sedang dikerjakan', BLUE],
    ['ready', 'Ready for pickup', 'Siap dijemput', GREEN],
    ['completed', 'Completed', 'Selesai', GREEN],
    ['done', 'Done', 'Selesai', GREEN],
    ['cancelled', 'Cancelled', 'Dibatalkan', RED],
    ['no_show', 'No-show', 'Tidak hadir', RED],
    ['pending', 'Pending', 'Tertunda', AMBER],
    ['paid', 'Paid', 'Lunas', GREEN],
    ['refunded', 'Refunded', 'Diretur', RED],
    ['failed', 'Failed', 'Gagal', RED],
    ['sent', 'Sent', 'Terkirim', BLUE],
    ['snoozed', 'Snoozed', 'Ditunda', AMBER],
    ['open', 'Open', 'Terbuka', AMBER],
    ['answered', 'Answered', 'Dijawab', GREEN],
    ['closed', 'Closed', 'Ditutup', BLUE],
    ['published', 'Published', 'Terbit', GREEN],
    ['hidden', 'Hidden', 'Disembunyikan', RED],
    ['ok', 'Up to date', 'Terkini', GREEN],
    ['due_soon', 'Due soon', 'Segera jatuh tempo', AMBER],
    ['overdue', 'Overdue', 'Terlambat', RED],
    ['missing', 'Missing', 'Belum ada', RED],
    ['active', 'Active', 'Aktif', GREEN],
    ['maintenance', 'Maintenance', 'Perbaikan', RED],
    ['free', 'Free', 'Kosong', GREEN],
    ['occupied', 'Occupied', 'Terisi', BLUE],
  ])('%s reads %s / %s in %s', (word, en, id, colour) => {
    expect(statusLabel('en', word)).toBe(en)
    expect(statusLabel('id', word)).toBe(id)
    expect(statusColor(word)).toBe(colour)
  })

  // `a_b_c` shows that every underscore is replaced, not just the first. `constructor` would find
  // an inherited member if the table were a plain object; a `Map` finds nothing.
  it.each([
    ['in_transit', 'in transit'],
    ['a_b_c', 'a b c'],
    ['Paid', 'Paid'],
    ['constructor', 'constructor'],
  ])('an unlisted word %s shows as %s', (word, expected) => {
    expect(statusLabel('en', word)).toBe(expected)
  })

  // The word is neither trimmed nor lower-cased before the lookup, so ` paid` and `Paid` miss the
  // green entry.
  it.each([
    ['Paid', BLUE],
    ['paid', GREEN],
    ['checked_in', BLUE],
    [' paid', BLUE],
    ['in_transit', BLUE],
    ['', BLUE],
    ['toString', BLUE],
  ])('statusColor of %j is %s', (word, colour) => {
    expect(statusColor(word)).toBe(colour)
  })
})

describe('categoryLabel', () => {
  // `Food` is no listed code, so the word itself goes to `translate`, where it matches the key of
  // the `food` label and still becomes `Makanan`. `snacks` matches nothing and stays as it is.
  it.each([
    ['food', 'Food', 'Makanan'],
    ['treats', 'Treats', 'Camilan'],
    ['toys', 'Toys', 'Mainan'],
    ['accessories', 'Accessories', 'Aksesori'],
    ['health', 'Health', 'Kesehatan'],
    ['hygiene', 'Hygiene', 'Kebersihan'],
    ['pharmacy', 'Pharmacy', 'Farmasi'],
    ['consult', 'Consultation', 'Konsultasi'],
    ['vaccine', 'Vaccination', 'Vaksinasi'],
    ['dental', 'Dental', 'Gigi'],
    ['surgery', 'Surgery', 'Bedah'],
    ['grooming', 'Grooming', 'Grooming'],
    ['boarding', 'Boarding', 'Penitipan'],
    ['addon', 'Add-on', 'Tambahan'],
    ['snacks', 'snacks', 'snacks'],
    ['Food', 'Food', 'Makanan'],
  ])('%s reads %s / %s', (word, en, id) => {
    expect(categoryLabel('en', word)).toBe(en)
    expect(categoryLabel('id', word)).toBe(id)
  })
})

describe('speciesLabel', () => {
  it.each([
    ['dog', 'Dog', 'Anjing'],
    ['cat', 'Cat', 'Kucing'],
    ['rabbit', 'Rabbit', 'Kelinci'],
    ['bird', 'Bird', 'Burung'],
    ['reptile', 'Reptile', 'Reptil'],
    ['other', 'Other', 'Lainnya'],
    ['hamster', 'hamster', 'hamster'],
    ['DOG', 'DOG', 'DOG'],
  ])('%s reads %s / %s', (code, en, id) => {
    expect(speciesLabel('en', code)).toBe(en)
    expect(speciesLabel('id', code)).toBe(id)
  })
})

describe('payment methods', () => {
  const codes = (list: readonly { code: string }[]) => list.map((m) => m.code)

  // `fr` stands for any language other than `en`: all of them get the Indonesian lists.
  it.each([
    ['en', ['card', 'wallet', 'bank_transfer'], ['cash', 'card', 'wallet', 'bank_transfer']],
    ['id', ['qris', 'va', 'wallet', 'card'], ['cash', 'qris', 'card', 'transfer']],
    ['fr', ['qris', 'va', 'wallet', 'card'], ['cash', 'qris', 'card', 'transfer']],
  ])('in %s are offered in their order', (lang, owner, pos) => {
    expect(codes(paymentMethodsFor(lang))).toEqual(owner)
    expect(codes(posPaymentMethodsFor(lang))).toEqual(pos)
  })

  it('carry their labels and Material Symbols icons', () => {
    expect(paymentMethodsFor('en')[1]).toEqual({
      code: 'wallet',
      label: 'Apple Pay / Google Pay',
      icon: 'account_balance_wallet',
    })
    expect(posPaymentMethodsFor('id').map((m) => m.icon)).toEqual([
      'payments',
      'qr_code_2',
      'credit_card',
      'account_balance',
    ])
  })

  it('cannot be changed by a caller', () => {
    // The cast gets past the readonly types, so what is tested is the freezing at run time.
    const list = paymentMethodsFor('en') as unknown as { code: string }[]
    expect(() => list.push({ code: 'x' })).toThrow()
    // Freezing a list does not freeze its entries; this passes because `method` freezes each one.
    // The assignment throws because modules run in strict mode.
    expect(() => {
      list[0].code = 'x'
    }).toThrow()
    // Callers share one list per language, so a change that got through would show up here.
    expect(paymentMethodsFor('en')[0].code).toBe('card')
  })

  // The owner's list is searched before the desk's, so `card` reads `Credit or debit card` and not
  // the desk's `Card`. `va` is in neither English list and has a branch of its own; `transfer` in
  // English has none and comes back as the code.
  it.each([
    ['va', 'Virtual account', 'Virtual account'],
    ['transfer', 'transfer', 'Transfer bank'],
    ['qris', 'qris', 'QRIS'],
    ['card', 'Credit or debit card', 'Kartu kredit / debit'],
    ['wallet', 'Apple Pay / Google Pay', 'GoPay / OVO'],
    ['cash', 'Cash', 'Tunai'],
    ['bank_transfer', 'Bank transfer (ACH)', 'bank_transfer'],
    ['CASH', 'CASH', 'CASH'],
  ])('paymentMethodLabel of %s reads %s / %s', (code, en, id) => {
    expect(paymentMethodLabel('en', code)).toBe(en)
    expect(paymentMethodLabel('id', code)).toBe(id)
  })
})

describe('isPendingDeskMethod', () => {
  // The rows are built from the desk lists, so a method added there is expected to be paid at once
  // unless its code is named here. `va` is in neither desk list and is added by hand.
  it.each<readonly [string, boolean]>([
    ...posPaymentMethodsFor('en').map((m) => [m.code, m.code === 'bank_transfer'] as const),
    ...posPaymentMethodsFor('id').map((m) => [m.code, m.code === 'qris'] as const),
    ['va', true],
    ['QRIS', false],
  ])('%s stays pending: %s', (code, pending) => {
    expect(isPendingDeskMethod(code)).toBe(pending)
  })
})

describe('reminderKindIcon', () => {
  // `medication` is both a kind and an icon name: the icon belongs to `deworming`, while the kind
  // shows `medical_services`. `checkup` has no entry and gets the default.
  it.each([
    ['vaccine', 'vaccines'],
    ['deworming', 'medication'],
    ['flea', 'bug_report'],
    ['grooming', 'content_cut'],
    ['medication', 'medical_services'],
    ['checkup', 'event_available'],
    ['Vaccine', 'event_available'],
  ])('%s shows %s', (kind, icon) => {
    expect(reminderKindIcon(kind)).toBe(icon)
  })
})

describe('petAgeText', () => {
  // The rows sit on the edges. 12 weeks / 4.345 is 2.76, cut to 2 months, so a lone `1 months`
  // never appears. 104 weeks give 23 months; 105 give 24, which is 2 years with no rest. 110 give
  // 25, so 2 years 1 months. Zero is an age; only null and undefined give the dash.
  it.each([
    [null, '-'],
    [undefined, '-'],
    [0, '0 weeks'],
    [1, '1 weeks'],
    [11, '11 weeks'],
    [12, '2 months'],
    [104, '23 months'],
    [105, '2 years'],
    [110, '2 years 1 months'],
    [156, '2 years 11 months'],
    [157, '3 years'],
  ])('in English, %s weeks read %s', (weeks, expected) => {
    expect(petAgeText('en', weeks)).toBe(expected)
  })

  // Only the unit words are translated, one at a time; the numbers and their order stay the same.
  it.each([
    [11, '11 minggu'],
    [12, '2 bulan'],
    [105, '2 tahun'],
    [110, '2 tahun 1 bulan'],
  ])('in Indonesian, %s weeks read %s', (weeks, expected) => {
    expect(petAgeText('id', weeks)).toBe(expected)
  })
})

describe('parseHexColor', () => {
  // `#` is dropped wherever it stands, and exactly six hex digits must remain. `-0f9d8` has the
  // right length but a sign in it, and a leading blank is not trimmed. The second argument comes
  // back as given, even though it is no colour.
  it.each([
    ['#0f9d8a', '#0F9D8A'],
    ['0F9D8A', '#0F9D8A'],
    ['##0f9d8a', '#0F9D8A'],
    ['#0f#9d8a', '#0F9D8A'],
    ['#0f9d8', 'fallback'],
    ['#0f9d8a00', 'fallback'],
    ['#0g9d8a', 'fallback'],
    ['-0f9d8', 'fallback'],
    [' #0f9d8a', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
  ])('%j gives %s', (text, expected) => {
    expect(parseHexColor(text, 'fallback')).toBe(expected)
  })
})

describe('serviceKindLabel', () => {
  // Service kinds have a map of their own beside the category one, with the same labels for the
  // same seven kinds; a label changed in one has to be changed in the other to keep them alike.
  it.each([
    ['consult', 'Consultation', 'Konsultasi'],
    ['addon', 'Add-on', 'Tambahan'],
    ['boarding', 'Boarding', 'Penitipan'],
    ['training', 'training', 'training'],
  ])('%s reads %s / %s', (kind, en, id) => {
    expect(serviceKindLabel('en', kind)).toBe(en)
    expect(serviceKindLabel('id', kind)).toBe(id)
  })
})
