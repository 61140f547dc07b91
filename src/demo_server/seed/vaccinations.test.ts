/*
 * Checks the seeded doses and the reminders made from them, in both languages. The expected dates
 * all count from 3 March 2025, the day on which a dose due that day has zero days left. Changing
 * the pets, their order or the day offsets in the seed shifts these numbers.
 */
import { describe, expect, it } from 'vitest'
import { vaccineStatus } from '../rules/vaccines'
import { seededAt } from './seed-fixture'

/**
 * Both states are shared by all the tests below, which therefore only read them.
 */
const en = seededAt('en')
const id = seededAt('id')
const codesOf = (server: typeof en, petId: number) => server.vaccinations.filter((v) => v.pet_id === petId).map((v) => v.type_code)

describe('seeded vaccinations', () => {
  it.each([en, id])('records 83 doses with growing batch numbers; rabbits are only dewormed, the bird gets none ($language)', (server) => {
    expect(server.vaccinations).toHaveLength(83)
    // The seed reads the table length before it adds the row, so the first dose has B1000 and the
    // one at index 80 has B3960.
    server.vaccinations.forEach((v, i) => expect(v.batch_no).toBe(`B${37 * i + 1000}`))
    expect(codesOf(server, 1)).toEqual(['RABIES', 'DHPP', 'BORDETELLA', 'LEPTO', 'DEWORM', 'FLEA'])
    expect(codesOf(server, 2)).toEqual(['RABIES', 'FVRCP', 'FELV', 'DEWORM', 'FLEA'])
    // Rabbits and birds have no core doses in the seed, and its deworming covers dogs, cats and
    // rabbits only.
    expect([codesOf(server, 9), codesOf(server, 16), codesOf(server, 11)]).toEqual([['DEWORM'], ['DEWORM'], []])
  })

  it('gives the young cat no dose before its birth and its FVRCP due today', () => {
    const milo = en.pets[17]
    // Pet 18 has k = 17, which gives a base of 120 days. A leukemia dose that old would precede
    // its birth and is skipped, while FVRCP is capped at 21 days for a pet under a year.
    expect(en.vaccinations.filter((v) => v.pet_id === 18)).toEqual([
      { id: 81, pet_id: 18, type_code: 'FVRCP', name: 'FVRCP (feline core)', given_on: '2025-02-10', next_due: '2025-03-03', batch_no: 'B3960', vet_id: 2, notes: null },
      { id: 82, pet_id: 18, type_code: 'DEWORM', name: 'Deworming', given_on: '2025-01-22', next_due: '2025-04-22', batch_no: 'B3997', vet_id: 1, notes: null },
      { id: 83, pet_id: 18, type_code: 'FLEA', name: 'Flea and tick treatment', given_on: '2025-02-11', next_due: '2025-03-13', batch_no: 'B4034', vet_id: 1, notes: null },
    ])
    // Rabies is core, so its absence is listed as missing; the feline leukemia dose, also not
    // given, has no entry at all.
    expect(vaccineStatus(en, milo)).toEqual([
      { code: 'RABIES', name: 'Rabies', state: 'missing', given_on: null, next_due: null, core: true },
      { code: 'FVRCP', name: 'FVRCP (feline core)', state: 'due_soon', given_on: '2025-02-10', next_due: '2025-03-03', core: true, days_left: 0 },
      { code: 'DEWORM', name: 'Deworming', state: 'ok', given_on: '2025-01-22', next_due: '2025-04-22', core: false, days_left: 50 },
      { code: 'FLEA', name: 'Flea and tick treatment', state: 'due_soon', given_on: '2025-02-11', next_due: '2025-03-13', core: false, days_left: 10 },
    ])
  })

  // Cat 6 (k = 5) had its doses 420 days ago and cat 14 (k = 13) 345 days ago; with a year between
  // doses that leaves 365 - 420 = -55 and 365 - 345 = 20 days.
  it.each([
    [6, 'overdue', -55],
    [14, 'due_soon', 20],
  ])('gives cat %i its rabies, FVRCP and feline leukemia %s by %i days', (petId, state, daysLeft) => {
    for (const server of [en, id]) {
      const entries = vaccineStatus(server, server.pets[petId - 1]).filter((e) => ['RABIES', 'FVRCP', 'FELV'].includes(String(e.code)))
      expect(entries.map((e) => [e.code, e.state, e.days_left])).toEqual([
        ['RABIES', state, daysLeft], ['FVRCP', state, daysLeft], ['FELV', state, daysLeft],
      ])
    }
  })
})

describe('seeded reminders', () => {
  it.each([en, id])('makes 37 pending reminders of the doses due within 30 days or overdue ($language)', (server) => {
    expect(server.reminders).toHaveLength(37)
    expect(server.reminders.every((r) => r.status === 'pending' && r.channel === 'push' && r.sent_at === null)).toBe(true)
    // 2 April is 30 days after 3 March; date texts in this form compare in time order.
    expect(server.reminders.every((r) => String(r.due_date) <= '2025-04-02')).toBe(true)
    // The deworming of pet 18 is due in 50 days, beyond the horizon, and its missing rabies has no
    // dose to remind of.
    expect(server.reminders.filter((r) => r.pet_id === 18).map((r) => [r.kind, r.due_date, r.vaccination_id])).toEqual([
      ['vaccine', '2025-03-03', 81],
      ['flea', '2025-03-13', 83],
    ])
  })

  it('titles each reminder with the pet and the dose in the data set’s names', () => {
    expect(en.reminders[0]).toEqual({
      id: 1, pet_id: 6, owner_id: 5, kind: 'vaccine', title: 'Oreo: Rabies', due_date: '2025-01-07', status: 'pending',
      channel: 'push', vaccination_id: 29, sent_at: null,
    })
    expect(id.reminders[28].title).toBe('Milo: FVRCP (feline core)')
  })
})
