/*
 * Pins the vaccine rules to a fixed clock, mostly over small hand-made clinics and then over the
 * seeded data. The builders give complete default rows, and `clinic` puts them in a fresh server
 * whose tables the rules read directly. Dates are mostly offsets in days from `now`, so an
 * expected `days_left` can be read straight from the offset used for the dose. Status and
 * reminders both work from the latest dose of a type, which is why many cases add older or foreign
 * doses that must not count. Generating and sending reminders change the server's tables, so those
 * tests build their own server.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText, localDate } from '../dates'
import type { Row } from '../json'
import { seededAt } from '../seed/seed-fixture'
import { DemoServer } from '../server'
import { findOr404 } from '../state'
import { MONDAY_2026 } from '../testing'
import { ageInWeeks, generateReminders, nextDueDate, sendReminder, vaccineStatus } from './vaccines'

// A Monday before the clinic opens; a daylight-saving change falls in the weeks around it in some zones.
const now = MONDAY_2026
/**
 * Gives the date text stored in rows: with `now` on 2 March 2026, `day(-1)` is '2026-03-01' and
 * `day(30)` is '2026-04-01'.
 */
const day = (offset: number) => dateText(addDays(now, offset))

/**
 * The defaults suit both species, are not core and switch the young-animal interval off, so a test
 * states just what it depends on; `over` is spread last and wins. The id can stay 0 because the
 * rules find a type by its code.
 */
function type(code: string, over: Partial<Row> = {}): Row {
  return {
    id: 0, code, name: `${code} name`, kind: 'vaccine', species: 'dog,cat', interval_days: 365,
    puppy_interval_days: 0, puppy_until_weeks: 0, core: false, boarding_required: false, ...over,
  }
}

/**
 * Born 700 days ago, which is 100 weeks, the default pet is older than every `puppy_until_weeks`
 * limit used here.
 */
function pet(id: number, over: Partial<Row> = {}): Row {
  return { id, owner_id: 1, name: `Pet${id}`, species: 'dog', birth_date: day(-700), deceased: false, ...over }
}

/** Ids are given by position when the clinic is made. */
function dose(petId: number, code: string, givenOn: string, nextDue: string | null): Row {
  return { id: 0, pet_id: petId, type_code: code, name: `${code} name`, given_on: givenOn, next_due: nextDue, batch_no: null, vet_id: 1, notes: null }
}

/**
 * Replaces the tables these rules work on, so the expected rows depend on the arguments alone.
 * Doses are copied with ids from 1 in the order given; reminders refer to a dose by that id, so
 * reordering `doses` changes the expected `vaccination_id`.
 */
function clinic(tables: { types?: Row[]; pets?: Row[]; doses?: Row[] } = {}): DemoServer {
  const db = new DemoServer({ now: () => now })
  db.vaccineTypes = tables.types ?? []
  db.pets = tables.pets ?? []
  db.vaccinations = (tables.doses ?? []).map((d, i) => ({ ...d, id: i + 1 }))
  db.reminders = []
  return db
}

// Whole weeks are cut off, not rounded: 13 days / 7 gives 1. A birth date still to come gives 0,
// while a missing or unreadable one gives null; the two must stay apart, because `nextDueDate`
// treats 0 weeks as young and null as grown.
describe('ageInWeeks', () => {
  const db = clinic()
  it.each([
    ['born today', day(0), 0],
    ['born 13 days ago', day(-13), 1],
    ['born 14 days ago', day(-14), 2],
    ['born next month', day(31), 0],
    ['without a birth date', null, null],
    ['with an unreadable birth date', 'soon', null],
  ])('%s', (_case, birth, weeks) => {
    expect(ageInWeeks(db, pet(1, { birth_date: birth }))).toBe(weeks)
  })

  // Months count from 0 in `localDate`, so these are 15 and 14 March: 14 and 13 calendar days
  // after the birth. Where clocks go forward between the two dates, midnight to midnight is an
  // hour short of 14 full days, and dividing elapsed time would give 1 instead of 2.
  it('counts calendar days of a later date, whatever its time of day', () => {
    const born = pet(1, { birth_date: '2026-03-01' })
    expect(ageInWeeks(db, born, localDate(2026, 2, 15, { hour: 0, minute: 0, second: 0 }))).toBe(2)
    expect(ageInWeeks(db, born, localDate(2026, 2, 14, { hour: 23, minute: 59, second: 59 }))).toBe(1)
  })
})

