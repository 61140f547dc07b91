import { addDays, dateOnly, dateText, dateTimeText, localDate, tryParseDate, weekdayOf } from '../dates'
import { badRequest, conflict } from '../errors'
import type { Json, Row } from '../json'
import { findOr404, intOf, isTrue, nextId, storedText, today, type DemoState } from '../state'
import { activeMembership } from './pricing'
import { commaPieces, suitsSpecies } from './vaccines'

export const BOOKING_HORIZON_DAYS = 90
export const DEFAULT_SLOT_MINUTES = 30
export const FREE_CANCEL_HOURS = 4
export const LATE_FEE_PERCENT = 25
export const DEPOSIT_AFTER_NO_SHOWS = 3

/** One bookable time of a vet's day. */
export interface SlotEntry {
  [key: string]: Json
  time: string
  free: boolean
}

/** Visits that no longer hold their time. */
const RELEASED = new Set(['cancelled', 'no_show'])
/** Visits that use up a free check-up when their fee is 0. */
const COUNTED_FOR_FREE_CHECKUP = new Set(['booked', 'checked_in', 'in_consult', 'done'])
const NEXT_STATUS = new Map([
  ['checked_in', 'in_consult'],
  ['in_consult', 'done'],
])

const clockPattern = /^(\d{1,2}):(\d{1,2})$/

