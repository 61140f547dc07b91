import type { DemoServer } from '../server'

export function seedVets(server: DemoServer): void {
  server.dataSet.vetProfiles.forEach((vet, i) => {
    server.vets.push({
      id: server.vets.length + 1,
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
      leave_dates: i === 2 ? server.dayText(11) : '',
      rating: 4.6 + 0.1 * i,
      teleconsult: i !== 1,
      active: true,
    })
  })
}