// The age that decides the interval is the age on the day of the dose, hence births counted back
// from `given`. From 1 March 2026, 21 days lead to 22 March, 90 days to 30 May and 365 days to 1
// March 2027. The limit is exclusive, so an animal of exactly 16 weeks is no longer young. In the
// preventive case age and interval would both qualify, and `kind` alone decides; in the last case
// an interval of 0 would otherwise make the next dose due on the day of this one.
describe('nextDueDate', () => {
  const db = clinic()
  const core = type('DHPP', { puppy_interval_days: 21, puppy_until_weeks: 16 })
  const given = localDate(2026, 2, 1)
  const bornWeeksBefore = (weeks: number) => pet(1, { birth_date: dateText(addDays(given, -7 * weeks)) })

  it.each([
    ['a 10-week-old gets the young-animal interval', core, bornWeeksBefore(10), '2026-03-22'],
    ['a 16-week-old gets the normal interval', core, bornWeeksBefore(16), '2027-03-01'],
    ['a pet without a birth date gets the normal interval', core, pet(1, { birth_date: null }), '2027-03-01'],
    ['a preventive never gets the young-animal interval', type('DEWORM', { kind: 'preventive', interval_days: 90, puppy_interval_days: 14, puppy_until_weeks: 12 }), bornWeeksBefore(6), '2026-05-30'],
    ['a young-animal interval of 0 means none', type('RABIES', { puppy_interval_days: 0, puppy_until_weeks: 12 }), bornWeeksBefore(6), '2027-03-01'],
  ])('%s', (_case, vaccine, animal, due) => {
    expect(dateText(nextDueDate(db, vaccine, given, animal))).toBe(due)
  })
})

describe('vaccineStatus', () => {
  // Holds core and non-core types for dogs, cats and both, so that each reason for leaving a type
  // out can be met. The array order matters: entries come out in table order.
  const types = [
    type('RABIES', { core: true }),
    type('DHPP', { species: 'dog', core: true }),
    type('FVRCP', { species: 'cat', core: true }),
    type('LEPTO', { species: 'dog' }),
    type('FLEA', { kind: 'preventive' }),
  ]

  // Both edges of the window are covered: day 30 is still inside, and a dose due today is not yet
  // overdue.
  it.each([
    [30, 'due_soon'],
    [31, 'ok'],
    [0, 'due_soon'],
    [-1, 'overdue'],
  ])('a dose due in %i days is %s with those days left', (daysLeft, state) => {
    const db = clinic({ types, pets: [pet(1)], doses: [dose(1, 'RABIES', day(-300), day(daysLeft))] })
    // Entry 0 is RABIES because it is the first type in the table; the dog's DHPP entry follows as
    // missing.
    expect(vaccineStatus(db, db.pets[0])[0]).toEqual({
      code: 'RABIES', name: 'RABIES name', state, given_on: day(-300), next_due: day(daysLeft), core: true, days_left: daysLeft,
    })
  })

  // FLEA has a dose without a due date, which counts as ok with `days_left` null. LEPTO is left
  // out as non-core and never given, FVRCP because it is for cats.
  it('lists the species types in table order: a core type never given is missing without days left, a non-core one is absent', () => {
    const db = clinic({ types, pets: [pet(1)], doses: [dose(1, 'FLEA', day(-10), null)] })
    expect(vaccineStatus(db, db.pets[0])).toEqual([
      { code: 'RABIES', name: 'RABIES name', state: 'missing', given_on: null, next_due: null, core: true },
      { code: 'DHPP', name: 'DHPP name', state: 'missing', given_on: null, next_due: null, core: true },
      { code: 'FLEA', name: 'FLEA name', state: 'ok', given_on: day(-10), next_due: null, core: false, days_left: null },
    ])
  })

  // DHPP is core and would show as missing if the species were not checked first.
  it('never shows a cat the dog-only types', () => {
    const db = clinic({ types, pets: [pet(1, { species: 'cat' })] })
    expect(vaccineStatus(db, db.pets[0]).map((e) => e.code)).toEqual(['RABIES', 'FVRCP'])
  })

  // The older dose stands last in the table, so taking the last row without sorting would report
  // it as overdue. The dose of pet 2 is the newest of all and would win if doses were not filtered
  // by pet.
  it('takes the dose with the later given_on, wherever it stands in the table, and only the pet\'s own', () => {
    const db = clinic({
      types,
      pets: [pet(1), pet(2)],
      doses: [dose(1, 'RABIES', day(-20), day(345)), dose(2, 'RABIES', day(-5), day(-1)), dose(1, 'RABIES', day(-400), day(-35))],
    })
    expect(vaccineStatus(db, db.pets[0])[0]).toMatchObject({ state: 'ok', given_on: day(-20), days_left: 345 })
  })
})

