/*
 * Pins down the pure rules behind the three booking forms: which services a pet is offered, which
 * times and days can be picked, how estimates add up and when confirming is allowed. One small
 * catalogue and three pets feed the filtering tests, while the date rules receive now as an
 * argument, so no clock has to be faked. The cases lean towards the edges, such as an unknown pet,
 * a slot starting this minute or a stay across odd hours.
 */
import { describe, expect, it } from 'vitest'
import { Service } from '../../app/records/catalog'
import { Pet } from '../../app/records/pet'
import {
  boardingAddons,
  boardingDefaults,
  boardingOptionsKey,
  canConfirmBoarding,
  canConfirmGrooming,
  canConfirmVetBooking,
  findPet,
  groomingAddonShown,
  groomingAddons,
  groomingEstimate,
  groomingPackages,
  groomingTimeSlots,
  nightsShown,
  offeredVetServices,
  pickedStay,
  readBoardingOptionsKey,
  stayPickerRange,
  toggledId,
  vetEstimate,
} from './booking-rules'

/**
 * Species is a comma-separated string, as in dog,cat. The price defaults to 100 and the name to S
 * plus the id.
 */
const service = (id: number, kind: string, species: string, price = 100, name = `S${id}`) =>
  Service.fromJson({ id, kind, species, price, name })
const pet = (id: number, species: string) => Pet.fromJson({ id, species, name: `P${id}` })

/**
 * Ids run in step with positions, so index 2 is service 3 and index 4 is service 5. Service 13 has
 * the species dogs to catch matching by part of a word: a dog must not be offered it. Among the
 * add-ons, 7 and 11 are scents, 8 and 10 are pick-ups, and 9 is neither.
 */
const catalogue = [
  service(1, 'consult', 'dog,cat', 300),
  service(2, 'vaccine', 'cat', 200),
  service(3, 'dental', 'dog', 500),
  service(4, 'surgery', 'dog,cat,rabbit', 900),
  service(5, 'grooming', 'dog', 400),
  service(6, 'grooming', 'cat', 350),
  service(7, 'addon', '', 50, 'French Cologne'),
  service(8, 'addon', '', 60, 'Pick-up taxi'),
  service(9, 'addon', '', 70, 'Nail polish'),
  service(10, 'addon', '', 80, 'Antar jemput'),
  service(11, 'addon', '', 90, 'Parfum spray'),
  service(12, 'boarding', 'dog', 1000),
  service(13, 'consult', 'dogs', 10),
]
const pets = [pet(1, 'dog'), pet(2, 'cat'), pet(3, 'rabbit')]

describe('the vet booking', () => {
  // Without a pet that can be found, the species filter falls away and even service 13 appears.
  // Grooming, add-ons and boarding stay out in every case, because the kind is filtered too.
  it.each<[string, number | null, number[]]>([
    ['a dog', 1, [1, 3, 4]],
    ['a cat', 2, [1, 2, 4]],
    ['a rabbit', 3, [4]],
    ['a pet id that is not the owner\'s', 99, [1, 2, 3, 4, 13]],
    ['no pet', null, [1, 2, 3, 4, 13]],
  ])('offers %s its services by exact species', (_what, petId, ids) => {
    expect(offeredVetServices(catalogue, findPet(pets, petId)).map((s) => s.id)).toEqual(ids)
  })

  // The pet only needs an id, whereas the vet must really have been found. No service is passed
  // in, so a visit can be confirmed without one.
  it.each<[string, { busy: boolean; petId: number | null; vetFound: boolean; time: string | null }, boolean]>([
    ['every choice made', { busy: false, petId: 1, vetFound: true, time: '09:00' }, true],
    ['a pet id matching none of the pets still counts', { busy: false, petId: 99, vetFound: true, time: '09:00' }, true],
    ['busy', { busy: true, petId: 1, vetFound: true, time: '09:00' }, false],
    ['no pet', { busy: false, petId: null, vetFound: true, time: '09:00' }, false],
    ['a vet id that matches no vet', { busy: false, petId: 1, vetFound: false, time: '09:00' }, false],
    ['no time (a new day or vet cleared it)', { busy: false, petId: 1, vetFound: true, time: null }, false],
  ])('enables "Confirm booking" with %s', (_what, choice, enabled) => {
    expect(canConfirmVetBooking(choice)).toBe(enabled)
  })

  // The last case adds service 3 at 500 to a fee of 25000, which gives 25500. Without a service
  // the fee stands alone.
  it.each<[number, Service | null, number]>([
    [0, null, 0],
    [25000, null, 25000],
    [25000, catalogue[2], 25500],
  ])('estimates fee %i plus the chosen service (case %#)', (fee, chosen, total) => {
    expect(vetEstimate(fee, chosen)).toBe(total)
  })
})

