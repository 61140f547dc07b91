/*
 * Tests the visit rules: free slots, booking, status changes, late fees and deposits. Most cases
 * build a small clinic with a clock fixed on one Monday, write rows straight into its tables and
 * then call one rule; the last group runs the same rules over seeded data. Times passed to the
 * rules come from `at`, times stored in rows from `stamp`, and both count days from that Monday.
 * Refusals are compared as status plus message, often together with a snapshot taken before and
 * after, so a rule that writes before it has finished checking fails here.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText, localDate } from '../dates'
import type { Row } from '../json'
import { seededAt } from '../seed/seed-fixture'
import { DemoServer } from '../server'
import { findById, findOr404, today } from '../state'
import { MONDAY_2026, snapshot, thrownRefusal } from '../testing'
import {
  cancelAppointment, changeAppointmentStatus, clockText, createAppointment, depositRequired, timeOnDay, vetSlots,
} from './appointments'

// A Monday before the clinic opens.
const monday = MONDAY_2026
/**
 * A local time `offset` days from the Monday; negative offsets lie before it. Setting the hours on
 * `d` relies on `addDays` returning a new date, as `monday` is shared by all the tests.
 */
const at = (offset: number, hour: number, minute = 0, second = 0) => {
  const d = addDays(monday, offset)
  d.setHours(hour, minute, second, 0)
  return d
}
/**
 * The same moment in the text form that visit rows store: `stamp(1, 10)` is 2026-03-03T10:00:00.
 * It must match the form `createAppointment` writes, because the check for a pet's double booking
 * compares `starts_at` as text.
 */
const stamp = (offset: number, hour: number, minute = 0) => `${dateText(addDays(monday, offset))}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`

/**
 * Work days count from 0 for Monday, so this vet works Monday to Saturday. From 09:00 to 17:00 in
 * 30-minute steps gives 16 slots, two of them in the lunch hour. `over` comes last and replaces
 * single fields, even with malformed values.
 */
const vet = (id: number, over: Partial<Row> = {}): Row => ({
  id, name: `Vet ${id}`, specialty: '', license_no: '', fee: 1000, bio: null, work_days: '0,1,2,3,4,5', start_time: '09:00',
  end_time: '17:00', lunch_start: '12:00', lunch_end: '13:00', slot_minutes: 30, leave_dates: '', rating: 4.6, teleconsult: true,
  active: true, ...over,
})

/**
 * Only `kind` "consult" can be covered by a plan's free check-ups, and `species` decides which
 * pets may book the service.
 */
const service = (id: number, kind: string, minutes: number, price: number, species = 'dog,cat'): Row => ({
  id, kind, name: `Service ${id}`, description: '', duration_min: minutes, price, species, active: true,
})

/**
 * A booked visit of pet 1 with vet 1 on the Monday from 10:00 to 10:30, unless `over` says
 * otherwise. A test that moves `starts_at` but leaves `ends_at` alone is one where the end plays
 * no part.
 */
function visit(id: number, over: Partial<Row>): Row {
  return {
    id, pet_id: 1, owner_id: 1, vet_id: 1, service_id: null, starts_at: stamp(0, 10), ends_at: stamp(0, 10, 30), status: 'booked',
    reason: null, queue_no: null, fee: 1000, late_fee: 0, teleconsult: false, source: 'desk', cancel_reason: null,
    created_at: '2026-03-01T08:00:00', ...over,
  }
}

/**
 * The clock stands at Monday 08:00 unless a test passes another time. The language reset runs
 * before the tables are assigned, so the small tables below are the ones in force for both
 * languages.
 */
