import { isJsonMap, listFromJson, responseAsMap, type JsonMap } from '../records/json'
import { Vaccination } from '../records/pet'
import { PetChart } from '../records/staff'
import { Appointment } from '../records/visit'
import { ApiRepository } from './api-repository'
import { buildRepository } from './build-repository'

/** The vet console's routes under /vet. */
export class VetRepository extends ApiRepository {
  /** The day's queue in the server's order; the day as "yyyy-MM-dd". */
  async queue(day: string): Promise<Appointment[]> {
    return listFromJson((await this.http.get('/vet/queue', { params: { day } })).data, Appointment.fromJson)
  }

  async setAppointmentStatus(id: number, status: string): Promise<void> {
    await this.http.post(`/vet/appointments/${id}/status`, { status })
  }

  async chart(petId: number): Promise<PetChart> {
    return PetChart.fromJson(responseAsMap(await this.http.get(`/vet/pets/${petId}/chart`)))
  }

  /** The weight alert of a saved note ({change_percent, ...}), or null. */
  async saveRecord(body: JsonMap): Promise<JsonMap | null> {
    const answer = responseAsMap(await this.http.post('/vet/records', body))
    return isJsonMap(answer.weight_alert) ? answer.weight_alert : null
  }

  async recordVaccination(petId: number, typeCode: string, batch: string | null): Promise<Vaccination> {
    const body = { pet_id: petId, type_code: typeCode, ...(batch !== null && batch !== '' && { batch_no: batch }) }
    return Vaccination.fromJson(responseAsMap(await this.http.post('/vet/vaccinations', body)))
  }

  /** The calculation's answer ({mg_per_dose, ml_per_dose, doses, total_ml}); the calculator parses it. */
  async calculateDose(weightKg: number, mgPerKg: number, concentrationMgMl: number, dosesPerDay: number, days: number): Promise<JsonMap> {
    const body = {
      weight_kg: weightKg,
      mg_per_kg: mgPerKg,
      concentration_mg_ml: concentrationMgMl,
      doses_per_day: dosesPerDay,
      days,
    }
    return responseAsMap(await this.http.post('/vet/dose-calculator', body))
  }
}

export function vetRepositoryProvider(): VetRepository {
  return buildRepository(VetRepository)
}
