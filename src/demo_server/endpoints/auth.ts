/*
 * Signs accounts up and in, changes passwords and two-factor, and serves the caller's own profile,
 * data export and deletion request. The public handlers find their account from the request body,
 * while the others act on req.caller. One-time codes link separate requests: login and
 * forgotPassword issue them, and a second login call or resetPassword reads them back from
 * db.codes under the same key. Refusal helpers such as badRequest never return, so the code after
 * a check can rely on it having passed.
 */
import { demoTokenPair, hashPassword, issueCode, passwordMatches, sameText, userFromAuthorization } from '../credentials'
import type { RouteTable } from '../dispatch'
import { badRequest, conflict, notFound, unauthorized } from '../errors'
import type { Json, JsonObject, Row } from '../json'
import type { DemoRequest } from '../request'
import { newOwnerRow } from '../new-rows'
import { audit, notify } from '../rules/activity'
import { applyReferralBonus, REFERRAL_FACTOR, referralCodeFor } from '../rules/loyalty'
import { saleJson } from '../rules/sales'
import { copyRow, findById, findUserByUsername, intOf, isTrue, nextId, withoutPassword } from '../state'
import { flagOf, requireText, sent, textOf, textOr, textOrNull } from '../validate'

/** /auth routes, in matching order. */
export function registerAuthRoutes(routes: RouteTable): void {
  const open = routes.scope({ isPublic: true })
  open.post('/auth/register', register)
  open.post('/auth/login', login)
  open.post('/auth/refresh', refresh)
  open.post('/auth/forgot-password', forgotPassword)
  open.post('/auth/reset-password', resetPassword)
  // From here on the handlers read req.caller, which the five public ones never do, so these
  // routes must stay off the public scope.
  routes.post('/auth/change-password', changePassword)
  routes.post('/auth/two-factor', setTwoFactor)
  routes.get('/auth/me', me)
  routes.patch('/auth/me', updateMe)
  routes.post('/auth/delete-account-request', requestDeletion)
  routes.get('/auth/export-my-data', exportMyData)
}

function register(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const username = requireText(body, 'username', { min: 3, trim: true, lower: true })
  const password = requireText(body, 'password', { min: 6 })
  if (findUserByUsername(db, username)) conflict('Username already taken')

  // Taken before the push because both the referral code and the user's owner_id need it.
  const ownerId = nextId(db.owners)
  const fullName = textOr(body, 'full_name', '')
  const phone = textOrNull(body, 'phone')
  const email = textOrNull(body, 'email')
  // Only looked up, never stored: read leniently.
  const referralText = textOf(body, 'referral_code')
  let referrer: Row | undefined
  if (referralText !== '') {
    // The comparison below is exact, so only the typed text is folded: "ab12" is looked up as
    // "AB12".
    const wanted = referralText.toUpperCase()
    // An unknown code refuses the whole registration, and does so before any row has been written.
    referrer = db.owners.find((o) => o.referral_code === wanted) ?? notFound('Referral code not found')
  }

  const now = req.nowText
  const owner = newOwnerRow(ownerId, {
    name: fullName,
    phone,
    email,
    referral_code: referralCodeFor(db, fullName, ownerId, REFERRAL_FACTOR.registration),
    created_at: now,
  })
  // The owner object changed here is the same one pushed next, so whatever the bonus writes to it
  // is stored with the row.
  if (referrer) applyReferralBonus(referrer, owner)
  db.owners.push(owner)

  // The role is fixed, so a request body cannot choose it. Name, phone and email are held both
  // here and in the owner row; updateMe keeps the two in step.
  const user: Row = {
    id: nextId(db.users),
    username,
    password: hashPassword(password),
    email,
    phone,
    full_name: fullName,
    role: 'owner',
    active: true,
    two_factor: false,
    locale: db.language,
    owner_id: ownerId,
    vet_id: null,
    created_at: now,
  }
  db.users.push(user)

  const brand = String(db.profile.name ?? '')
  const english = db.dataSet.isEnglish
  notify(
    db,
    intOf(user.id),
    english ? 'Welcome' : 'Selamat datang',
    english ? `Welcome to ${brand}!` : `Selamat datang di ${brand}!`,
    'info',
  )
  audit(db, user, 'register', 'user', intOf(user.id))
  return demoTokenPair(db, user)
}

function login(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  const user = findUserByUsername(db, sent(body, 'username'))
  // An unknown name, an inactive account and a wrong password share one answer, so the caller
  // cannot tell them apart. The password is checked before the two-factor step, so a code is
  // issued only to someone who knew it.
  if (!user || user.active !== true || !passwordMatches(user, textOf(body, 'password'))) {
    unauthorized('Wrong username or password')
  }
  const userId = intOf(user.id)
  // Two-factor sign-in takes two calls: one without otp, which gets a code, and one that repeats
  // username and password with it. Keys carry their purpose, so for user 10 a code under
  // "reset:10" does not pass for "login:10".
  if (isTrue(user.two_factor)) {
    const key = `login:${userId}`
    const otp = textOf(body, 'otp')
    if (otp === '') {
      return { otp_required: true, message: 'A 6-digit code was sent', demo_code: issueCode(db, key) }
    }
    const stored = db.codes.get(key)
    // With no code issued there is nothing to compare, which counts as a wrong code. The audit
    // entry below is reached only by a completed sign-in.
    if (stored === undefined || !sameText(otp, stored)) unauthorized('Invalid or expired code')
  }
  audit(db, user, 'login', 'user', userId)
  return demoTokenPair(db, user)
}