describe('the grooming booking', () => {
  // As with vet services, an unknown pet lifts the species filter, so both packages are offered.
  it.each<[string, number | null, number[]]>([
    ['a dog', 1, [5]],
    ['a cat', 2, [6]],
    ['no pet found', 99, [5, 6]],
  ])('offers the packages of %s', (_what, petId, ids) => {
    expect(groomingPackages(catalogue, findPet(pets, petId)).map((s) => s.id)).toEqual(ids)
  })

  // Builds the full list of half hours: index 0 gives 09:00, index 1 gives 09:30, and index 15
  // gives 9 plus 7 with an odd remainder, so 16:30.
  const later = Array.from({ length: 16 }, (_, i) => `${String(9 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`)
  // At 14:10 the 14:00 slot has begun, so 14:30 comes first. At exactly 16:00 that slot still
  // counts, and at 16:31 even the last one, 16:30, is gone.
  it.each<[string, Date, string[]]>([
    ['a later day', new Date(2025, 2, 4, 8, 0), later],
    ['today at 14:10', new Date(2025, 2, 3, 14, 10), ['14:30', '15:00', '15:30', '16:00', '16:30']],
    ['today at 16:31', new Date(2025, 2, 3, 16, 31), []],
    ['today exactly at 16:00', new Date(2025, 2, 3, 16, 0), ['16:00', '16:30']],
    ['today before opening', new Date(2025, 2, 3, 7, 0), later],
  ])('offers on %s its times', (what, now, times) => {
    // Only the first case asks about a day after now, 5 March seen from 4 March. The others ask
    // about 3 March, the same calendar day as their now.
    const day = what === 'a later day' ? new Date(2025, 2, 5, 0, 0) : new Date(2025, 2, 3, 0, 0)
    expect(groomingTimeSlots(day, now)).toEqual(times)
  })

  it('shows only the scents and pick-ups among the add-ons', () => {
    // Nail polish is an add-on but is filtered from display, so the shown list is shorter than the
    // full one.
    expect(groomingAddons(catalogue).filter(groomingAddonShown).map((s) => s.name)).toEqual(['French Cologne', 'Pick-up taxi', 'Antar jemput', 'Parfum spray'])
  })

  it('adds the chosen add-ons of every add-on to the package', () => {
    // The estimate gets the unfiltered add-ons, so nail polish at 70 counts although it is not
    // shown: 400 plus 70 plus 50 is 520.
    expect(groomingEstimate(catalogue[4], groomingAddons(catalogue), [9, 7])).toBe(400 + 70 + 50)
    // A missing package counts as zero instead of failing.
    expect(groomingEstimate(null, groomingAddons(catalogue), [])).toBe(0)
  })

  // All three choices must be made and no request may be running; each failing case breaks just
  // one of these conditions.
  it.each<[string, { busy: boolean; petId: number | null; packageId: number | null; time: string | null }, boolean]>([
    ['every choice', { busy: false, petId: 1, packageId: 5, time: '10:00' }, true],
    ['no package', { busy: false, petId: 1, packageId: null, time: '10:00' }, false],
    ['no time left today', { busy: false, petId: 1, packageId: 5, time: null }, false],
    ['busy', { busy: true, petId: 1, packageId: 5, time: '10:00' }, false],
  ])('enables "Confirm booking" with %s', (_what, choice, enabled) => {
    expect(canConfirmGrooming(choice)).toBe(enabled)
  })
})