/** The day's date at the clock text's hour and minute; null for a text that is no hour and minute joined by ":". */
export function timeOnDay(day: Date, clock: Json | undefined): Date | null {
  const m = typeof clock === 'string' ? clockPattern.exec(clock) : null
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null
  return localDate(day.getFullYear(), day.getMonth(), day.getDate(), { hour: Number(m[1]), minute: Number(m[2]) })
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export function clockText(_db: DemoState, date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

/** Minutes per slot; missing, unreadable or below 1 means 30, so no slot loop can run for ever. */
export function slotMinutes(vet: Row): number {
  const minutes = intOf(vet.slot_minutes, DEFAULT_SLOT_MINUTES)
  return minutes < 1 ? DEFAULT_SLOT_MINUTES : minutes
}

const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000)

function storedTime(value: Json | undefined): Date | null {
  return typeof value === 'string' ? tryParseDate(value) : null
}

/** The vet's slots on the calendar day of `day`, in time order; lunch, taken and past slots are listed as not free. */
export function vetSlots(db: DemoState, vet: Row, day: Date): SlotEntry[] {
  const date = dateOnly(day)
  if (!isTrue(vet.active)) return []
  if (!commaPieces(vet.work_days).includes(String(weekdayOf(date)))) return []
  if (commaPieces(vet.leave_dates).includes(dateText(date))) return []

  const start = timeOnDay(date, vet.start_time)
  const end = timeOnDay(date, vet.end_time)
  const lunchStart = timeOnDay(date, vet.lunch_start)
  const lunchEnd = timeOnDay(date, vet.lunch_end)
  if (!start || !end || !lunchStart || !lunchEnd) return []

  const vetId = String(vet.id)
  const dayTime = date.getTime()
  const taken: [number, number][] = []
  for (const a of db.appointments) {
    if (String(a.vet_id) !== vetId || RELEASED.has(String(a.status))) continue
    const from = storedTime(a.starts_at)
    const to = storedTime(a.ends_at)
    if (from && to && dateOnly(from).getTime() === dayTime) taken.push([from.getTime(), to.getTime()])
  }

  const length = slotMinutes(vet)
  const now = db.now().getTime()
  const slots: SlotEntry[] = []
  for (let cursor = start; addMinutes(cursor, length).getTime() <= end.getTime(); cursor = addMinutes(cursor, length)) {
    const from = cursor.getTime()
    const to = addMinutes(cursor, length).getTime()
    const lunch = from < lunchEnd.getTime() && to > lunchStart.getTime()
    const busy = taken.some(([s, e]) => s < to && e > from)
    slots.push({ time: clockText(db, cursor), free: !lunch && !busy && from > now })
  }
  return slots
}

function wholeMinute(date: Date): boolean {
  return date.getSeconds() === 0 && date.getMilliseconds() === 0
}

/** A visit to book: the pet, the vet, the slot's start, the service if any, and where it was booked. */
export interface NewAppointment {
  pet: Row
  vet: Row
  start: Date
  service?: Row | null
  reason?: string | null
  teleconsult?: boolean
  source: string
}

/** Checks and stores a new "booked" visit; a member's consultation may be free while the plan's check-ups last. */
export function createAppointment(
  db: DemoState,
  { pet, vet, start, service = null, reason = null, teleconsult = false, source }: NewAppointment,
): Row {
  const owner = findOr404(db.owners, pet.owner_id, 'Owner')
  if (isTrue(pet.deceased)) badRequest('This pet record is closed')
  const now = db.now()
  if (start.getTime() <= now.getTime()) badRequest('Appointment must be in the future')
  // By calendar day, so every slot of the window's last day can be booked.
  if (dateOnly(start).getTime() > addDays(today(db), BOOKING_HORIZON_DAYS).getTime()) {
    badRequest(`Appointments can be booked up to ${BOOKING_HORIZON_DAYS} days ahead`)
  }
  if (teleconsult && !isTrue(vet.teleconsult)) badRequest('This vet does not offer teleconsultation')
  if (service && !suitsSpecies(service, pet)) badRequest('This service is not available for that species')
  const time = clockText(db, start)
  // A start between whole minutes lies off every slot.
  if (!wholeMinute(start) || !vetSlots(db, vet, start).some((s) => s.time === time && s.free)) {
    conflict('That time slot is not available')
  }
  const startsAt = dateTimeText(start)
  const petId = String(pet.id)
  const clash = db.appointments.some((a) => String(a.pet_id) === petId && a.starts_at === startsAt && !RELEASED.has(String(a.status)))
  if (clash) conflict('This pet already has an appointment at that time')

  const duration = service ? intOf(service.duration_min) : intOf(vet.slot_minutes, 0)
  const length = Math.max(duration, slotMinutes(vet))
  let fee = intOf(vet.fee) + (service ? intOf(service.price) : 0)
  const membership = activeMembership(db, owner.id)
  if (membership !== null) {
    const plan = findOr404(db.plans, membership.plan_id, 'Plan')
    const allowance = intOf(plan.free_checkups_per_year)
    if (allowance > 0 && (!service || service.kind === 'consult') && freeCheckupsThisYear(db, owner, now) < allowance) fee = 0
  }

  const row: Row = {
    id: nextId(db.appointments),
    pet_id: pet.id,
    owner_id: owner.id,
    vet_id: vet.id,
    service_id: service ? service.id : null,
    starts_at: startsAt,
    ends_at: dateTimeText(addMinutes(start, length)),
    status: 'booked',
    reason,
    queue_no: null,
    fee,
    late_fee: 0,
    teleconsult,
    source,
    cancel_reason: null,
    created_at: dateTimeText(now),
  }
  db.appointments.push(row)
  return row
}

/** The owner's fee-0 visits that still stand, starting in the calendar year of now. */
function freeCheckupsThisYear(db: DemoState, owner: Row, now: Date): number {
  const ownerId = String(owner.id)
  return db.appointments.filter((a) => {
    if (String(a.owner_id) !== ownerId || intOf(a.fee) !== 0 || !COUNTED_FOR_FREE_CHECKUP.has(String(a.status))) return false
    const start = storedTime(a.starts_at)
    return start !== null && start.getFullYear() === now.getFullYear()
  }).length
}

function sameDay(a: Date, b: Date): boolean {
  return dateOnly(a).getTime() === dateOnly(b).getTime()
}

/** Moves a visit to the requested status along the allowed steps; check-in gives the vet's next queue number of the day. */
export function changeAppointmentStatus(db: DemoState, appointment: Row, status: string): Row {
  const owner = findOr404(db.owners, appointment.owner_id, 'Owner')
  const current = storedText(appointment.status)
  if (status === 'checked_in') {
    if (current !== 'booked') conflict('Only booked appointments can be checked in')
    const start = storedTime(appointment.starts_at)
    if (start === null || !sameDay(start, today(db))) conflict('Check-in is only possible on the day of the visit')
    const vetId = String(appointment.vet_id)
    let last = 0
    for (const a of db.appointments) {
      if (String(a.vet_id) !== vetId || a.queue_no === null || a.queue_no === undefined) continue
      const other = storedTime(a.starts_at)
      if (other !== null && sameDay(other, start)) last = Math.max(last, intOf(a.queue_no))
    }
    appointment.queue_no = last + 1
    appointment.status = 'checked_in'
    return appointment
  }
  if (status === 'no_show') {
    if (current !== 'booked') conflict('Only booked appointments can be marked no-show')
    appointment.status = 'no_show'
    owner.noshow_strikes = intOf(owner.noshow_strikes) + 1
    return appointment
  }
  if (status === 'cancelled') return cancelAppointment(db, appointment, db.dataSet.pick('Dibatalkan klinik', 'Cancelled by clinic'))
  if (NEXT_STATUS.get(current) !== status) conflict(`Cannot change status from ${current} to ${status}`)
  appointment.status = status
  return appointment
}

/** Cancels a booked or checked-in visit; less than 4 hours before the start costs a quarter of the fee. */
export function cancelAppointment(db: DemoState, appointment: Row, reason: string | null): Row {
  const current = storedText(appointment.status)
  if (current !== 'booked' && current !== 'checked_in') conflict('This appointment can no longer be cancelled')
  const start = storedTime(appointment.starts_at)
  const minutesLeft = start === null ? Number.POSITIVE_INFINITY : Math.trunc((start.getTime() - db.now().getTime()) / 60_000)
  appointment.late_fee =
    minutesLeft < FREE_CANCEL_HOURS * 60 ? Math.floor((intOf(appointment.fee) * LATE_FEE_PERCENT) / 100) : 0
  appointment.status = 'cancelled'
  appointment.cancel_reason = reason
  return appointment
}

export function depositRequired(_db: DemoState, owner: Row): boolean {
  return intOf(owner.noshow_strikes) >= DEPOSIT_AFTER_NO_SHOWS
}