function refresh(req: DemoRequest): Json {
  const db = req.db
  const token = textOf(req.bodyMap, 'refresh_token')
  // An unknown token or one of another kind leaves user undefined and ends in the 401 below. Only
  // a refresh token goes on to the bearer check.
  const entry = db.tokens.get(token)
  // The bearer check also refuses a run-time account's token once a reset has dropped that account.
  const user = entry?.kind === 'refresh' ? userFromAuthorization(db, `Bearer ${token}`) : undefined
  if (!user) unauthorized('User not found or inactive')
  return demoTokenPair(db, user)
}

function forgotPassword(req: DemoRequest): Json {
  const answer: JsonObject = { message: 'If the account exists, a code was sent' }
  const user = findUserByUsername(req.db, sent(req.bodyMap, 'username'))
  if (user) answer.demo_code = issueCode(req.db, `reset:${intOf(user.id)}`)
  return answer
}

function resetPassword(req: DemoRequest): Json {
  const db = req.db
  const body = req.bodyMap
  // An unknown username gets the same answer as a wrong code.
  const user = findUserByUsername(db, sent(body, 'username')) ?? badRequest('Invalid or expired code')
  const userId = intOf(user.id)
  const key = `reset:${userId}`
  const stored = db.codes.get(key)
  if (stored === undefined || !sameText(textOf(body, 'code'), stored)) badRequest('Invalid or expired code')
  const password = requireText(body, 'new_password', { min: 6 })
  user.password = hashPassword(password)
  // Deleted only once the new password has been accepted: a password that is too short leaves the
  // code usable for another try, while a successful reset uses it up.
  db.codes.delete(key)
  audit(db, user, 'password_reset', 'user', userId)
  return { ok: true }
}

function changePassword(req: DemoRequest): Json {
  const user = req.caller
  const body = req.bodyMap
  if (!passwordMatches(user, textOf(body, 'old_password'))) badRequest('Current password is wrong')
  const password = requireText(body, 'new_password', { min: 6 })
  // Written straight to req.caller, which therefore has to be the stored row and not a copy.
  user.password = hashPassword(password)
  audit(req.db, user, 'password_change', 'user', intOf(user.id))
  return { ok: true }
}

/** The switch is read as sign-in reads it: on only for the boolean true. */
function setTwoFactor(req: DemoRequest): Json {
  const user = req.caller
  const enabled = flagOf(req.bodyMap, 'enabled')
  user.two_factor = enabled
  audit(req.db, user, 'two_factor', 'user', intOf(user.id), enabled ? 'on' : 'off')
  return { two_factor: enabled }
}

function me(req: DemoRequest): Json {
  const user = req.caller
  const owner = findById(req.db.owners, user.owner_id)
  return { ...withoutPassword(user), owner: owner ? copyRow(owner) : null }
}

function updateMe(req: DemoRequest): Json {
  const user = req.caller
  const body = req.bodyMap
  const locale = sent(body, 'locale')
  // Checked before anything is written, so a refused request changes nothing.
  if (locale !== null && locale !== 'id' && locale !== 'en') badRequest('Locale must be id or en')
  // All three values are read before the loop writes the first, so a refusal on the email cannot
  // leave a new name behind. A null value means "leave as it is".
  const changes = ['full_name', 'phone', 'email'].map((key) => [key, textOrNull(body, key)] as const)
  for (const [key, value] of changes) if (value !== null) user[key] = value
  if (locale !== null) user.locale = locale
  const owner = findById(req.db.owners, user.owner_id)
  // Copied from the user row after the changes, not from the body, so fields that were not sent
  // are brought into line too. The owner row calls the name "name", the user row "full_name".
  if (owner) {
    owner.name = user.full_name ?? null
    owner.phone = user.phone ?? null
    owner.email = user.email ?? null
  }
  return withoutPassword(user)
}

function requestDeletion(req: DemoRequest): Json {
  const user = req.caller
  // Only the time is recorded here; a repeated request replaces it.
  user.delete_requested_at = req.nowText
  audit(req.db, user, 'delete_request', 'user', intOf(user.id))
  return {
    ok: true,
    message: req.db.dataSet.pick(
      'Permintaan Anda dicatat; data dihapus dalam 30 hari',
      'Your request was recorded; data is removed within 30 days',
    ),
  }
}

/** Everything the clinic keeps about the caller; reads only. */
function exportMyData(req: DemoRequest): Json {
  const db = req.db
  const user = req.caller
  const answer: JsonObject = { user: withoutPassword(user) }
  const ownerId = user.owner_id
  // An account without an owner gets just its user row, with no empty lists for the rest.
  if (ownerId === null || ownerId === undefined) return answer
  // Owner rows are never removed; should one be missing, the owner's other rows are still theirs.
  const owned = (row: Row) => row.owner_id !== null && row.owner_id !== undefined && String(row.owner_id) === String(ownerId)
  const pets = db.pets.filter(owned)
  // Vaccinations and medical records are matched through their pet, appointments and sales through
  // the owner, so the pets must be collected first. Ids are compared as text, so 3 and "3" are the
  // same pet.
  const petIds = new Set(pets.map((pet) => String(pet.id)))
  const ofPets = (row: Row) => row.pet_id !== null && row.pet_id !== undefined && petIds.has(String(row.pet_id))
  const owner = findById(db.owners, ownerId)
  answer.owner = owner ? copyRow(owner) : null
  answer.pets = pets.map(copyRow)
  answer.vaccinations = db.vaccinations.filter(ofPets).map(copyRow)
  answer.medical_records = db.medicalRecords.filter(ofPets).map(copyRow)
  answer.appointments = db.appointments.filter(owned).map(copyRow)
  answer.sales = db.sales.filter(owned).map((sale) => saleJson(db, sale))
  return answer
}