function clinic(now: Date = monday, language = 'id'): DemoServer {
  const db = new DemoServer({ now: () => now })
  if (language === 'en') db.reset('en')
  db.vets = [vet(1), vet(2, { work_days: '0,1,2,3,4', teleconsult: false, fee: 2000 })]
  db.services = [service(1, 'consult', 30, 0), service(2, 'vaccine', 30, 500), service(3, 'dental', 45, 700), service(4, 'consult', 15, 0), service(5, 'surgery', 90, 900, 'rabbit')]
  // Bob is one no-show short of the 3 that ask for a deposit.
  db.owners = [
    { id: 1, name: 'Ann', noshow_strikes: 0 },
    { id: 2, name: 'Bob', noshow_strikes: 2 },
  ]
  // Pet 3 is deceased and pet 4 belongs to owner 9, who is not in the table; both exist for the
  // refusal cases.
  db.pets = [
    { id: 1, owner_id: 1, name: 'Rex', species: 'dog', deceased: false },
    { id: 2, owner_id: 2, name: 'Tom', species: 'cat', deceased: false },
    { id: 3, owner_id: 1, name: 'Old', species: 'dog', deceased: true },
    { id: 4, owner_id: 9, name: 'Lost', species: 'dog', deceased: false },
  ]
  // The plan allows 2 free check-ups a year but has no effect until a test adds a membership, so
  // bookings are charged by default.
  db.plans = [{ id: 1, name: 'Plan', price_monthly: 0, discount_percent: 0, boarding_discount_percent: 0, free_grooming_per_year: 0, free_checkups_per_year: 2, perks: '', active: true }]
  db.memberships = []
  db.appointments = []
  return db
}

const free = (slots: { time: string; free: boolean }[]) => slots.filter((s) => s.free).map((s) => s.time)

describe('clock texts', () => {
  it('reads an hour and a minute and writes them back with two digits each', () => {
    const db = clinic()
    expect(timeOnDay(at(3, 0), '9:05')).toEqual(at(3, 9, 5))
    expect(clockText(db, at(0, 7, 3))).toBe('07:03')
  })

  // The pattern wants exactly two numbers joined by a colon, which rules out "9", "9h00" and a
  // text with seconds. "24:00" and "09:60" fit the pattern but fail the limits of 23 and 59, and
  // the number 900 is no text at all.
  it.each(['9', '09:00:00', '9h00', '24:00', '09:60', '', null, 900])('finds no time in %j', (clock) => {
    expect(timeOnDay(at(0, 0), clock)).toBeNull()
  })
})

