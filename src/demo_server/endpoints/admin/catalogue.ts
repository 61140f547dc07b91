// Services, vets and kennels of the catalogue. Rows are added and changed, never removed.
import { addDays, tryParseDate } from '../../dates'
import type { RouteTable } from '../../dispatch'
import { conflict, invalid } from '../../errors'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, findOr404, insertRow, intOf, storedText, today } from '../../state'
import { audit } from '../../rules/activity'
import { isKennelBooked } from '../../rules/boarding'
import {
  AMOUNT, checkBounds, DURATION, flagOf, integerOr, notFalse, readPresent, requireInteger, requireOneOf, textOr, textOrNull, type Bounds, type ColumnReader,
} from '../../validate'

/**
 * The kinds accepted when a service is created; an update reads the kind as plain text.
 */
export const SERVICE_KINDS = ['consult', 'vaccine', 'dental', 'surgery', 'grooming', 'boarding', 'addon'] as const
/** Kinds that take no time of their own: a stay and its add-ons. Every other service lasts at least a minute. */
const TIMELESS_KINDS: readonly Json[] = ['boarding', 'addon']
/** The minutes of one vet slot. */
const SLOT_LENGTH: Bounds = { min: 5, max: 240, between: true }

/**
 * Shared by all price columns, so the service price, vet fee and nightly rate follow the same
 * limits: '4500' is read as 4500, while '7000.5' and -1 are refused.
 */
const amount: ColumnReader = (f, k) => requireInteger(f, k, AMOUNT)

/** The columns a service update may change, each read as its column's type. */
const SERVICE_COLUMNS: Readonly<Record<string, ColumnReader>> = {
  kind: textOrNull,
  name: textOrNull,
  description: textOrNull,
  // The minimum is 0 here because a reader sees one column and not the kind. The minute that other
  // kinds need is checked afterwards on the merged row.
  duration_min: (f, k) => requireInteger(f, k, { min: 0, max: DURATION.max }),
  price: amount,
  species: textOrNull,
  active: flagOf,
}
/**
 * Bio, rating and the lunch times are absent, so an update that sends them leaves them unchanged.
 */
const VET_COLUMNS: Readonly<Record<string, ColumnReader>> = {
  name: textOrNull,
  specialty: textOrNull,
  license_no: textOrNull,
  fee: amount,
  work_days: textOrNull,
  start_time: textOrNull,
  end_time: textOrNull,
  // Has no slot limits of its own: 241 gets through here and is refused by checkVet, which
  // creation uses too.
  slot_minutes: (f, k) => requireInteger(f, k),
  leave_dates: textOrNull,
  teleconsult: flagOf,
  active: flagOf,
}
const KENNEL_COLUMNS: Readonly<Record<string, ColumnReader>> = {
  code: textOrNull,
  zone: textOrNull,
  size: textOrNull,
  nightly_rate: amount,
  status: textOrNull,
}

/**
 * Writing services and vets goes by role, while listing vets and writing kennels go by module, so
 * reception can add a kennel but not a vet.
 */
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

/** A service that books time lasts a minute at least, so no booking of it can end where it starts. */
function checkDuration(service: Row): void {
  // With 0 minutes an 'addon' passes and a 'grooming' is refused.
  if (intOf(service.duration_min) < DURATION.min && !TIMELESS_KINDS.includes(service.kind)) {
    invalid('duration_min', `Input should be greater than or equal to ${DURATION.min}`)
  }
}

function createService(req: DemoRequest): Json {
  const body = req.bodyMap
  // Read first, so an unknown kind is reported before any other fault in the body.
  const kind = requireOneOf(body, 'kind', SERVICE_KINDS)
  const row: Row = {
    kind,
    name: textOrNull(body, 'name'),
    description: textOrNull(body, 'description'),
    duration_min: integerOr(body, 'duration_min', 30, { min: 0, max: DURATION.max }),
    price: integerOr(body, 'price', 0, AMOUNT),
    species: textOr(body, 'species', 'dog,cat'),
    active: notFalse(body, 'active'),
  }
  // Runs before the insert, so a refused service never enters the table.
  checkDuration(row)
  const service = insertRow(req.db.services, row)
  audit(req.db, req.caller, 'create', 'service', service.id as number, storedText(service.name))
  return copyRow(service)
}

function updateService(req: DemoRequest): Json {
  const service = findOr404(req.db.services, req.idParam, 'Service')
  const values = readPresent(req.bodyMap, SERVICE_COLUMNS)
  // Checks a merged copy, because kind and duration can arrive separately: sending only the kind
  // 'grooming' to an add-on stored with 0 minutes must fail. The stored row is still untouched at
  // this point.
  checkDuration({ ...service, ...values })
  Object.assign(service, values)
  // Comes after the assignment, so the entry carries the new name.
  audit(req.db, req.caller, 'update', 'service', service.id as number, storedText(service.name))
  return copyRow(service)
}

// Vets

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Digits joined by bare commas, with 0 as Monday. '0, 1' fails for its space and '7' for its
 * range.
 */
