/*
 * Checks the parsing of appointments and bookings and the rule for which appointment statuses
 * count as active. Both parsers run through parserChecks with a full sample, empty input and wrong
 * kinds; the single tests then pin down conversions of ids, prices, flags and alert lines. An
 * absent status reads as "booked", which isActive accepts, so an appointment parsed from an empty
 * map counts as active.
 */
import { describe, expect, it } from 'vitest'
import { parserChecks } from './testing'
import { Appointment, Booking } from './visit'

/**
 * Carries keys the record does not keep, such as "pet_id", "discount" and "addons"; the strict
 * comparison with the expected booking shows that they are dropped.
 */
const bookingJson = {
  id: 21,
  kind: 'boarding',
  pet_id: 3,
  owner_id: 9,
  service_id: 4,
  kennel_id: 2,
  starts_at: '2024-06-01T10:00:00',
  ends_at: '2024-06-04T10:00:00',
  status: 'checked_in',
  kennel_code: 'D-02',
  service_name: 'Full groom',
  nights: 3,
  price: 255000,
  discount: 0,
  paid: true,
  notes: null,
  addons: [1, 2],
  pet_name: 'Milo',
}

const booking: Booking = {
  id: 21,
  kind: 'boarding',
  startsAt: '2024-06-01T10:00:00',
  endsAt: '2024-06-04T10:00:00',
  status: 'checked_in',
  kennelCode: 'D-02',
  serviceName: 'Full groom',
  nights: 3,
  price: 255000,
  paid: true,
  petName: 'Milo',
}

describe('visit records', () => {
  // The queue number has two fallbacks: absent it stays null, but the sample's 4 spoiled to "abc"
  // reads as 0. That is why Appointment needs wrongKindFields, while Booking gets its plain
  // defaults in both runs.
  parserChecks([
    {
      name: 'Appointment',
      parse: Appointment.fromJson,
      sample: {
        id: 7,
        pet_id: 3,
        vet_id: 2,
        owner_id: 9,
        starts_at: '2024-06-01T09:30:00',
        ends_at: '2024-06-01T10:00:00',
        status: 'in_consult',
        reason: 'Check-up',
        queue_no: 4,
        fee: 150000,
        late_fee: 37500,
        teleconsult: true,
        pet_name: 'Milo',
        vet_name: 'Dr. Ana',
        species: 'cat',
        owner_name: 'Siti',
        allergies: 'chicken',
        alerts: ['Allergy: chicken'],
        deposit_required: true,
        source: 'desk',
      },
      parsed: {
        id: 7,
        petId: 3,
        vetId: 2,
        startsAt: '2024-06-01T09:30:00',
        endsAt: '2024-06-01T10:00:00',
        status: 'in_consult',
        reason: 'Check-up',
        queueNo: 4,
        fee: 150000,
        lateFee: 37500,
        teleconsult: true,
        petName: 'Milo',
        vetName: 'Dr. Ana',
        species: 'cat',
        ownerName: 'Siti',
        allergies: 'chicken',
        alerts: ['Allergy: chicken'],
        depositRequired: true,
      },
      defaults: {
        id: 0,
        petId: 0,
        vetId: 0,
        startsAt: '',
        endsAt: '',
        status: 'booked',
        reason: null,
        queueNo: null,
        fee: 0,
        lateFee: 0,
        teleconsult: false,
        petName: '',
        vetName: '',
        species: '',
        ownerName: '',
        allergies: null,
        alerts: [],
        depositRequired: false,
      },
      wrongKindFields: { queueNo: 0 },
    },
    {
      name: 'Booking',
      parse: Booking.fromJson,
      sample: bookingJson,
      parsed: booking,
      defaults: {
        id: 0,
        kind: '',
        startsAt: '',
        endsAt: '',
        status: 'booked',
        kennelCode: null,
        serviceName: null,
        nights: 0,
        price: 0,
        paid: false,
        petName: '',
      },
    },
  ])

  // Numeric text is accepted as an id, other text gives 0, and 12.7 loses its fraction.
  it.each<[unknown, number]>([
    ['12', 12],
    ['twelve', 0],
    [12.7, 12],
  ])('reads an id sent as %j as %j', (id, expected) => {
    expect(Booking.fromJson({ id }).id).toBe(expected)
  })

  it('reads a price of 19.9 as 19 and a paid flag sent as the text true as false', () => {
    // Rounding would give 20 here, so the expected 19 fixes truncation as the rule for prices.
    expect(Booking.fromJson({ price: 19.9, paid: 'true' })).toMatchObject({ price: 19, paid: false })
  })

  it('keeps every alert line as text', () => {
    // The number 2 must survive as "2", so that an alert is not lost because of its kind.
    expect(Appointment.fromJson({ alerts: ['Bites', 2] }).alerts).toStrictEqual(['Bites', '2'])
  })
})

describe('Appointment.isActive', () => {
  // The match is exact and case-sensitive, so "Booked" is not active, and neither is an empty
  // status.
  it.each([
    ['booked', true],
    ['checked_in', true],
    ['in_consult', true],
    ['done', false],
    ['cancelled', false],
    ['no_show', false],
    ['Booked', false],
    ['', false],
  ])('%j is active: %s', (status, active) => {
    expect(Appointment.isActive({ status })).toBe(active)
  })
})