describe('vetSlots', () => {
  // The 15:00 in the day argument is ignored, since only its calendar day counts. 480 minutes in
  // steps of 30 make 16 slots, so index 5 is 11:30 and the last slot starts at 16:30 to end
  // exactly at closing time.
  it('lists a working day from 09:00 to 17:00 in 30-minute slots, lunch not free', () => {
    const slots = vetSlots(clinic(), vet(1), at(0, 15))
    expect(slots).toHaveLength(16)
    expect(slots.slice(5, 9)).toEqual([
      { time: '11:30', free: true }, { time: '12:00', free: false }, { time: '12:30', free: false }, { time: '13:00', free: true },
    ])
    expect(slots.at(-1)).toEqual({ time: '16:30', free: true })
  })

  // At 10:10 the 10:00 slot has already started, so 10:30 is the first free one. Visit 1 ends at
  // 14:45 and therefore blocks both 14:00 and 14:30. The others block nothing: two are released by
  // their status, one is with vet 2 and one is on Tuesday.
  it('lists slots that started before now, and taken ones, as not free', () => {
    const db = clinic(at(0, 10, 10))
    db.appointments = [
      visit(1, { starts_at: stamp(0, 14), ends_at: stamp(0, 14, 45) }),
      visit(2, { starts_at: stamp(0, 15), ends_at: stamp(0, 15, 30), status: 'cancelled' }),
      visit(3, { starts_at: stamp(0, 15, 30), ends_at: stamp(0, 16), status: 'no_show' }),
      visit(4, { starts_at: stamp(0, 16), ends_at: stamp(0, 16, 30), vet_id: 2 }),
      visit(5, { starts_at: stamp(1, 16), ends_at: stamp(1, 16, 30) }),
    ]
    expect(free(vetSlots(db, db.vets[0], at(0, 0)))).toEqual(['10:30', '11:00', '11:30', '13:00', '13:30', '15:00', '15:30', '16:00', '16:30'])
  })

  // The number is the day's offset from the Monday, so it equals the weekday number too. In the
  // case of " 0, 1" the pieces keep their spaces, and " 1" does not equal "1".
  it.each([
    ['a Sunday', vet(1), 6],
    ['a Saturday off', vet(2, { work_days: '0,1,2,3,4' }), 5],
    ['a leave date', vet(1, { leave_dates: `2026-01-01,${dateText(addDays(monday, 2))}` }), 2],
    ['an inactive vet', vet(1, { active: false }), 0],
    ['work days that do not name the day exactly', vet(1, { work_days: ' 0, 1' }), 1],
    ['no work days at all', vet(1, { work_days: null }), 0],
  ])('gives no slots on %s', (_case, row, offset) => {
    expect(vetSlots(clinic(), row, at(offset, 9))).toEqual([])
  })

  // Each clock text is placed on the day by its local hour and minute. Adding nine hours to
  // midnight instead would start the grid at 10:00 where the clocks go forward that night. In a
  // zone without a change that day the test passes either way.
  it('keeps the clock times on a day whose clocks change (Sunday 8 March 2026 in some zones)', () => {
    const slots = vetSlots(clinic(), vet(1, { work_days: '6' }), at(6, 12))
    expect([slots.length, slots[0].time, slots.at(-1)?.time]).toEqual([16, '09:00', '16:30'])
  })

  // The slot loop moves on by this length, so 0 or -15 would never bring it to closing time. The
  // fallback to 30 gives the usual 16 slots.
  it.each([0, -15, 'abc', null])('counts a slot length of %j as 30 minutes, and ends', (minutes) => {
    const slots = vetSlots(clinic(), vet(1, { slot_minutes: minutes }), at(0, 9))
    expect(slots.map((s) => s.time).slice(0, 3)).toEqual(['09:00', '09:30', '10:00'])
    expect(slots).toHaveLength(16)
  })

  // Any one unreadable clock text empties the whole day, even a lunch time, because the slots
  // cannot be judged without it. Both a wrong text and a number are tried.
  it.each(['start_time', 'end_time', 'lunch_start', 'lunch_end'])('gives no slots, and never throws, for a vet whose %s is no clock text', (key) => {
    expect(vetSlots(clinic(), vet(1, { [key]: '9am' }), at(0, 9))).toEqual([])
    expect(vetSlots(clinic(), vet(1, { [key]: 9 }), at(0, 9))).toEqual([])
  })
})

