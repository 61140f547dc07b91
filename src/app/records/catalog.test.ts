/*
 * Checks the parsers for services, vets and kennels, and the reading of a vet's weekday text. For
 * each record a table sets a full sample beside its parsed form and lists the defaults. Separate
 * cases cover a null flag, a kennel without a usable booking and malformed weekday parts.
 */
import { describe, expect, it } from 'vitest'
import { Kennel, Service, Vet } from './catalog'
import { parserChecks } from './testing'
import { Booking } from './visit'

const bookingJson = { id: 21, kind: 'boarding', status: 'checked_in', kennel_code: 'D-02', nights: 3, pet_name: 'Milo' }

describe('catalogue records', () => {
  // Every sample value differs from the default of its field, so a wrong key cannot go unnoticed.
  // The sample keys bio and free have no field and are therefore missing from the parsed records.
  // The kennel's expected booking is built with Booking.fromJson from the same map, so this row
  // proves the nested map is handed on, not that the booking's own fields are read correctly.
  parserChecks([
    {
      name: 'Service',
      parse: Service.fromJson,
      sample: {
        id: 2,
        kind: 'grooming',
        name: 'Full groom',
        description: 'Bath and cut',
        duration_min: 90,
        price: 175000,
        species: 'dog,cat',
        active: false,
      },
      parsed: {
        id: 2,
        kind: 'grooming',
        name: 'Full groom',
        description: 'Bath and cut',
        durationMin: 90,
        price: 175000,
        species: 'dog,cat',
        active: false,
      },
      defaults: { id: 0, kind: '', name: '', description: null, durationMin: 30, price: 0, species: '', active: true },
    },
    {
      name: 'Vet',
      parse: Vet.fromJson,
      sample: {
        id: 5,
        name: 'Dr. Ana',
        specialty: 'Surgery',
        license_no: 'KH-123',
        fee: 200000,
        work_days: '1,3,5',
        start_time: '08:00',
        end_time: '14:00',
        slot_minutes: 20,
        leave_dates: '2024-06-10',
        rating: 4.5,
        teleconsult: false,
        active: false,
        reviews: 12,
        bio: 'Loves cats',
      },
      parsed: {
        id: 5,
        name: 'Dr. Ana',
        specialty: 'Surgery',
        licenseNo: 'KH-123',
        fee: 200000,
        workDays: '1,3,5',
        startTime: '08:00',
        endTime: '14:00',
        slotMinutes: 20,
        leaveDates: '2024-06-10',
        rating: 4.5,
        teleconsult: false,
        active: false,
        reviews: 12,
      },
      defaults: {
        id: 0,
        name: '',
        specialty: '',
        licenseNo: null,
        fee: 0,
        workDays: '0,1,2,3,4',
        startTime: '09:00',
        endTime: '17:00',
        slotMinutes: 30,
        leaveDates: '',
        rating: 4.8,
        teleconsult: true,
        active: true,
        reviews: 0,
      },
    },
    {
      name: 'Kennel',
      parse: Kennel.fromJson,
      sample: {
        id: 2,
        code: 'D-02',
        zone: 'cat',
        size: 'L',
        nightly_rate: 85000,
        status: 'maintenance',
        occupied: true,
        free: false,
        booking: bookingJson,
      },
      parsed: {
        id: 2,
        code: 'D-02',
        zone: 'cat',
        size: 'L',
        nightlyRate: 85000,
        status: 'maintenance',
        occupied: true,
        booking: Booking.fromJson(bookingJson),
      },
      defaults: { id: 0, code: '', zone: 'dog', size: 'M', nightlyRate: 0, status: 'active', occupied: false, booking: null },
    },
  ])

  it('reads a null active on a service as true', () => {
    // Only a JSON boolean overrides the default, so a null does not deactivate a service.
    expect(Service.fromJson({ active: null }).active).toBe(true)
  })

  // Each row is an argument list, so the second one passes a list holding a valid booking. A list
  // is not a map, even with a single element, and the result is null, not a booking made of
  // defaults.
  it.each([[null], [[bookingJson]], ['booking']])('has no current booking when booking is %j', (value) => {
    expect(Kennel.fromJson({ booking: value }).booking).toBeNull()
  })
})

describe('Vet.workDayList', () => {
  // A part that is no integer becomes -1 and is removed by the same filter as a real negative, so
  // 'x' and '-1' both vanish. '1.5' is dropped, not truncated to 1. There is no upper bound: 9 is
  // kept.
  it.each<[string, number[]]>([
    ['0,1,2,3,4', [0, 1, 2, 3, 4]],
    ['5,x,6', [5, 6]],
    [' 2 , 4 ', [2, 4]],
    ['', []],
    ['3,-1,9', [3, 9]],
    ['1.5,2', [2]],
  ])('reads "%s" as %j', (workDays, days) => {
    // The text is set on a finished record, so the row's value reaches the split without passing
    // through the parser.
    expect(Vet.workDayList({ ...Vet.fromJson({}), workDays })).toEqual(days)
  })
})
