/*
 * Pins down what the seed writes for pets, medical records, appointments, memberships, reviews,
 * messages and the audit log, in both languages. The clock is fixed to Monday 3 March 2025, so
 * relative dates become exact strings. The two servers are seeded once when the module loads and
 * shared by the tests, which therefore must not change them; the Sunday test seeds a server of its
 * own. Many expected values are ids, so adding or reordering seed rows shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '../server'
import { MONDAY_NOW as NOW, seededAt as seeded } from './seed-fixture'
/**
 * English first, then Indonesian. Passed to it.each, each server becomes one test case and its
 * language property fills $language in the title.
 */
const both = [seeded('en'), seeded('id')] as const
const [en, id] = both

describe('seeded pets and weights', () => {
  it.each(both)('gives every pet its owner, chip, neutering and allergy by the same rules ($language)', (server) => {
    // The list is in pet order. Owner 3 has none of the first eleven pets; pets 12 to 18 then go
    // to owners 1 to 7 in turn, which gives owner 3 pet 14.
    expect(server.pets.map((p) => p.owner_id)).toEqual([1, 1, 1, 2, 4, 5, 6, 7, 8, 9, 10, 1, 2, 3, 4, 5, 6, 7])
    // Not neutered are pets 1, 4, 7, 10, 13 and 16, a step of three, and also 12 and 18.
    expect(server.pets.map((p) => p.neutered)).toEqual([
      false, true, true, false, true, true, false, true, true, false, true, false, false, true, true, false, true, false,
    ])
    // Pets 9, 11 and 16 are the ones without a chip.
    const chipped = server.pets.filter((p) => p.microchip !== null).map((p) => p.id)
    expect(chipped).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 17, 18])
    expect(server.pets.filter((p) => p.allergies !== null).map((p) => [p.id, p.allergies])).toEqual([
      [5, server.language === 'en' ? 'Chicken' : 'Ayam'],
    ])
    // Eighteen pets with four weighings each make 72 rows, numbered without gaps.
    expect(server.weights.map((w) => w.id)).toEqual(Array.from({ length: 72 }, (_, i) => i + 1))
  })

  it.each([
    [en, 'Milo', 'Domestic Shorthair', 'Black'],
    [id, 'Milo', 'Domestik', 'Hitam'],
  ])('seeds the young cat with its chip, birth date and four weighings', (server, name, breed, color) => {
    // Pets are stored in id order, so index 17 holds pet 18. The birth date is 98 days, or 14
    // weeks, before the fixed day.
    const pet = server.pets[17]
    expect(pet).toEqual({
      id: 18,
      owner_id: 7,
      name,
      species: 'cat',
      breed,
      sex: 'male',
      birth_date: '2024-11-25',
      color,
      weight_kg: 0.9,
      microchip: '985000010134623',
      neutered: false,
      allergies: null,
      notes: null,
      deceased: false,
      created_at: NOW,
    })
    // The weighings lie 60 days apart and end on the fixed day with the pet's current weight.
    // Seventeen pets with four rows each come before, so the ids start at 69.
    expect(server.weights.filter((w) => w.pet_id === 18)).toEqual([
      { id: 69, pet_id: 18, on_date: '2024-09-04', kg: 0.84 },
      { id: 70, pet_id: 18, on_date: '2024-11-03', kg: 0.86 },
      { id: 71, pet_id: 18, on_date: '2025-01-02', kg: 0.88 },
      { id: 72, pet_id: 18, on_date: '2025-03-03', kg: 0.9 },
    ])
  })

  // The expected weights fit 92.8%, 95.2%, 97.6% and 100% of the current one: 29.5 kg gives
  // 27.376, 28.084 and 28.792, rounded to 27.38, 28.08 and 28.79. For the birds, rounding to
  // hundredths makes neighbouring values equal.
  it.each([
    [en, 11, 'Sunny', [0.08, 0.09, 0.09, 0.09]],
    [id, 11, 'Tweety', [0.05, 0.05, 0.05, 0.05]],
    [en, 1, 'Buddy', [27.38, 28.08, 28.79, 29.5]],
    [id, 14, 'Cleo', [4.08, 4.19, 4.29, 4.4]],
  ])('takes past weights to the hundredth in each data set (pet %#)', (server, petId, name, kgs) => {
    // Confirms that the id points at the intended pet, since names and weights differ between the
    // data sets.
    expect(server.pets[petId - 1].name).toBe(name)
    expect(server.weights.filter((w) => w.pet_id === petId).map((w) => w.kg)).toEqual(kgs)
  })
})