describe('createAppointment', () => {
  // The fee is 1000 for the vet plus 500 for the service, as owner 1 has no membership here. The
  // whole row is compared, so a field added to or dropped from stored visits shows up in this
  // test.
  it('stores a booked visit at the vet fee plus the service price, lasting at least one slot', () => {
    const db = clinic()
    const row = createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 10), service: db.services[1], reason: 'Cough', source: 'app' })
    expect(row).toEqual({
      id: 1, pet_id: 1, owner_id: 1, vet_id: 1, service_id: 2, starts_at: stamp(1, 10), ends_at: stamp(1, 10, 30), status: 'booked',
      reason: 'Cough', queue_no: null, fee: 1500, late_fee: 0, teleconsult: false, source: 'app', cancel_reason: null,
      created_at: '2026-03-02T08:00:00',
    })
    expect(db.appointments).toEqual([row])
    expect(free(vetSlots(db, db.vets[0], at(1, 0)))).not.toContain('10:00')
  })

  // A visit lasts the longer of the service and one slot. 45 minutes from 10:00 end at 10:45 and
  // so overlap the 10:30 slot too, while 15 minutes are raised to 30 and leave 10:30 free.
  it.each([
    ['a 45-minute service books 45 minutes and takes two slots', 3, stamp(1, 10, 45), ['11:00']],
    ['a 15-minute service books one slot', 4, stamp(1, 10, 30), ['10:30', '11:00']],
  ])('%s', (_case, serviceId, endsAt, stillFree) => {
    const db = clinic()
    const row = createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 10), service: findById(db.services, serviceId) ?? null, source: 'desk' })
    expect(row.ends_at).toBe(endsAt)
    const slots = free(vetSlots(db, db.vets[0], at(1, 0)))
    expect(slots).not.toContain('10:00')
    expect(slots).toEqual(expect.arrayContaining(stillFree))
    // Whether 10:30 should be free is read from the case's own list, so one check serves both
    // cases.
    expect(slots.includes('10:30')).toBe(stillFree.includes('10:30'))
  })

  // The raw slot length gives a duration of 0, which is then raised to the fallback of 30 minutes:
  // 09:30 to 10:00.
  it('books one slot without a service, also for a vet whose slot length is 0', () => {
    const db = clinic()
    db.vets[0].slot_minutes = 0
    expect(createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 9, 30), source: 'desk' })).toMatchObject({ ends_at: stamp(1, 10), fee: 1000, service_id: null })
  })

  // Day 90 is a Sunday, hence a vet who works all seven days. At 16:30 it lies more than 90 times
  // 24 hours after the clock's 08:00 and is still allowed, because the limit compares calendar
  // days.
  it('books up to the last slot of the window\'s 90th day and refuses the day after', () => {
    const db = clinic()
    const last = at(90, 16, 30)
    const vetAlways = vet(1, { work_days: '0,1,2,3,4,5,6' })
    expect(createAppointment(db, { pet: db.pets[0], vet: vetAlways, start: last, source: 'app' }).starts_at).toBe(stamp(90, 16, 30))
    expect(thrownRefusal(() => createAppointment(db, { pet: db.pets[0], vet: vetAlways, start: at(91, 9), source: 'app' }))).toBe('400 Appointments can be booked up to 90 days ahead')
  })

  // The two released visits cover both checks: visit 1 would hold the vet's slot, and visit 2,
  // with another vet, would hold the pet's time. Their rows stay in the table, so the new visit
  // gets id 3.
  it('frees the slot and the pet\'s time of a cancelled or no-show visit', () => {
    const db = clinic()
    db.appointments = [
      visit(1, { starts_at: stamp(1, 10), ends_at: stamp(1, 10, 30), status: 'cancelled' }),
      visit(2, { starts_at: stamp(1, 10), ends_at: stamp(1, 10, 30), status: 'no_show', vet_id: 2 }),
    ]
    expect(createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 10), source: 'app' }).id).toBe(3)
  })

  // Puts owner 1 on the plan with 2 free check-ups for all of 2026 and makes `used` the whole
  // appointment table.
  const with2Free = (db: DemoServer, used: Row[]) => {
    db.memberships = [{ id: 1, owner_id: 1, plan_id: 1, started_on: '2026-01-01', ends_on: '2026-12-31', status: 'active', free_grooming_used: 0 }]
    db.appointments = used
  }
  // The columns are the visits already stored, the service id and the expected fee. A stored visit
  // counts when its fee is 0, its status still stands and it starts in the clock's year, even if
  // it lies ahead: offsets -40 and 5 both fall in 2026, which makes 2 of 2 used. With two of three
  // visits released only 1 is used, so the next is free.
  it.each<[string, Row[], number, number]>([
    ['the first consultation of a member is free', [], 1, 0],
    ['the allowance of 2 used up this year: the third is charged', [visit(1, { fee: 0, status: 'done', starts_at: stamp(-40, 9) }), visit(2, { fee: 0, starts_at: stamp(5, 9) })], 1, 1000],
    ['a cancelled or no-show free visit gives its check-up back', [visit(1, { fee: 0, status: 'cancelled' }), visit(2, { fee: 0, status: 'no_show' }), visit(3, { fee: 0, status: 'done' })], 1, 0],
    ['free visits of last year do not count', [visit(1, { fee: 0, status: 'done', starts_at: '2025-12-30T09:00:00' }), visit(2, { fee: 0, status: 'done', starts_at: '2025-11-30T09:00:00' })], 1, 0],
    ['a 15-minute consultation is free too', [], 4, 0],
    ['a vaccination visit is never free', [], 2, 1500],
  ])('%s', (_case, used, serviceId, fee) => {
    const db = clinic()
    with2Free(db, used)
    const row = createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 11), service: findById(db.services, serviceId) ?? null, source: 'app' })
    expect(row.fee).toBe(fee)
  })

  // An allowance of 0 means no free visits, not unlimited ones. The second booking moves to 13:00
  // because 11:00 is now taken; at the same time it would be refused for the slot before the plan
  // is looked up.
  it('charges a member whose plan gives no check-ups, and refuses one whose plan is gone', () => {
    const db = clinic()
    with2Free(db, [])
    db.plans[0].free_checkups_per_year = 0
    expect(createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 11), source: 'app' }).fee).toBe(1000)
    db.memberships[0].plan_id = 8
    expect(thrownRefusal(() => createAppointment(db, { pet: db.pets[0], vet: db.vets[0], start: at(1, 13), source: 'app' }))).toBe('404 Plan not found')
  })

  // The columns after the title are pet, vet, start, service, video, a change to the clinic and
  // the refusal. The first rows break several rules at once, so their messages pin the order of
  // the checks: owner, closed record, past start, horizon, video, species, then slot. The start at
  // 10:00:30 would read as "10:00" and match a free slot if whole minutes were not checked. In the
  // last row vet 2 is free, and only the pet's visit with vet 1 stands in the way.
  it.each<[string, number, number, Date, number | null, boolean, (db: DemoServer) => void, string]>([
    ['a pet whose owner is gone, first', 4, 1, at(0, 7), 5, true, () => {}, '404 Owner not found'],
    ['a closed pet record', 3, 1, at(0, 7), 5, true, () => {}, '400 This pet record is closed'],
    ['a start that is now', 1, 1, monday, 5, true, () => {}, '400 Appointment must be in the future'],
    ['a start on the 91st day', 1, 2, at(91, 9), 5, true, () => {}, '400 Appointments can be booked up to 90 days ahead'],
    ['a video visit with a vet who offers none', 1, 2, at(6, 9), 5, true, () => {}, '400 This vet does not offer teleconsultation'],
    ['a service not for the species', 1, 1, at(6, 9), 5, false, () => {}, '400 This service is not available for that species'],
    ['a start off the grid', 1, 1, at(1, 10, 15), null, false, () => {}, '409 That time slot is not available'],
    ['a start between whole minutes', 1, 1, at(1, 10, 0, 30), null, false, () => {}, '409 That time slot is not available'],
    ['a start in the lunch break', 1, 1, at(1, 12, 30), null, false, () => {}, '409 That time slot is not available'],
    ['a day off', 1, 2, at(5, 10), null, false, () => {}, '409 That time slot is not available'],
    ['a vet with a malformed clock text', 1, 1, at(1, 10), null, false, (db) => { db.vets[0].lunch_end = '1pm' }, '409 That time slot is not available'],
    ['a taken slot', 2, 1, at(1, 10), null, false, (db) => { db.appointments = [visit(1, { starts_at: stamp(1, 9, 30), ends_at: stamp(1, 10, 15) })] }, '409 That time slot is not available'],
    ['the pet already seen by another vet then', 1, 2, at(1, 10), null, false, (db) => { db.appointments = [visit(1, { vet_id: 1, starts_at: stamp(1, 10), ends_at: stamp(1, 10, 30), status: 'checked_in' })] }, '409 This pet already has an appointment at that time'],
  ])('refuses %s and changes nothing', (_case, petId, vetId, start, serviceId, video, arrange, text) => {
    const db = clinic()
    arrange(db)
    // Taken after `arrange`, so the case's own changes do not count as a difference.
    const before = snapshot(db)
    const pet = findById(db.pets, petId) as Row
    const theVet = findById(db.vets, vetId) as Row
    const theService = serviceId === null ? null : (findById(db.services, serviceId) ?? null)
    expect(thrownRefusal(() => createAppointment(db, { pet, vet: theVet, start, service: theService, teleconsult: video, source: 'app' }))).toBe(text)
    expect(snapshot(db)).toBe(before)
  })
})

