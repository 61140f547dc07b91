/*
 * Turns the data set's vet profiles into table rows, with work days, leave, rating and
 * teleconsultation decided by position in the list.
 */
import { dayText, type DemoState } from '../state'

export function seedVets(db: DemoState): void {
  db.dataSet.vetProfiles.forEach((vet, i) => {
    // Only the third vet (i = 2) gets a leave date.
    db.vets.push({
      id: db.vets.length + 1,
      name: vet.name,
      specialty: vet.specialty,
      license_no: vet.licenseNo,
      fee: vet.fee,
      bio: null,
      work_days: i % 2 === 0 ? '0,1,2,3,4,5' : '0,1,2,3,4',
      start_time: '09:00',
      end_time: '17:00',
      lunch_start: '12:00',
      lunch_end: '13:00',
      slot_minutes: 30,
      leave_dates: i === 2 ? dayText(db, 11) : '',
      rating: 4.6 + 0.1 * i,
      teleconsult: i !== 1,
      active: true,
    })
  })
}