describe('seeded medical records', () => {
  it.each(both)('writes two records each for pets 1 to 6 and one for pets 7 to 12 ($language)', (server) => {
    const records = server.medicalRecords
    expect(records.map((r) => r.pet_id)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 8, 9, 10, 11, 12])
    // The first vet follows the pet number in a cycle of four, and a second record goes to the
    // next vet: pet 4 has vet 4, then wraps round to vet 1.
    expect(records.map((r) => r.vet_id)).toEqual([1, 2, 2, 3, 3, 4, 4, 1, 1, 2, 2, 3, 3, 4, 1, 2, 3, 4])
    // Among pets 1 to 6, odd pets have the follow-up on their first record and even pets on their
    // second, so pet 1 has it on record 1 and pet 2 on record 4. Of the pets with one record, 7, 9
    // and 11 have one.
    expect(records.filter((r) => r.follow_up_date !== null).map((r) => r.id)).toEqual([1, 4, 5, 8, 9, 12, 13, 15, 17])
    // Older records carry the pet's current weight too, not the weighing nearest to the visit.
    for (const r of records) expect(r.weight_kg).toBe(server.pets[Number(r.pet_id) - 1].weight_kg)
  })

  it.each([
    [en, 'Appetite down for 2 days', 'Mild gastritis', 'T 38.6 C, HR 120, CRT < 2 s', 'Oral medication, recheck in 7 days', 'Amoxicillin', 29.5],
    [id, 'Nafsu makan menurun 2 hari', 'Gastritis ringan', 'Suhu 38,6 C, HR 120, CRT < 2 detik', 'Obat oral, kontrol 7 hari', 'Amoksisilin', 29.5],
  ])('gives the first record its texts, prescription and follow-up', (server, subjective, diagnosis, objective, plan, medicine, kg) => {
    // The visit lies 15 days before the fixed day and the follow-up 7 days after the visit.
    // Assessment and diagnosis hold the same text, and created_at is midnight of the visit day.
    expect(server.medicalRecords[0]).toEqual({
      id: 1,
      pet_id: 1,
      vet_id: 1,
      appointment_id: null,
      visit_date: '2025-02-16',
      subjective,
      objective,
      assessment: diagnosis,
      plan,
      diagnosis,
      weight_kg: kg,
      temp_c: 38.6,
      heart_rate: 120,
      prescriptions: [{ name: medicine, dose: '10 mg/kg', days: 5 }],
      follow_up_date: '2025-02-23',
      created_at: '2025-02-16T00:00:00',
    })
    // The older record of pet 1 has neither prescription nor follow-up. toMatchObject compares
    // just the fields named here.
    expect(server.medicalRecords[1]).toMatchObject({ visit_date: '2024-09-29', prescriptions: [], follow_up_date: null, created_at: '2024-09-29T00:00:00' })
    expect(server.medicalRecords[17]).toMatchObject({ pet_id: 12, visit_date: '2025-01-14' })
  })

  // A follow-up stays a date on its record; a reminder without a vaccination id would mean that
  // the seed had also turned one into a reminder.
  it('makes no reminder for the follow-ups', () => {
    expect(en.reminders.filter((r) => r.vaccination_id === null)).toEqual([])
  })
})

