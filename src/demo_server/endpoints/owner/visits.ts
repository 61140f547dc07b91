/*
 * Lets an owner list, book and cancel their own visits. The handlers look up the rows first, leave
 * the booking and cancelling itself to rules/appointments, and answer in the shape appointmentJson
 * builds. The audit entry is written after the rule has run, so a rule that throws leaves no entry
 * behind.
 */
import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { audit, notify } from '../../rules/activity'
import { cancelAppointment, createAppointment, depositRequired } from '../../rules/appointments'
import { appointmentJson } from '../../shapes/appointment'
import { sortByText } from '../../shapes/sorting'
import { findById, findOr404, intOf, ownPetOr404, ownRowOr404, storedText } from '../../state'
import { flagOf, requireDateTime, sent, sentId, textOrNull } from '../../validate'

export function registerVisitRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/appointments', listVisits)
  owner.post('/me/appointments', bookVisit)
  owner.post('/me/appointments/:id/cancel', cancelVisit)
}

/** The caller's visits, latest start first. */
function listVisits(req: DemoRequest): Json {
  const mine = req.db.appointments.filter((a) => intOf(a.owner_id) === req.ownerId)
  return sortByText(mine, 'starts_at', 'desc').map((a) => appointmentJson(req.db, a))
}

/**
 * The pet must be the caller's own, while vet and service come from the whole tables. The lookups
 * and the parsing run before createAppointment, so a bad vet_id or starts_at ends the request
 * before a visit exists.
 */
function bookVisit(req: DemoRequest): Json {
  const { db } = req
  const body = req.bodyMap
  const pet = ownPetOr404(req, intOf(sent(body, 'pet_id')))
  const vet = findOr404(db.vets, sentId(body, 'vet_id'), 'Vet')
  const owner = findOr404(db.owners, req.ownerId, 'Owner')
  // An id that names no service books a visit without one.
  const serviceId = sentId(body, 'service_id')
  const service = serviceId === null ? null : (findById(db.services, serviceId) ?? null)
  const start = requireDateTime(body, 'starts_at')
  const reason = textOrNull(body, 'reason')
  const visit = createAppointment(db, { pet, vet, start, service, reason, teleconsult: flagOf(body, 'teleconsult'), source: 'app' })
  // A start stored as 2025-03-04T11:00:00 reads 2025-03-04 11:00 in the notice: the T becomes a
  // space and the cut at 16 characters drops the seconds.
  const when = String(visit.starts_at).replace('T', ' ').slice(0, 16)
  const title = db.dataSet.pick('Janji temu dibuat', 'Appointment booked')
  notify(db, intOf(req.caller.id), title, `${storedText(pet.name)} - ${storedText(vet.name)} - ${when}`, 'appointment')
  audit(db, req.caller, 'create', 'appointment', intOf(visit.id))
  return { ...appointmentJson(db, visit), deposit_required: depositRequired(db, owner) }
}

/** Less than four hours before the start costs a late fee; nobody is told. */
function cancelVisit(req: DemoRequest): Json {
  const { db } = req
  const visit = ownRowOr404(req, db.appointments, req.idParam, 'Appointment not found')
  const reason = textOrNull(req.bodyMap, 'reason')
  // The audit text and the answer both read the row after this call, so they show it as cancelled.
  cancelAppointment(db, visit, reason)
  audit(db, req.caller, 'cancel', 'appointment', intOf(visit.id), `late_fee=${String(visit.late_fee)}`)
  return appointmentJson(db, visit)
}
