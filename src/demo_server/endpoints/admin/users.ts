// Staff accounts and the permission matrix. Only an administrator makes or changes an administrator, nobody
// switches off or re-roles their own account, and only an administrator edits the matrix.
import { hashPassword } from '../../credentials'
import type { RouteTable } from '../../dispatch'
import { badRequest, conflict, forbidden, invalid } from '../../errors'
import type { Json, JsonObject, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { findById, findOr404, findUserByUsername, insertRow, isTrue, storedText, withoutPassword, type DemoState } from '../../state'
import { audit } from '../../rules/activity'
import { requireOneOf, requireText, sent, textOf, textOr, textOrNull, type Fields } from '../../validate'
import { byCodeUnits } from './editable'

/**
 * Owner is left out on purpose of the checks below: createUser can't make an owner account, and
 * updateUser can't turn a staff account into one.
 */
export const STAFF_ROLES = ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier'] as const

export function registerUserRoutes(routes: RouteTable): void {
  const users = routes.scope({ module: 'users' })
  users.get('/admin/users', listUsers)
  users.post('/admin/users', createUser)
  users.patch('/admin/users/:id', updateUser)
  users.get('/admin/permissions', (req) => permissionMatrix(req.db))
  // Reading the matrix needs the users module, but writing it needs the admin role. A cashier who
  // is given the module can therefore see the matrix without being able to extend their own
  // rights.
  routes.scope({ roles: ['admin'] }).put('/admin/permissions', setPermission)
}

function listUsers(req: DemoRequest): Json {
  const role = req.queryValue('role')
  // Role and user name are joined into one sort key, such as vetvet2. The filter below also serves
  // as the copy that keeps sort from reordering db.users.
  const key = (u: Row) => storedText(u.role) + storedText(u.username)
  return req.db.users
    .filter((u) => role === undefined || u.role === role)
    .sort((a, b) => byCodeUnits(key(a), key(b)))
    .map(withoutPassword)
}

/** A sent vet id must name a vet that no other account holds; null when none is sent. */
function vetOfAccount(db: DemoState, fields: Fields): Row | null {
  if (sent(fields, 'vet_id') === null) return null
  const vet = findById(db.vets, sent(fields, 'vet_id'))
  if (!vet) invalid('vet_id', 'Input should be a valid vet')
  return vet
}

/**
 * On creation accountId is null, which equals no account's id, so every account counts. An update
 * passes its own id and may keep its vet. Ids are compared as text, so 1 and '1' are the same vet.
 */
function checkVetFree(db: DemoState, vet: Row | null, accountId: number | null): void {
  if (vet && db.users.some((u) => u.id !== accountId && u.vet_id !== null && String(u.vet_id) === String(vet.id))) {
    conflict('Vet already has an account')
  }
}

/**
 * All checks come before insertRow, so a refused request adds no account. Their order decides
 * which answer a request with several faults gets.
 */
function createUser(req: DemoRequest): Json {
  const body = req.bodyMap
  const username = requireText(body, 'username', { min: 3, trim: true, lower: true })
  const password = requireText(body, 'password', { min: 6 })
  const role = requireOneOf(body, 'role', STAFF_ROLES)
  const vet = vetOfAccount(req.db, body)
  if (findUserByUsername(req.db, username)) conflict('Username already taken')
  checkVetFree(req.db, vet, null)
  if (role === 'admin' && req.role !== 'admin') forbidden('Only an administrator can create administrators')

  const email = textOrNull(body, 'email')
  const phone = textOrNull(body, 'phone')
  const fullName = textOrNull(body, 'full_name')
  const user = insertRow(req.db.users, {
    username,
    password: hashPassword(password),
    email,
    phone,
    full_name: fullName,
    role,
    active: true,
    two_factor: false,
    locale: req.db.language,
    owner_id: null,
    vet_id: vet ? vet.id : null,
    created_at: req.nowText,
  })
  audit(req.db, req.caller, 'create', 'user', user.id as number, `${username} (${role})`)
  return withoutPassword(user)
}

/**
 * A field that is null or missing stays as it is. Every check stands before the first assignment,
 * so a refusal can't leave the account half changed.
 */
function updateUser(req: DemoRequest): Json {
  const body = req.bodyMap
  const caller = req.caller
  const target = findOr404(req.db.users, req.idParam, 'User')
  const sentRole = sent(body, 'role')
  const sentActive = sent(body, 'active')
  if (target.id === caller.id) {
    // Stricter than a test for false: isTrue would store values such as 0 or 'true' as false, and
    // the caller would be locked out.
    if (sentActive !== null && sentActive !== true) badRequest('You cannot deactivate yourself')
    if (sentRole !== null && sentRole !== caller.role) badRequest('You cannot change your own role')
  }
  // Covers both directions, changing an existing administrator and making a new one. It stands
  // before the field checks, so others get 403 even when the password is too short as well.
  if ((target.role === 'admin' || sentRole === 'admin') && req.role !== 'admin') {
    forbidden('Only an administrator can change administrators')
  }
  if (sent(body, 'password') !== null) requireText(body, 'password', { min: 6 })
  // An owner account accepts only the role it already has, because the account belongs to an owner
  // row and not to the staff.
  if (sentRole !== null) requireOneOf(body, 'role', target.role === 'owner' ? ['owner'] : STAFF_ROLES)
  const fullName = textOrNull(body, 'full_name')
  const vet = vetOfAccount(req.db, body)
  checkVetFree(req.db, vet, target.id as number)

  if (sent(body, 'password') !== null) target.password = hashPassword(textOf(body, 'password'))
  if (fullName !== null) target.full_name = fullName
  if (sentRole !== null) target.role = sentRole
  if (sentActive !== null) target.active = isTrue(sentActive)
  // A null vet_id reaches this line as no vet, so the current link stays.
  if (vet) target.vet_id = vet.id
  audit(req.db, caller, 'update', 'user', target.id as number, storedText(target.username))
  return withoutPassword(target)
}

/** Every row of the matrix in its order: role -> a copy of its module map. */
export function permissionMatrix(db: DemoState): JsonObject {
  const matrix: JsonObject = {}
  for (const [role, modules] of Object.entries(db.permissions)) matrix[role] = { ...modules }
  return matrix
}

function setPermission(req: DemoRequest): Json {
  const body = req.bodyMap
  const role = textOf(body, 'role')
  // Only roles with their own row in the matrix pass. Inherited names such as constructor would
  // get through a plain lookup or the in operator.
  if (!Object.prototype.hasOwnProperty.call(req.db.permissions, role)) invalid('role', 'String should match pattern')
  const module = textOr(body, 'module', '')
  const allowed = isTrue(sent(body, 'allowed'))
  // An own property even for a key such as "__proto__", so the matrix holds exactly what the answer says.
  Object.defineProperty(req.db.permissions[role], module, { value: allowed, enumerable: true, writable: true, configurable: true })
  audit(req.db, req.caller, 'permission', 'role', null, `${role}:${module}=${allowed}`)
  return { role, module: sent(body, 'module'), allowed }
}