describe('changeAppointmentStatus', () => {
  // Visit 4 carries number 7 but belongs to yesterday, and visit 3 is with vet 2, so neither
  // affects vet 1's numbers for today.
  it('numbers check-ins of a vet per day, counting a visit cancelled after its check-in', () => {
    const db = clinic(at(0, 8))
    db.appointments = [
      visit(1, { starts_at: stamp(0, 9) }),
      visit(2, { starts_at: stamp(0, 9, 30) }),
      visit(3, { starts_at: stamp(0, 10), vet_id: 2 }),
      visit(4, { starts_at: stamp(-1, 10), queue_no: 7, status: 'done' }),
    ]
    const [first, second, other] = db.appointments
    expect(changeAppointmentStatus(db, first, 'checked_in')).toMatchObject({ status: 'checked_in', queue_no: 1 })
    // Cancelling leaves number 1 on the row. The next check-in therefore gets 2, and no number is
    // given out twice on one day.
    changeAppointmentStatus(db, first, 'cancelled')
    expect(changeAppointmentStatus(db, second, 'checked_in').queue_no).toBe(2)
    expect(changeAppointmentStatus(db, other, 'checked_in').queue_no).toBe(1)
  })

  // The text "4" counts as 4 and is the highest number of the day, so the next is 5. Visit 2 is
  // still booked, yet its number is read as well: status plays no part in the numbering.
  it('reads queue numbers leniently', () => {
    const db = clinic()
    db.appointments = [visit(1, { starts_at: stamp(0, 9), queue_no: '4', status: 'checked_in' }), visit(2, { starts_at: stamp(0, 9, 30), queue_no: 2.7 }), visit(3, { starts_at: stamp(0, 11) })]
    expect(changeAppointmentStatus(db, db.appointments[2], 'checked_in').queue_no).toBe(5)
  })

  it('goes on from checked in to in consultation to done', () => {
    const db = clinic()
    const row = visit(1, { status: 'checked_in', queue_no: 1 })
    db.appointments = [row]
    expect(changeAppointmentStatus(db, row, 'in_consult').status).toBe('in_consult')
    // The rule changes the stored row itself and returns that same object, not a copy.
    expect(changeAppointmentStatus(db, row, 'done')).toBe(row)
    expect(row.status).toBe('done')
  })

  it('counts a no-show against the owner; the third one asks for a deposit', () => {
    const db = clinic()
    const owner = db.owners[1]
    db.appointments = [visit(1, { owner_id: 2, pet_id: 2 })]
    expect(depositRequired(db, owner)).toBe(false)
    changeAppointmentStatus(db, db.appointments[0], 'no_show')
    expect([db.appointments[0].status, owner.noshow_strikes, depositRequired(db, owner)]).toEqual(['no_show', 3, true])
  })

  // From 08:00 to 11:30 are 210 minutes, under the 240 that cancel for free. A quarter of 4999 is
  // 1249.75, rounded down to 1249. The clinic pays no regard to who cancels: the same fee rule
  // applies as for an owner.
  it.each([
    ['id', 'Dibatalkan klinik'],
    ['en', 'Cancelled by clinic'],
  ])('cancels for the clinic with the reason of the data set (%s) and its late fee', (language, reason) => {
    const db = clinic(at(0, 8), language)
    db.owners = [{ id: 1, name: 'Ann', noshow_strikes: 0 }]
    const row = visit(1, { starts_at: stamp(0, 11, 30), fee: 4999 })
    db.appointments = [row]
    expect(changeAppointmentStatus(db, row, 'cancelled')).toMatchObject({ status: 'cancelled', cancel_reason: reason, late_fee: 1249 })
  })

  // Check-in, no-show and cancelling each have a message of their own; other targets must be the
  // one next step of the current status. "Done" is refused because statuses are compared with
  // their case. The visit is today, so the day rule for check-ins cannot be the cause of a
  // refusal.
  it.each<[string, string, string]>([
    ['done', 'booked', '409 Cannot change status from done to booked'],
    ['booked', 'in_consult', '409 Cannot change status from booked to in_consult'],
    ['booked', 'done', '409 Cannot change status from booked to done'],
    ['checked_in', 'done', '409 Cannot change status from checked_in to done'],
    ['in_consult', 'checked_in', '409 Only booked appointments can be checked in'],
    ['checked_in', 'no_show', '409 Only booked appointments can be marked no-show'],
    ['in_consult', 'cancelled', '409 This appointment can no longer be cancelled'],
    ['no_show', 'Done', '409 Cannot change status from no_show to Done'],
    ['booked', '', '409 Cannot change status from booked to '],
  ])('refuses %s to %j and changes nothing', (from, to, text) => {
    const db = clinic()
    db.appointments = [visit(1, { status: from, starts_at: stamp(0, 11) })]
    const before = snapshot(db)
    expect(thrownRefusal(() => changeAppointmentStatus(db, db.appointments[0], to))).toBe(text)
    expect(snapshot(db)).toBe(before)
  })

  // The owner is looked up before anything else, even though a check-in does not change the
  // owner's row.
  it.each([
    ['a visit of tomorrow', { starts_at: stamp(1, 9) }, '409 Check-in is only possible on the day of the visit'],
    ['a visit of yesterday', { starts_at: stamp(-1, 16) }, '409 Check-in is only possible on the day of the visit'],
    ['a visit whose owner is gone', { owner_id: 9 }, '404 Owner not found'],
  ])('refuses to check in %s', (_case, over, text) => {
    const db = clinic()
    db.appointments = [visit(1, over)]
    const before = snapshot(db)
    expect(thrownRefusal(() => changeAppointmentStatus(db, db.appointments[0], 'checked_in'))).toBe(text)
    expect(snapshot(db)).toBe(before)
  })
})