describe('seeded appointments', () => {
  const starts = (server: DemoServer) => server.appointments.map((a) => a.starts_at)

  it.each([
    [en, 'Check-up', [7500, 12500]],
    [id, 'Pemeriksaan', [150000, 250000]],
  ])('lists fourteen visits with their vets, services, sources and fees', (server, reason, fees) => {
    const a = server.appointments
    // Visits 1 to 5 are in the past, 6 to 9 on the seeded day and 10 to 14 later. The owner agrees
    // with the pet's owner, and the one checked-in visit is the one with a queue number.
    expect(a.map((r) => [r.pet_id, r.owner_id, r.vet_id, r.service_id, r.status, r.source, r.queue_no])).toEqual([
      [1, 1, 2, 2, 'done', 'desk', null],
      [2, 1, 2, 1, 'done', 'app', null],
      [3, 1, 1, 2, 'done', 'app', null],
      [4, 2, 1, 1, 'no_show', 'desk', null],
      [5, 4, 1, 2, 'cancelled', 'app', null],
      [1, 1, 1, 2, 'checked_in', 'desk', 1],
      [2, 1, 2, 1, 'booked', 'app', null],
      [5, 4, 2, 2, 'booked', 'app', null],
      [6, 5, 1, 1, 'booked', 'app', null],
      [7, 6, 2, 2, 'booked', 'desk', null],
      [8, 7, 1, 1, 'booked', 'app', null],
      [9, 8, 2, 2, 'booked', 'app', null],
      [10, 9, 1, 1, 'booked', 'desk', null],
      [11, 10, 1, 2, 'booked', 'app', null],
    ])
    // The fee depends on the vet and not on the service: vet 1 takes fees[0] and vet 2 fees[1], so
    // visit 2 costs 12500 in the English set although service 1 has price 0.
    expect(a.map((r) => r.fee)).toEqual(a.map((r) => fees[Number(r.vet_id) - 1]))
    expect(a[5]).toEqual({
      id: 6,
      pet_id: 1,
      owner_id: 1,
      vet_id: 1,
      service_id: 2,
      starts_at: '2025-03-03T09:30:00',
      ends_at: '2025-03-03T10:00:00',
      status: 'checked_in',
      reason,
      queue_no: 1,
      fee: fees[0],
      late_fee: 0,
      teleconsult: false,
      source: 'desk',
      cancel_reason: null,
      created_at: NOW,
    })
  })

  it('keeps every visit on its day when the seed runs on a Monday', () => {
    // The day offsets are -14, -9, -6, -3 and -2, four times 0, then 1, 1, 2, 3 and 5. From a
    // Monday none of them lands on a Sunday, so this list shows the unshifted plan.
    expect(starts(en)).toEqual([
      '2025-02-17T09:00:00', '2025-02-22T10:30:00', '2025-02-25T14:00:00', '2025-02-28T11:00:00', '2025-03-01T15:30:00',
      '2025-03-03T09:30:00', '2025-03-03T10:00:00', '2025-03-03T11:00:00', '2025-03-03T14:00:00', '2025-03-04T09:00:00',
      '2025-03-04T10:30:00', '2025-03-05T14:30:00', '2025-03-06T09:30:00', '2025-03-08T11:00:00',
    ])
  })

  it('moves a visit that would fall on a Sunday to the Monday after, at the same time, but no grooming', () => {
    // Friday 7 March: two days on is Sunday 9 March.
    const server = seeded('id', new Date(2025, 2, 7, 7, 0, 0))
    // Visit 12 moves from Sunday 9 to Monday 10 March, the day visit 13 already has with its
    // offset of three. Visit 12 at 14:30 therefore stands before visit 13 at 09:30: the list keeps
    // seed order, not time order.
    expect(starts(server)).toEqual([
      '2025-02-21T09:00:00', '2025-02-26T10:30:00', '2025-03-01T14:00:00', '2025-03-04T11:00:00', '2025-03-05T15:30:00',
      '2025-03-07T09:30:00', '2025-03-07T10:00:00', '2025-03-07T11:00:00', '2025-03-07T14:00:00', '2025-03-08T09:00:00',
      '2025-03-08T10:30:00', '2025-03-10T14:30:00', '2025-03-10T09:30:00', '2025-03-12T11:00:00',
    ])
    // The end moves along with the start, so the visit still lasts 30 minutes.
    expect(server.appointments[11].ends_at).toBe('2025-03-10T15:00:00')
    // The fifth booking keeps its Sunday, 9 March, which shows that the shift is limited to
    // visits.
    expect(server.bookings[4]).toMatchObject({ kind: 'grooming', starts_at: '2025-03-09T13:00:00', ends_at: '2025-03-09T14:00:00' })
  })
})

describe('seeded memberships', () => {
  it.each(both)('gives owners 2 and 3 an active plan ending in 20 days ($language)', (server) => {
    // Both end on the same day but started 40 and 10 days before the seeded one, so they span 60
    // and 30 days.
    expect(server.memberships).toEqual([
      { id: 1, owner_id: 2, plan_id: 2, started_on: '2025-01-22', ends_on: '2025-03-23', status: 'active', free_grooming_used: 0 },
      { id: 2, owner_id: 3, plan_id: 1, started_on: '2025-02-21', ends_on: '2025-03-23', status: 'active', free_grooming_used: 0 },
    ])
  })
})