describe('the boarding booking', () => {
  it('leaves the scents out of the add-ons', () => {
    // The boarding filter differs from the grooming one: nail polish stays, and only the two
    // scents go.
    expect(boardingAddons(catalogue).map((s) => s.name)).toEqual(['Pick-up taxi', 'Nail polish', 'Antar jemput'])
  })

  it('starts on Wednesday and ends on Saturday when opened on a Monday at 10:00', () => {
    const { checkIn, checkOut } = boardingDefaults(new Date(2025, 2, 3, 10, 0))
    // 3 March 2025 is a Monday; the stay runs from two days later to five days later, with the
    // 10:00 kept on both ends.
    expect([checkIn, checkOut]).toEqual([new Date(2025, 2, 5, 10, 0), new Date(2025, 2, 8, 10, 0)])
    expect(nightsShown(checkIn, checkOut)).toBe(3)
    // Months in the key are written from one and padded to two digits, and the hours are gone.
    expect(boardingOptionsKey(7, checkIn, checkOut)).toBe('7|2025-03-05|2025-03-08')
  })

  // Nights are differences between calendar days, not elapsed hours. From 20:00 on the 5th to
  // 08:00 on the 8th is 60 hours, or two and a half days, yet counts as 3. Two minutes across
  // midnight count as 1. A reversed stay is not clamped to zero and gives -3.
  it.each<[string, Date, Date, number]>([
    ['three days at the same hour', new Date(2025, 2, 5, 10), new Date(2025, 2, 8, 10), 3],
    ['an evening check-in and a morning check-out', new Date(2025, 2, 5, 20), new Date(2025, 2, 8, 8), 3],
    ['a picked check-out at midnight after a morning check-in', new Date(2025, 2, 5, 10), new Date(2025, 2, 10), 5],
    ['one day, whatever the hours', new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 1), 1],
    ['the same day', new Date(2025, 2, 5, 0), new Date(2025, 2, 5, 10), 0],
    ['a check-out before the check-in', new Date(2025, 2, 8), new Date(2025, 2, 5), -3],
  ])('counts %s as nights by the calendar', (_what, checkIn, checkOut, nights) => {
    expect(nightsShown(checkIn, checkOut)).toBe(nights)
  })

  const stay = { checkIn: new Date(2025, 2, 5, 10), checkOut: new Date(2025, 2, 8, 10) }
  // The comparison ignores the hours. A check-in picked for the 8th at midnight is earlier by the
  // clock than the check-out on the 8th at 10:00, but it is the same day, so the check-out moves
  // to the 9th. A check-out pick never moves the check-in.
  it.each<[string, boolean, Date, { checkIn: Date; checkOut: Date }]>([
    ['a check-in after the check-out moves it to the next day', true, new Date(2025, 2, 10), { checkIn: new Date(2025, 2, 10), checkOut: new Date(2025, 2, 11) }],
    ['an earlier check-in leaves the check-out alone', true, new Date(2025, 2, 4), { checkIn: new Date(2025, 2, 4), checkOut: stay.checkOut }],
    ['the check-out day as check-in moves the check-out to the next day, its time of day aside', true, new Date(2025, 2, 8), { checkIn: new Date(2025, 2, 8), checkOut: new Date(2025, 2, 9) }],
    ['the day before the check-out as check-in leaves the check-out alone', true, new Date(2025, 2, 7), { checkIn: new Date(2025, 2, 7), checkOut: stay.checkOut }],
    ['a check-out replaces the check-out', false, new Date(2025, 2, 12), { checkIn: stay.checkIn, checkOut: new Date(2025, 2, 12) }],
  ])('%s', (_what, isCheckIn, picked, next) => {
    expect(pickedStay(isCheckIn, picked, stay)).toEqual(next)
  })

  it('opens the pickers on calendar days up to 180 days ahead', () => {
    const now = new Date(2025, 2, 3, 10, 0)
    // A check-in may be today at the earliest. The limits lose their hours, and 180 days after 3
    // March is 30 August, month 7 when counting from zero.
    expect(stayPickerRange(true, stay.checkIn, stay.checkOut, now)).toEqual({
      first: new Date(2025, 2, 3),
      initial: new Date(2025, 2, 5),
      last: new Date(2025, 7, 30),
    })
    // The check-out starts at the 6th, one day after the check-in, so at least one night remains.
    // The last day is still counted from now and not from the check-in.
    expect(stayPickerRange(false, stay.checkIn, stay.checkOut, now)).toEqual({
      first: new Date(2025, 2, 6),
      initial: new Date(2025, 2, 8),
      last: new Date(2025, 7, 30),
    })
  })

  // An empty blocker list allows confirming and null does not, since null means the vaccine check
  // has given no result yet. The price is not among the arguments, so a slow or failed quote does
  // not hold up the booking.
  it.each<[string, { busy: boolean; petId: number | null; kennelId: number | null; blockers: readonly string[] | null }, boolean]>([
    ['a kennel and no blockers, without a quote', { busy: false, petId: 1, kennelId: 4, blockers: [] }, true],
    ['a missing vaccine', { busy: false, petId: 1, kennelId: 4, blockers: ['Rabies'] }, false],
    ['options not loaded', { busy: false, petId: 1, kennelId: 4, blockers: null }, false],
    ['no kennel', { busy: false, petId: 1, kennelId: null, blockers: [] }, false],
    ['busy', { busy: true, petId: 1, kennelId: 4, blockers: [] }, false],
  ])('enables "Confirm booking" with %s', (_what, choice, enabled) => {
    expect(canConfirmBoarding(choice)).toBe(enabled)
  })

  // The key is split back into a numeric pet id and two days that stay strings. A malformed key
  // does not throw: an id that is not a number reads as 0, and the absent check-out gets a
  // fallback.
  it.each<[string, { petId: number; checkIn: string; checkOut: string }]>([
    ['7|2025-03-05|2025-03-08', { petId: 7, checkIn: '2025-03-05', checkOut: '2025-03-08' }],
    ['x|2025-03-05', { petId: 0, checkIn: '2025-03-05', checkOut: '' }],
  ])('reads the options key %s', (key, read) => {
    expect(readBoardingOptionsKey(key)).toEqual(read)
  })

  it('keeps the add-ons in the order of choosing', () => {
    // Adding 9 and then 3 and taking 9 off leaves 3 alone. The next line adds 9 after 3, which
    // shows that new ids go to the end and are not sorted.
    expect(toggledId(toggledId(toggledId([], 9, true), 3, true), 9, false)).toEqual([3])
    expect(toggledId([3], 9, true)).toEqual([3, 9])
  })
})