describe('cancelAppointment', () => {
  // Time left is cut to whole minutes: one second past 12:00 leaves 239 of them and costs the fee,
  // exactly 12:00 leaves 240 and is free. After the start the count is negative, so the fee
  // applies as well. The visit is checked in, a status that can still be cancelled.
  it.each([
    ['3 hours 59 minutes before the start', at(0, 12, 1), 1249],
    ['just under 4 hours before', localDate(2026, 2, 2, { hour: 12, minute: 0, second: 1 }), 1249],
    ['exactly 4 hours before', at(0, 12), 0],
    ['5 hours before', at(0, 11), 0],
    ['after the start', at(0, 16, 30), 1249],
  ])('%s charges a late fee of %i', (_case, now, lateFee) => {
    const db = clinic(now)
    const row = visit(1, { starts_at: stamp(0, 16), fee: 4999, status: 'checked_in' })
    db.appointments = [row]
    expect(cancelAppointment(db, row, null)).toBe(row)
    expect(row).toMatchObject({ status: 'cancelled', cancel_reason: null, late_fee: lateFee })
  })

  it('keeps the owner\'s reason', () => {
    const db = clinic()
    const row = visit(1, { starts_at: stamp(3, 16) })
    expect(cancelAppointment(db, row, 'Sick').cancel_reason).toBe('Sick')
  })
})