describe('generateReminders', () => {
  const types = [type('RABIES'), type('DEWORM', { kind: 'preventive' }), type('FLEA', { kind: 'preventive' })]

  // Sorted by `given_on`, the pairs first appear as Rex's RABIES, Rex's DEWORM and Pet2's FLEA,
  // which sets the order of the new reminders. The latest RABIES dose is due in 65 days, beyond
  // the horizon, and the superseded doses add nothing although they are long overdue.
  it('adds one pending reminder per latest dose due within 30 days, then none on a second run', () => {
    const db = clinic({
      types,
      pets: [pet(1, { name: 'Rex', owner_id: 4 }), pet(2)],
      doses: [
        dose(2, 'FLEA', day(-20), day(10)),
        dose(1, 'DEWORM', day(-80), day(10)),
        dose(1, 'RABIES', day(-300), day(65)),
        dose(1, 'DEWORM', day(-200), day(-110)),
        dose(1, 'RABIES', day(-400), day(-35)),
      ],
    })
    expect(generateReminders(db)).toBe(2)
    expect(db.reminders).toEqual([
      { id: 1, pet_id: 1, owner_id: 4, kind: 'deworming', title: 'Rex: DEWORM name', due_date: day(10), status: 'pending', channel: 'push', vaccination_id: 2, sent_at: null },
      { id: 2, pet_id: 2, owner_id: 1, kind: 'flea', title: 'Pet2: FLEA name', due_date: day(10), status: 'pending', channel: 'push', vaccination_id: 1, sent_at: null },
    ])
    // The second run finds each dose's id in an existing reminder's `vaccination_id`, so repeated
    // calls do not pile up duplicates.
    expect(generateReminders(db)).toBe(0)
    expect(db.reminders).toHaveLength(2)
  })

  it('skips a dose that has a reminder in any state, one without a due date and one whose pet is gone', () => {
    const db = clinic({
      types,
      pets: [pet(1)],
      doses: [dose(1, 'RABIES', day(-400), day(-35)), dose(1, 'FLEA', day(-20), null), dose(9, 'RABIES', day(-400), day(-35))],
    })
    // The dose id is stored as text here although the dose holds a number; the rule compares both
    // as text, so the reminder still blocks a new one.
    const done = { id: 7, pet_id: 1, owner_id: 1, kind: 'vaccine', title: 't', due_date: day(-35), status: 'done', channel: 'push', vaccination_id: String(db.vaccinations[0].id), sent_at: null }
    db.reminders = [done]
    expect(generateReminders(db)).toBe(0)
  })

  it('reminds of an overdue dose of a living pet, never of a deceased one', () => {
    const db = clinic({ types, pets: [pet(1), pet(2, { deceased: true })], doses: [dose(1, 'RABIES', day(-400), day(-35)), dose(2, 'RABIES', day(-400), day(-35))] })
    expect(generateReminders(db)).toBe(1)
    expect(db.reminders.map((r) => [r.pet_id, r.kind])).toEqual([[1, 'vaccine']])
  })

  // The horizon's last day is included. With 0 days, yesterday's and today's doses count and
  // tomorrow's does not; overdue doses have no lower limit at the default horizons.
  it.each([
    [0, ['RABIES', 'DEWORM']],
    [1, ['RABIES', 'DEWORM', 'FLEA']],
  ])('with a horizon of %i days reminds only of doses due by then', (horizonDays, codes) => {
    const db = clinic({
      types,
      pets: [pet(1)],
      doses: [dose(1, 'RABIES', day(-400), day(-1)), dose(1, 'DEWORM', day(-90), day(0)), dose(1, 'FLEA', day(-29), day(1))],
    })
    generateReminders(db, { horizonDays })
    // Cuts the type code out of a title such as 'Pet1: RABIES name'.
    expect(db.reminders.map((r) => String(r.title).split(': ')[1].split(' ')[0])).toEqual(codes)
  })
})

