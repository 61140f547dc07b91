// Services, vets and kennels of the catalogue. Rows are added and changed, never removed.
import { addDays, tryParseDate } from '../../dates'
import type { RouteTable } from '../../dispatch'
import { conflict, invalid } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, findOr404, insertRow, intOf, today } from '../../state'
import { audit } from '../../rules/activity'
import { isKennelBooked } from '../../rules/boarding'
import { requireOneOf, sent } from '../../validate'
import { checkAmount, copyPresent, has, notFalse, textValue } from './editable'

export const SERVICE_KINDS = ['consult', 'vaccine', 'dental', 'surgery', 'grooming', 'boarding', 'addon'] as const
const SERVICE_KEYS = ['kind', 'name', 'description', 'duration_min', 'price', 'species', 'active'] as const
const VET_KEYS = [
  'name', 'specialty', 'license_no', 'fee', 'work_days', 'start_time', 'end_time', 'slot_minutes', 'leave_dates',
  'teleconsult', 'active',
] as const
const KENNEL_KEYS = ['code', 'zone', 'size', 'nightly_rate', 'status'] as const

export function registerCatalogueRoutes(routes: RouteTable): void {
  const managers = routes.scope({ roles: ['manager'] })
  const appointments = routes.scope({ module: 'appointments' })
  const boarding = routes.scope({ module: 'boarding' })
  managers.post('/admin/services', createService)
  managers.put('/admin/services/:id', updateService)
  appointments.get('/admin/vets', (req) => req.db.vets.map(copyRow))
  managers.post('/admin/vets', createVet)
  managers.put('/admin/vets/:id', updateVet)
  boarding.post('/admin/kennels', createKennel)
  boarding.put('/admin/kennels/:id', updateKennel)
}

// Services

function createService(req: DemoRequest): Json {
  const body = req.bodyMap
  const kind = requireOneOf(body, 'kind', SERVICE_KINDS)
  checkAmount(body, 'price')
  const service = insertRow(req.db.services, {
    kind,
    name: sent(body, 'name'),
    description: sent(body, 'description'),
    duration_min: sent(body, 'duration_min') === null ? 30 : intOf(sent(body, 'duration_min')),
    price: intOf(sent(body, 'price')),
    species: sent(body, 'species') ?? 'dog,cat',
    active: notFalse(body, 'active'),
  })
  audit(req.db, req.caller, 'create', 'service', service.id as number, textValue(service.name))
  return copyRow(service)
}

function updateService(req: DemoRequest): Json {
  const body = req.bodyMap
  const service = findOr404(req.db.services, req.idParam, 'Service')
  checkAmount(body, 'price')
  copyPresent(service, body, SERVICE_KEYS)
  audit(req.db, req.caller, 'update', 'service', service.id as number, textValue(service.name))
  return copyRow(service)
}

// Vets

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/
const WEEKDAYS = /^[0-6](,[0-6])*$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

function wholeNumberOf(value: Json | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
}

const isLeaveDay = (piece: string): boolean => DAY.test(piece) && tryParseDate(piece) !== null

/** The vet as it would be stored, checked in column order, so every stored vet has readable days, times and slots. */
export function checkVet(vet: Row): void {
  checkAmount(vet, 'fee')
  if (typeof vet.work_days !== 'string' || !WEEKDAYS.test(vet.work_days)) invalid('work_days', 'String should match pattern')
  if (typeof vet.start_time !== 'string' || !CLOCK.test(vet.start_time)) invalid('start_time', 'String should match pattern')
  if (typeof vet.end_time !== 'string' || !CLOCK.test(vet.end_time)) invalid('end_time', 'String should match pattern')
  if (vet.end_time <= vet.start_time) invalid('end_time', 'Input should be greater than start_time')
  const slot = wholeNumberOf(vet.slot_minutes)
  if (!(slot >= 5 && slot <= 240)) invalid('slot_minutes', 'Input should be between 5 and 240')
  const leave = vet.leave_dates
  if (typeof leave !== 'string' || (leave !== '' && !leave.split(',').every(isLeaveDay))) {
    invalid('leave_dates', 'Input should be a valid date')
  }
}

function createVet(req: DemoRequest): Json {
  const body = req.bodyMap
  const vet: Row = {
    id: 0,
    name: sent(body, 'name'),
    specialty: sent(body, 'specialty'),
    license_no: sent(body, 'license_no'),
    fee: sent(body, 'fee') === null ? 0 : sent(body, 'fee'),
    bio: null,
    work_days: sent(body, 'work_days') ?? '0,1,2,3,4',
    start_time: sent(body, 'start_time') ?? '09:00',
    end_time: sent(body, 'end_time') ?? '17:00',
    lunch_start: '12:00',
    lunch_end: '13:00',
    slot_minutes: sent(body, 'slot_minutes') === null ? 30 : intOf(sent(body, 'slot_minutes')),
    leave_dates: sent(body, 'leave_dates') ?? '',
    rating: 4.8,
    teleconsult: notFalse(body, 'teleconsult'),
    active: notFalse(body, 'active'),
  }
  checkVet(vet)
  vet.fee = intOf(vet.fee)
  const stored = insertRow(req.db.vets, vet)
  audit(req.db, req.caller, 'create', 'vet', stored.id as number, textValue(stored.name))
  return copyRow(stored)
}

function updateVet(req: DemoRequest): Json {
  const body = req.bodyMap
  const vet = findOr404(req.db.vets, req.idParam, 'Vet')
  const changed = copyRow(vet)
  copyPresent(changed, body, VET_KEYS)
  checkVet(changed)
  copyPresent(vet, body, VET_KEYS)
  audit(req.db, req.caller, 'update', 'vet', vet.id as number, textValue(vet.name))
  return copyRow(vet)
}

// Kennels

function createKennel(req: DemoRequest): Json {
  const body = req.bodyMap
  checkAmount(body, 'nightly_rate')
  const code = sent(body, 'code')
  if (req.db.kennels.some((k) => k.code === code)) conflict('Kennel code already exists')
  const kennel = insertRow(req.db.kennels, {
    code,
    zone: sent(body, 'zone'),
    size: sent(body, 'size'),
    nightly_rate: intOf(sent(body, 'nightly_rate')),
    status: sent(body, 'status') ?? 'active',
  })
  return copyRow(kennel)
}

function updateKennel(req: DemoRequest): Json {
  const body = req.bodyMap
  const kennel = findOr404(req.db.kennels, req.idParam, 'Kennel')
  checkAmount(body, 'nightly_rate')
  if (sent(body, 'status') === 'maintenance') {
    const day = today(req.db)
    if (isKennelBooked(req.db, kennel.id, day, addDays(day, 1))) conflict('The kennel is occupied right now')
  }
  if (has(body, 'code') && req.db.kennels.some((k) => k !== kennel && k.code === sent(body, 'code'))) {
    conflict('Kennel code already exists')
  }
  copyPresent(kennel, body, KENNEL_KEYS)
  return copyRow(kennel)
}