describe('depositRequired', () => {
  // The missing count is stored as null and reads as 0. The text "4" is read as a number, and the
  // limit of 3 itself already asks for a deposit.
  it.each([
    [undefined, false],
    [2, false],
    [3, true],
    ['4', true],
  ])('with %j no-shows is %s', (strikes, required) => {
    expect(depositRequired(clinic(), { id: 1, noshow_strikes: strikes ?? null })).toBe(required)
  })
})

// The expected ids, times and fees below come from the seeded rows, so a change to the seed data
// can fail these tests while the rules stay the same.
describe('over the seeded clinic', () => {
  const seeded = (language = 'id') => seededAt(language)
  const row = (_db: DemoServer, table: Row[], id: number) => findOr404(table, id, 'Row')
  // Counts from the server's own day rather than from `monday`, so it follows the clock the seeded
  // server runs on.
  const later = (db: DemoServer, offset: number, hour: number, minute = 0) => {
    const d = addDays(today(db), offset)
    d.setHours(hour, minute, 0, 0)
    return d
  }

  it('shows today\'s visits of vet 1 and the lunch break as not free', () => {
    const db = seeded()
    const slots = vetSlots(db, row(db, db.vets, 1), today(db))
    expect(slots).toHaveLength(16)
    expect(slots.filter((s) => !s.free).map((s) => s.time)).toEqual(['09:30', '12:00', '12:30', '14:00'])
  })

  // Offsets 5 and 6 are the weekend only because the seeded clock stands on a Monday.
  it.each([
    ['vet 2 on Saturday', 2, 5],
    ['vet 1 on Sunday', 1, 6],
    ['vet 3 on its leave day', 3, 11],
  ])('gives no slots to %s', (_case, vetId, offset) => {
    const db = seeded()
    expect(vetSlots(db, row(db, db.vets, vetId), addDays(today(db), offset))).toEqual([])
  })

  it.each([
    ['id', 150000 + 175000],
    ['en', 7500 + 3500],
  ])('books a vaccination visit at the vet fee plus the service price (%s), and takes its slot', (language, fee) => {
    const db = seeded(language)
    const vet1 = row(db, db.vets, 1)
    const visit = createAppointment(db, { pet: row(db, db.pets, 3), vet: vet1, start: later(db, 0, 10), service: row(db, db.services, 2), source: 'app' })
    expect(visit).toMatchObject({ id: 15, owner_id: 1, vet_id: 1, service_id: 2, fee, status: 'booked' })
    expect(vetSlots(db, vet1, today(db)).find((s) => s.time === '10:00')).toEqual({ time: '10:00', free: false })
  })

  // The first booking is stored with fee 0 and so uses up the allowance itself: at the second, 1
  // used is no longer below 1.
  it('gives owner 2 the Family plan\'s one free check-up, then charges the next one', () => {
    const db = seeded()
    const [cat, vet1, consult] = [row(db, db.pets, 4), row(db, db.vets, 1), row(db, db.services, 1)]
    expect(createAppointment(db, { pet: cat, vet: vet1, start: later(db, 1, 9), service: consult, source: 'app' }).fee).toBe(0)
    expect(createAppointment(db, { pet: cat, vet: vet1, start: later(db, 1, 9, 30), service: consult, source: 'app' }).fee).toBe(150000)
    // Owner 3's Companion plan holds no check-ups.
    expect(createAppointment(db, { pet: row(db, db.pets, 14), vet: vet1, start: later(db, 1, 11), service: consult, source: 'app' }).fee).toBe(150000)
  })

  // Visit 9 follows a number 1 already given by its vet, while visit 7 is the first check-in of
  // another vet.
  it('numbers today\'s check-ins per vet after the seeded one, and refuses tomorrow\'s', () => {
    const db = seeded()
    expect(changeAppointmentStatus(db, row(db, db.appointments, 9), 'checked_in').queue_no).toBe(2)
    expect(changeAppointmentStatus(db, row(db, db.appointments, 7), 'checked_in').queue_no).toBe(1)
    expect(thrownRefusal(() => changeAppointmentStatus(db, row(db, db.appointments, 10), 'checked_in'))).toBe('409 Check-in is only possible on the day of the visit')
  })

  it('counts a fourth no-show against owner 4, who already owes a deposit', () => {
    const db = seeded()
    const owner4 = row(db, db.owners, 4)
    expect([depositRequired(db, owner4), depositRequired(db, row(db, db.owners, 1))]).toEqual([true, false])
    changeAppointmentStatus(db, row(db, db.appointments, 8), 'no_show')
    expect(owner4.noshow_strikes).toBe(4)
  })

  // At 07:30 the 10:00 visit is 150 minutes away and costs a quarter of its fee, while the 14:00
  // one is 390 minutes away and costs nothing. The second goes through the status change, which
  // fills in the clinic's reason in the language of the data set.
  it('charges a quarter of the fee for cancelling today\'s 10:00 visit at 07:30, nothing for the 14:00 one', () => {
    const db = seeded('en')
    expect(cancelAppointment(db, row(db, db.appointments, 7), 'Sick')).toMatchObject({ late_fee: 3125, cancel_reason: 'Sick' })
    expect(changeAppointmentStatus(db, row(db, db.appointments, 9), 'cancelled')).toMatchObject({ late_fee: 0, cancel_reason: 'Cancelled by clinic' })
  })
})
