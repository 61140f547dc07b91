import { addDays, dateText, dateTimeText, localDate } from '../dates'
import { dayText, findOr404, nowText, today, type DemoState } from '../state'

/** Subjective text and diagnosis of the five seeded complaints, Indonesian then English. */
const complaints: readonly (readonly [idSubjective: string, enSubjective: string, idDiagnosis: string, enDiagnosis: string])[] = [
  ['Nafsu makan menurun 2 hari', 'Appetite down for 2 days', 'Gastritis ringan', 'Mild gastritis'],
  ['Gatal dan garuk telinga', 'Itching and scratching ears', 'Otitis eksterna', 'Otitis externa'],
  ['Pemeriksaan rutin tahunan', 'Annual wellness exam', 'Sehat', 'Healthy'],
  ['Muntah setelah makan', 'Vomiting after meals', 'Gastroenteritis', 'Gastroenteritis'],
  ['Pincang kaki belakang', 'Limping on hind leg', 'Keseleo ringan', 'Mild sprain'],
]

/** Eighteen visit records of pets 1 to 12: two each for pets 1 to 6, the older one 140 days further back. */
export function seedMedicalRecords(db: DemoState): void {
  const ds = db.dataSet
  const thisDay = today(db)
  for (let j = 0; j < 12; j++) {
    const pet = findOr404(db.pets, j + 1, 'Pet')
    for (const q of j < 6 ? [0, 1] : [0]) {
      const m = j + q
      const [idSubjective, enSubjective, idDiagnosis, enDiagnosis] = complaints[m % 5]
      const diagnosis = ds.pick(idDiagnosis, enDiagnosis)
      const visit = addDays(thisDay, -(140 * q + 3 * j + 15))
      const prescribed = m % 2 === 0
      db.medicalRecords.push({
        id: db.medicalRecords.length + 1,
        pet_id: j + 1,
        vet_id: (m % 4) + 1,
        appointment_id: null,
        visit_date: dateText(visit),
        subjective: ds.pick(idSubjective, enSubjective),
        objective: ds.pick('Suhu 38,6 C, HR 120, CRT < 2 detik', 'T 38.6 C, HR 120, CRT < 2 s'),
        assessment: diagnosis,
        plan: ds.pick('Obat oral, kontrol 7 hari', 'Oral medication, recheck in 7 days'),
        diagnosis,
        weight_kg: pet.weight_kg,
        temp_c: 38.6,
        heart_rate: 120,
        prescriptions: prescribed ? [{ name: ds.pick('Amoksisilin', 'Amoxicillin'), dose: '10 mg/kg', days: 5 }] : [],
        follow_up_date: prescribed ? dateText(addDays(visit, 7)) : null,
        created_at: dateTimeText(visit),
      })
    }
  }
}

/** Day offset, hour, minute, pet and status of the fourteen seeded visits, oldest first. */
const visits: readonly (readonly [day: number, hour: number, minute: number, petId: number, status: string])[] = [
  [-14, 9, 0, 1, 'done'],
  [-9, 10, 30, 2, 'done'],
  [-6, 14, 0, 3, 'done'],
  [-3, 11, 0, 4, 'no_show'],
  [-2, 15, 30, 5, 'cancelled'],
  [0, 9, 30, 1, 'checked_in'],
  [0, 10, 0, 2, 'booked'],
  [0, 11, 0, 5, 'booked'],
  [0, 14, 0, 6, 'booked'],
  [1, 9, 0, 7, 'booked'],
  [1, 10, 30, 8, 'booked'],
  [2, 14, 30, 9, 'booked'],
  [3, 9, 30, 10, 'booked'],
  [5, 11, 0, 11, 'booked'],
]

const SUNDAY = 0

/** Vet visits from two weeks ago to next week; a visit that would fall on a Sunday moves to the Monday after. */
export function seedAppointments(db: DemoState): void {
  const thisDay = today(db)
  for (const [d, hour, minute, petId, status] of visits) {
    const pet = findOr404(db.pets, petId, 'Pet')
    const k = petId - 1
    // Only vets 1 and 2 get seeded visits: position 2 of the three folds onto the first vet.
    const position = (((k + d) % 3) + 3) % 3
    const vet = findOr404(db.vets, position === 2 ? 1 : position + 1, 'Vet')
    let day = addDays(thisDay, d)
    if (day.getDay() === SUNDAY) day = addDays(day, 1)
    const start = localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour, minute })
    const end = localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour, minute: minute + 30 })
    db.appointments.push({
      id: db.appointments.length + 1,
      pet_id: petId,
      owner_id: pet.owner_id,
      vet_id: vet.id,
      service_id: k % 2 === 1 ? 1 : 2,
      starts_at: dateTimeText(start),
      ends_at: dateTimeText(end),
      status,
      reason: db.dataSet.pick('Pemeriksaan', 'Check-up'),
      queue_no: status === 'checked_in' ? 1 : null,
      fee: vet.fee,
      late_fee: 0,
      teleconsult: false,
      source: k % 3 !== 0 ? 'app' : 'desk',
      cancel_reason: null,
      created_at: nowText(db),
    })
  }
}

/** Two active memberships: owner 2 on the Family plan, owner 3 on Companion. */
export function seedMemberships(db: DemoState): void {
  const memberships: readonly (readonly [ownerId: number, planId: number, startedDaysAgo: number])[] = [
    [2, 2, 40],
    [3, 1, 10],
  ]
  for (const [ownerId, planId, startedDaysAgo] of memberships) {
    db.memberships.push({
      id: db.memberships.length + 1,
      owner_id: ownerId,
      plan_id: planId,
      started_on: dayText(db, -startedDaysAgo),
      ends_on: dayText(db, 20),
      status: 'active',
      free_grooming_used: 0,
    })
  }
}