describe('seeded reviews, ticket and notifications', () => {
  it.each([
    [en, 'Very patient and explained everything clearly.', 'My dog loves it.'],
    [id, 'Dokternya sabar dan jelas menerangkan.', 'Anjing saya suka sekali.'],
  ])('writes five reviews three days apart, one of them pending', (server, first, last) => {
    const r = server.reviews
    // seedReviews takes the owner as i % 4 + 1, so the fifth review returns to owner 1, and dates
    // it 3 * i days back: 12 days before 3 March is 19 February.
    expect(r.map((x) => [x.owner_id, x.target_kind, x.target_id, x.rating, x.status, x.created_at])).toEqual([
      [1, 'vet', 1, 5, 'published', '2025-03-03T00:00:00'],
      [2, 'vet', 2, 5, 'published', '2025-02-28T00:00:00'],
      [3, 'service', 6, 4, 'published', '2025-02-25T00:00:00'],
      [4, 'service', 5, 2, 'pending', '2025-02-22T00:00:00'],
      [1, 'product', 1, 5, 'published', '2025-02-19T00:00:00'],
    ])
    expect([r[0].text, r[4].text]).toEqual([first, last])
    // Object.keys follows insertion order, which toEqual would not check, so reordering the fields
    // in seedReviews fails here.
    expect(Object.keys(r[0])).toEqual(['id', 'owner_id', 'target_kind', 'target_id', 'rating', 'text', 'status', 'reply', 'created_at'])
  })

  it.each([
    [en, 'Whiskers vaccine schedule', 'When is the next vaccine due?', 'We have sent a reminder to your app.'],
    [id, 'Jadwal vaksin Mochi', 'Kapan vaksin berikutnya?', 'Sudah kami kirim pengingat ke aplikasi Anda.'],
  ])('opens one answered ticket about pet 2', (server, subject, question, answer) => {
    // The subject takes pet 2's name from the state, hence Whiskers or Mochi. The ticket and its
    // question are two days old, the answer one day.
    expect(server.tickets).toEqual([
      {
        id: 1,
        owner_id: 1,
        subject,
        status: 'answered',
        created_at: '2025-03-01T00:00:00',
        messages: [
          { id: 1, sender: 'owner', text: question, created_at: '2025-03-01T00:00:00' },
          { id: 2, sender: 'staff', text: answer, created_at: '2025-03-02T00:00:00' },
        ],
      },
    ])
  })

  it.each([
    [en, ['Member offer', 'Appointment confirmed', 'Vaccine due soon'], ["Use code WELCOME10 for 10% off.", "Buddy's appointment today is confirmed.", "Whiskers's rabies vaccine is due this month."]],
    [id, ['Promo anggota', 'Janji temu dikonfirmasi', 'Vaksin hampir jatuh tempo'], ['Gunakan kode WELCOME10 untuk diskon 10%.', 'Janji temu Bruno hari ini sudah dikonfirmasi.', 'Vaksin rabies Mochi jatuh tempo bulan ini.']],
  ])('gives the account "owner" three unread notifications, the offer first', (server, titles, bodies) => {
    const n = server.notifications
    // seedNotifications writes the reminder first and the offer last, yet the offer with id 3
    // leads, so the list is newest first. The 10 is the user id of the account "owner", not an
    // owner id.
    expect(n.map((x) => [x.id, x.user_id, x.kind, x.read, x.created_at])).toEqual([
      [3, 10, 'promo', false, NOW],
      [2, 10, 'appointment', false, NOW],
      [1, 10, 'reminder', false, NOW],
    ])
    expect(n.map((x) => x.title)).toEqual(titles)
    expect(n.map((x) => x.body)).toEqual(bodies)
  })
})

describe('seeded audit entries', () => {
  it.each(both)('lists the sale entry first, naming the last sale ($language)', (server) => {
    // The log is newest first as well, so the login written first comes last. The user ids are
    // those found for the three usernames.
    expect(server.auditLog).toEqual([
      { id: 3, user_id: 6, actor: 'cashier', action: 'create', entity: 'sale', entity_id: 3, detail: 'INV-2503-00074', at: NOW },
      { id: 2, user_id: 3, actor: 'reception', action: 'create', entity: 'appointment', entity_id: 7, detail: 'desk', at: NOW },
      { id: 1, user_id: 1, actor: 'admin', action: 'login', entity: 'user', entity_id: 1, detail: '', at: NOW },
    ])
    // Ties the detail of the sale entry to the state: sales are stored oldest first, unlike the
    // log, so the newest is the last element.
    expect(server.sales[server.sales.length - 1].number).toBe('INV-2503-00074')
  })
})
