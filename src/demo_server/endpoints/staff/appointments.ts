// The front desk's appointments: the day list, a booking at the desk or by phone, and status moves.
import { dateOnly, tryParseDate } from '../../dates'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { changeAppointmentStatus, createAppointment } from '../../rules/appointments'
import { appointmentJson } from '../../shapes/appointment'
import { sortByText } from '../../shapes/sorting'
import { findById, findOr404, intOf } from '../../state'
import { optionalDate, requireDateTime, requireOneOf, sent, textOr, textOrNull } from '../../validate'

const DESK_SOURCES = ['desk', 'phone'] as const

/** The appointments of a day, a status and a vet (each filter only when given), by start. */
export function dayList(req: DemoRequest): Json {
  const db = req.db
  const day = optionalDate(req.query, 'day')
  const dayTime = day === null ? null : dateOnly(day).getTime()
  const status = req.queryValue('status')
  const vetId = req.queryInt('vet_id')
  const kept = db.appointments.filter((a) => {
    if (status !== undefined && a.status !== status) return false
    if (vetId !== undefined && intOf(a.vet_id, Number.NaN) !== vetId) return false
    if (dayTime === null) return true
    const start = typeof a.starts_at === 'string' ? tryParseDate(a.starts_at) : null
    return start !== null && dateOnly(start).getTime() === dayTime
  })
  return sortByText(kept, 'starts_at').map((a) => {
    const pet = findById(db.pets, a.pet_id)
    return { ...appointmentJson(db, a), owner_name: findById(db.owners, a.owner_id)?.name ?? null, species: pet?.species ?? null }
  })
}

export function bookAtDesk(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const pet = findOr404(db.pets, sent(body, 'pet_id'), 'Pet')
  const vet = findOr404(db.vets, sent(body, 'vet_id'), 'Vet')
  const source = requireOneOf(body, 'source', DESK_SOURCES, 'desk')
  const start = requireDateTime(body, 'starts_at')
  const serviceId = sent(body, 'service_id')
  // An id that names no service books a plain consultation.
  const service: Row | null = serviceId === null ? null : (findById(db.services, serviceId) ?? null)
  const reason = textOrNull(body, 'reason')
  const appointment = createAppointment(db, { pet, vet, start, service, reason, source })
  audit(db, req.caller, 'create', 'appointment', intOf(appointment.id), source)
  return appointmentJson(db, appointment)
}

/** Check-in, no-show, cancellation by the clinic and the consultation steps; nobody is notified. */
export function moveAppointment(req: DemoRequest): Json {
  const db = req.db
  const appointment = findOr404(db.appointments, req.idParam, 'Appointment')
  const status = textOr(req.bodyMap, 'status', '')
  changeAppointmentStatus(db, appointment, status)
  audit(db, req.caller, 'status', 'appointment', intOf(appointment.id), status)
  return appointmentJson(db, appointment)
}