const WEEKDAYS = /^[0-6](,[0-6])*$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The pattern fixes the written form and the parse proves the day exists: '2025-03-10T09:00:00'
 * fails the first, '2025-02-30' the second.
 */
const isLeaveDay = (piece: string): boolean => DAY.test(piece) && tryParseDate(piece) !== null

/** The vet as it would be stored, checked in column order, so every stored vet has readable days, times and slots. */
export function checkVet(vet: Row): void {
  if (typeof vet.work_days !== 'string' || !WEEKDAYS.test(vet.work_days)) invalid('work_days', 'String should match pattern')
  if (typeof vet.start_time !== 'string' || !CLOCK.test(vet.start_time)) invalid('start_time', 'String should match pattern')
  if (typeof vet.end_time !== 'string' || !CLOCK.test(vet.end_time)) invalid('end_time', 'String should match pattern')
  // Comparing the texts gives clock order only because both have passed the two-digit pattern;
  // '9:00' would sort after '17:00'. Equal times are refused too.
  if (vet.end_time <= vet.start_time) invalid('end_time', 'Input should be greater than start_time')
  checkBounds('slot_minutes', intOf(vet.slot_minutes), SLOT_LENGTH)
  const leave = vet.leave_dates
  // A trailing comma leaves an empty last piece, which is no date, so '2025-03-10,' is refused.
  if (typeof leave !== 'string' || (leave !== '' && !leave.split(',').every(isLeaveDay))) {
    invalid('leave_dates', 'Input should be a valid date')
  }
}

function createVet(req: DemoRequest): Json {
  const body = req.bodyMap
  // The id of 0 only holds the first place in the key order; the insert gives the real one. Bio,
  // lunch times and rating are fixed here whatever the body says.
  const vet: Row = {
    id: 0,
    name: textOrNull(body, 'name'),
    specialty: textOrNull(body, 'specialty'),
    license_no: textOrNull(body, 'license_no'),
    fee: integerOr(body, 'fee', 0, AMOUNT),
    bio: null,
    work_days: textOr(body, 'work_days', '0,1,2,3,4'),
    start_time: textOr(body, 'start_time', '09:00'),
    end_time: textOr(body, 'end_time', '17:00'),
    lunch_start: '12:00',
    lunch_end: '13:00',
    slot_minutes: integerOr(body, 'slot_minutes', 30),
    leave_dates: textOr(body, 'leave_dates', ''),
    rating: 4.8,
    teleconsult: notFalse(body, 'teleconsult'),
    active: notFalse(body, 'active'),
  }
  // The defaults are filled in by now, so a lone end time of '08:00' is judged against the default
  // start of '09:00' and refused.
  checkVet(vet)
  const stored = insertRow(req.db.vets, vet)
  audit(req.db, req.caller, 'create', 'vet', stored.id as number, storedText(stored.name))
  return copyRow(stored)
}

function updateVet(req: DemoRequest): Json {
  const vet = findOr404(req.db.vets, req.idParam, 'Vet')
  const values = readPresent(req.bodyMap, VET_COLUMNS)
  // The stored vet supplies whatever was not sent, so a new end time is compared with the stored
  // start.
  checkVet({ ...vet, ...values })
  Object.assign(vet, values)
  audit(req.db, req.caller, 'update', 'vet', vet.id as number, storedText(vet.name))
  return copyRow(vet)
}

// Kennels

function createKennel(req: DemoRequest): Json {
  const body = req.bodyMap
  const code = textOrNull(body, 'code')
  const row: Row = {
    code,
    zone: textOrNull(body, 'zone'),
    size: textOrNull(body, 'size'),
    nightly_rate: integerOr(body, 'nightly_rate', 0, AMOUNT),
    status: textOr(body, 'status', 'active'),
  }
  // Stands after the row is built, so a bad nightly rate answers 422 before a duplicate code can
  // answer 409.
  if (req.db.kennels.some((k) => k.code === code)) conflict('Kennel code already exists')
  return copyRow(insertRow(req.db.kennels, row))
}

function updateKennel(req: DemoRequest): Json {
  const kennel = findOr404(req.db.kennels, req.idParam, 'Kennel')
  const values = readPresent(req.bodyMap, KENNEL_COLUMNS)
  if (values.status === 'maintenance') {
    const day = today(req.db)
    // The span from today to tomorrow means tonight: a stay that ends today or begins tomorrow
    // does not block maintenance.
    if (isKennelBooked(req.db, kennel.id, day, addDays(day, 1))) conflict('The kennel is occupied right now')
  }
  // Undefined means the code was not sent. The kennel itself is skipped by identity, so it may
  // send its own code back.
  if (values.code !== undefined && req.db.kennels.some((k) => k !== kennel && k.code === values.code)) {
    conflict('Kennel code already exists')
  }
  // Both conflict checks come first, so a refused update changes no column.
  Object.assign(kennel, values)
  return copyRow(kennel)
}
