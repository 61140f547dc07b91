/*
 * Sends the vet console's requests and turns the answers into records. Each method builds a path,
 * query or body with snake_case keys, awaits the inherited http client, and hands the answer to a
 * record's own parser. No state is kept here between calls, and errors are not caught, so a failed
 * request rejects the caller's promise.
 */
import { listFromJson, responseAsMap } from '../records/json'
import { Vaccination, WeightAlert } from '../records/pet'
import { ConsultationNote, DoseResult, PetChart } from '../records/staff'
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
    // The answer is not read, so a caller that needs the changed appointment must fetch it again.
    await this.http.post(`/vet/appointments/${id}/status`, { status })
  }

  async chart(petId: number): Promise<PetChart> {
    return PetChart.fromJson(responseAsMap(await this.http.get(`/vet/pets/${petId}/chart`)))
  }

  /** The weight alert of a saved note, or null. */
  async saveRecord(note: ConsultationNote): Promise<WeightAlert | null> {
    const answer = responseAsMap(await this.http.post('/vet/records', ConsultationNote.toJson(note)))
    return WeightAlert.fromAnswer(answer.weight_alert)
  }

  async recordVaccination(petId: number, typeCode: string, batch: string | null): Promise<Vaccination> {
    // A null or empty batch leaves the key out: (1, 'rabies', '') sends only pet_id and type_code.
    const body = { pet_id: petId, type_code: typeCode, ...(batch !== null && batch !== '' && { batch_no: batch }) }
    return Vaccination.fromJson(responseAsMap(await this.http.post('/vet/vaccinations', body)))
  }

  async calculateDose(weightKg: number, mgPerKg: number, concentrationMgMl: number, dosesPerDay: number, days: number): Promise<DoseResult> {
    // No arithmetic happens here; the inputs go out as given, and the result is whatever the
    // server answers.
    const body = {
      weight_kg: weightKg,
      mg_per_kg: mgPerKg,
      concentration_mg_ml: concentrationMgMl,
      doses_per_day: dosesPerDay,
      days,
    }
    return DoseResult.fromJson(responseAsMap(await this.http.post('/vet/dose-calculator', body)))
  }
}

export function vetRepositoryProvider(): VetRepository {
  return buildRepository(VetRepository)
}