describe('over the seeded clinic', () => {
  const states = (entries: Row[]) => entries.map((e) => [e.code, e.state, e.days_left])

  // A missing entry has no `days_left` key at all, so it reads as undefined here, unlike the null
  // of a dose without a due date.
  it('shows pet 6 overdue on its three cat vaccines and pet 18 due today on its first FVRCP', () => {
    const db = seededAt('id')
    expect(states(vaccineStatus(db, findOr404(db.pets, 6, 'Pet')))).toEqual([
      ['RABIES', 'overdue', -55], ['FVRCP', 'overdue', -55], ['FELV', 'overdue', -55], ['DEWORM', 'ok', 50], ['FLEA', 'due_soon', 10],
    ])
    expect(states(vaccineStatus(db, findOr404(db.pets, 18, 'Pet')))).toEqual([
      ['RABIES', 'missing', undefined], ['FVRCP', 'due_soon', 0], ['DEWORM', 'ok', 50], ['FLEA', 'due_soon', 10],
    ])
  })

  // The seeded reminders match what the rule itself would make. Emptied and rebuilt, horizon 0
  // gives 24, the default 30 days add the other 13, and 24 + 13 is the seeded 37; the next run has
  // nothing left to add.
  it('adds nothing to the seeded reminders, and rebuilds them horizon by horizon', () => {
    const db = seededAt('en')
    expect([db.reminders.length, generateReminders(db)]).toEqual([37, 0])
    db.reminders = []
    expect([generateReminders(db, { horizonDays: 0 }), generateReminders(db), generateReminders(db)]).toEqual([24, 13, 0])
    expect(db.reminders.every((r, i) => r.id === i + 1 && r.status === 'pending')).toBe(true)
  })

  // The pet's reminders are counted before the table is emptied, and the last check makes sure
  // that there were some, since with 0 the rest would prove nothing.
  it('reminds nobody of a deceased pet\'s overdue doses', () => {
    const db = seededAt('id')
    const own = db.reminders.filter((r) => r.pet_id === 6).length
    db.reminders = []
    findOr404(db.pets, 6, 'Pet').deceased = true
    expect(generateReminders(db)).toBe(37 - own)
    expect(db.reminders.some((r) => r.pet_id === 6)).toBe(false)
    expect(own).toBeGreaterThan(0)
  })
})

describe('sendReminder', () => {
  // Accepts an owner id as text or number, because `sendReminder` converts it before looking up
  // the account.
  const reminder = (ownerId: unknown): Row => ({
    id: 1, pet_id: 1, owner_id: ownerId as Row[string], kind: 'vaccine', title: 'Rex: Rabies', due_date: '2026-03-05', status: 'pending',
    channel: 'push', vaccination_id: 1, sent_at: null,
  })

  // User 11 follows from the account seed: nine staff and vet accounts come first, then owner 1
  // gets id 10 and owner 2 gets id 11. The new notification is expected at the front of the table.
  it.each([
    ['id', 'Pengingat'],
    ['en', 'Reminder'],
  ])('notifies the owner\'s first account in the data set\'s words (%s) and marks the stored row sent', (language, title) => {
    const db = seededAt(language, now)
    const row = reminder('2')
    const count = db.notifications.length
    // The stored row itself must change and be returned; a changed copy would leave the table's
    // reminder pending.
    expect(sendReminder(db, row)).toBe(row)
    expect(row).toMatchObject({ status: 'sent', sent_at: '2026-03-02T08:00:00' })
    expect(db.notifications).toHaveLength(count + 1)
    expect(db.notifications[0]).toMatchObject({ user_id: 11, title, body: 'Rex: Rabies - 2026-03-05', kind: 'reminder', read: false })
  })

  // The seed gives accounts to owners 1 to 4, so owner 5 has none.
  it('marks the reminder of an owner without an account sent, without a notification', () => {
    const db = seededAt('id', now)
    const row = reminder(5)
    const count = db.notifications.length
    sendReminder(db, row)
    expect(row.status).toBe('sent')
    expect(db.notifications).toHaveLength(count)
  })
})

// Such horizons are cut to a range that a date can hold. Were the last day an invalid date,
// comparing it with a due day would be false and no dose would be skipped, so the row with -1e20
// would create one reminder instead of none.
describe('generateReminders with horizons beyond any calendar', () => {
  it.each([
    [1e20, 1],
    [-1e20, 0],
  ])('horizon %s days finds every due dose or none', (horizonDays, created) => {
    const db = clinic({ pets: [pet(1)], types: [type('RAB')], doses: [dose(1, 'RAB', day(-300), day(1000))] })
    expect(generateReminders(db, { horizonDays })).toBe(created)
  })
})
