/*
 * Pins down what repository methods put on the wire: method, URL, query values and body, down to
 * the order of the body's keys. Each table row holds a call and its expected request; the call
 * runs against a test setup, its outcome is dropped, and the first request recorded is compared.
 * The permission test goes the other way: it plants an answer first and then checks how the
 * repository reads it.
 */
import { describe, expect, it } from 'vitest'
import { CartLine } from '../records/shop'
import { apiSetup, overrideRoute, type Repositories, type SentRequest as Sent } from '../testing/api'

/** The request a call sends, whatever the server answers. */
async function requestOf(call: (r: Repositories) => Promise<unknown>): Promise<Sent> {
  // The setup is made anew for each call, because the last line takes index 0 and so relies on
  // nothing having been recorded earlier.
  const { sent, repositories } = apiSetup()
  // The call must settle before the record is read. Its rejection is swallowed because a row
  // judges only what was sent: an error status, or an answer the repository can't turn into a
  // record, must not fail it.
  await call(repositories).catch(() => undefined)
  // Undefined when the call sent nothing; both tables then fail with a type error on reading a
  // field from it, so a silent call can't pass.
  return sent[0]
}

describe('repository requests', () => {
  // A row checks just the fields it lists: one with only params says nothing about the URL.
  // Writing data: undefined therefore matters, as it brings the body into the comparison and
  // proves that none was sent. For example, payBooking(3, 'cash') must put 3 in the path and
  // 'cash' in the query, with no body. Types count too: size is the number 200, while low is the
  // string 'true'.
  it.each<[string, (r: Repositories) => Promise<unknown>, Partial<Sent>]>([
    ['the shop without query or category', (r) => r.catalog.products('', null), { url: '/products', params: { size: 200 } }],
    ['the shop with an empty category', (r) => r.catalog.products('', ''), { params: { size: 200 } }],
    ['the shop with both filters', (r) => r.catalog.products('kibble', 'food'), { params: { q: 'kibble', category: 'food', size: 200 } }],
    ['an empty barcode at the point of sale', (r) => r.staff.products(null, null, ''), { url: '/staff/products', params: { barcode: '' } }],
    ['the whole inventory', (r) => r.staff.inventory(), { url: '/staff/inventory', params: {} }],
    ['the low-stock inventory', (r) => r.staff.inventory({ low: true }), { params: { low: 'true' } }],
    ['the expiring inventory', (r) => r.staff.inventory({ expiringDays: 30 }), { params: { expiring_days: 30 } }],
    ['every owner', (r) => r.staff.searchOwners(), { url: '/staff/owners', params: { size: 200 } }],
    ['an empty owner search', (r) => r.staff.searchOwners({ q: '' }), { params: { size: 200 } }],
    ['a payment at the desk', (r) => r.staff.payBooking(3, 'cash'), { method: 'POST', url: '/staff/bookings/3/pay', params: { method: 'cash' }, data: undefined }],
    ['a reminder run', (r) => r.staff.generateReminders(), { url: '/staff/reminders/generate', params: { horizon_days: 30 }, data: undefined }],
    ['the whole audit log', (r) => r.admin.auditLog(''), { url: '/admin/audit', params: { limit: 100 } }],
    ['the audit log of one action', (r) => r.admin.auditLog('login'), { params: { action: 'login', limit: 100 } }],
    ['a profile reset', (r) => r.admin.resetBusinessProfile('en'), { url: '/admin/business-profile/reset', params: { locale: 'en' }, data: undefined }],
    ['the slots of a day', (r) => r.catalog.vetSlots(2, '2025-03-07'), { url: '/vets/2/slots', params: { day: '2025-03-07' } }],
  ])('asks for %s', async (_what, call, expected) => {
    const sent = await requestOf(call)
    // Object.keys is typed as string[], so the cast is needed to index the request by these names.
    const fields = Object.keys(expected) as (keyof Sent)[]
    // Cuts the request down to the listed fields first, since toEqual on the whole request would
    // fail over the fields a row leaves out.
    expect(Object.fromEntries(fields.map((field) => [field, sent[field]]))).toEqual(expected)
  })

  // These rows fix which optional values vanish and which stay. An empty reason, text or batch
  // loses its key, yet an empty moderation reply is sent as ''. In the consultation note a null
  // appointmentId is dropped while a null diagnosis and temp_c stay as null. Some values come from
  // the repository and not from the call, such as days: 7 for a snooze.
  it.each<[string, (r: Repositories) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a visit without service or reason',
      (r) => r.owner.bookAppointment(1, 2, '2025-03-07T09:00:00', null, '', false),
      { pet_id: 1, vet_id: 2, starts_at: '2025-03-07T09:00:00', teleconsult: false },
    ],
    [
      'a visit with service and reason',
      (r) => r.owner.bookAppointment(1, 2, '2025-03-07T09:00:00', 5, 'Cough', true),
      { pet_id: 1, vet_id: 2, starts_at: '2025-03-07T09:00:00', service_id: 5, reason: 'Cough', teleconsult: true },
    ],
    [
      'grooming without notes',
      (r) => r.owner.bookGrooming(1, 7, '2025-03-07T10:00:00', [9, 8], ''),
      { pet_id: 1, service_id: 7, starts_at: '2025-03-07T10:00:00', addon_ids: [9, 8] },
    ],
    ['a review without text', (r) => r.owner.postReview(4, 2, ''), { target_kind: 'vet', target_id: 2, rating: 4 }],
    ['a snooze', (r) => r.owner.snoozeReminder(3), { days: 7 }],
    ['a vaccination without batch', (r) => r.vet.recordVaccination(1, 'rabies', ''), { pet_id: 1, type_code: 'rabies' }],
    ['a stock change without reference', (r) => r.staff.adjustStock(1, -2, 'expired', ''), { delta: -2, reason: 'expired' }],
    [
      'a desk booking without reason',
      (r) => r.staff.bookAppointment(1, 2, '2025-03-07T09:00:00', '', 'walk_in'),
      { pet_id: 1, vet_id: 2, starts_at: '2025-03-07T09:00:00', source: 'walk_in' },
    ],
    ['a moderation without reply', (r) => r.admin.moderateReview(1, 'published'), { status: 'published' }],
    ['a moderation with an empty reply', (r) => r.admin.moderateReview(1, 'hidden', ''), { status: 'hidden', reply: '' }],
    ['a ticket reply', (r) => r.admin.replyTicket(1, 'Done'), { text: 'Done', close: false }],
    [
      'a new staff account',
      (r) => r.admin.createUser({ fullName: 'Sari', username: 'sari', password: 'secret1', role: 'reception' }),
      { full_name: 'Sari', username: 'sari', password: 'secret1', role: 'reception' },
    ],
    ['a change of role', (r) => r.admin.updateUser(4, { role: 'cashier' }), { role: 'cashier' }],
    [
      'a boarding quote, without the notes',
      (r) => r.owner.boardingQuote(1, 4, '2025-03-07', '2025-03-10', [9]),
      { pet_id: 1, kennel_id: 4, check_in: '2025-03-07', check_out: '2025-03-10', addon_ids: [9] },
    ],
    [
      'a boarding booking with notes',
      (r) => r.owner.bookBoarding(1, 4, '2025-03-07', '2025-03-10', [], 'Shy'),
      { pet_id: 1, kennel_id: 4, check_in: '2025-03-07', check_out: '2025-03-10', addon_ids: [], notes: 'Shy' },
    ],
    [
      'a boarding booking with empty notes',
      (r) => r.owner.bookBoarding(1, 4, '2025-03-07', '2025-03-10', [], ''),
      { pet_id: 1, kennel_id: 4, check_in: '2025-03-07', check_out: '2025-03-10', addon_ids: [] },
    ],
    [
      'a cart quote: the method "card", no token',
      (r) => r.owner.priceCart([new CartLine(3, null, 'Ball', 600, 2, 'toys')], 'SAVE20', null),
      { items: [{ product_id: 3, qty: 2 }], coupon_code: 'SAVE20', payment_method: 'card' },
    ],
    [
      'an order with the pet and the token',
      (r) => r.owner.placeOrder([new CartLine(24, null, 'Ear drops', 1500, 1, 'pharmacy')], null, 'wallet', 1, 'tok_ok'),
      { items: [{ product_id: 24, qty: 1 }], pet_id: 1, payment_method: 'wallet', payment_token: 'tok_ok' },
    ],
    [
      'a membership purchase',
      (r) => r.owner.buyMembership(2, 'qris', 'tok_0000'),
      { plan_id: 2, months: 1, payment_method: 'qris', payment_token: 'tok_0000' },
    ],
    [
      'a consultation note without appointment',
      (r) =>
        r.vet.saveRecord({
          petId: 3,
          appointmentId: null,
          subjective: 'Coughing',
          objective: '',
          assessment: '',
          plan: 'Rest',
          diagnosis: null,
          weightKg: 12.5,
          tempC: null,
          heartRate: 90,
          prescriptions: [{ name: 'Amoxicillin', dose: '10 mg/kg', days: 5 }],
          followUpDate: '2025-03-14',
        }),
      {
        pet_id: 3,
        subjective: 'Coughing',
        objective: '',
        assessment: '',
        plan: 'Rest',
        diagnosis: null,
        weight_kg: 12.5,
        temp_c: null,
        heart_rate: 90,
        prescriptions: [{ name: 'Amoxicillin', dose: '10 mg/kg', days: 5 }],
        follow_up_date: '2025-03-14',
      },
    ],
  ])('sends the body of %s with its keys in order', async (_what, call, body) => {
    const { data } = await requestOf(call)
    // Compares values in depth, and arrays by position, so the add-ons [9, 8] must not come out
    // sorted.
    expect(data).toEqual(body)
    // toEqual ignores both key order and keys holding undefined; comparing the key lists catches
    // both. Only the top level is covered, not objects inside items or prescriptions.
    expect(Object.keys(data as object)).toEqual(Object.keys(body))
  })

  it('uploads the logo as one PNG file part', async () => {
    const { data } = await requestOf((r) => r.admin.uploadLogo(new Uint8Array([137, 80, 78, 71])))
    expect(data).toBeInstanceOf(FormData)
    const file = (data as FormData).get('file')
    // FormData.get gives null for a missing part and a string for a text part; this check rules
    // out both before the casts below.
    expect(file).toBeInstanceOf(File)
    // Size 4 matches the four bytes passed in, which shows they travel raw: written out as the
    // text "137,80,78,71" they would take 12.
    expect([(file as File).name, (file as File).type, (file as File).size]).toEqual(['logo.png', 'image/png', 4])
  })

  it('reads the permission matrix in the answer order, allowing only the boolean true', async () => {
    const { server, repositories } = apiSetup()
    // Must come before the call, which would otherwise get the setup's usual answer. The values
    // mix booleans with the string 'true' to test the strict reading.
    overrideRoute(server, 'GET /admin/permissions', () => ({ vet: { records: true, pos: 'true' }, manager: { pets: true, pos: false } }), { isPublic: true })

    const matrix = await repositories.admin.permissions()

    // A Map iterates in insertion order, so this proves the answer's order is kept; sorting by
    // name would put manager first.
    expect([...matrix.keys()]).toEqual(['vet', 'manager'])
    // The string 'true' becomes false but its key stays in the map. The empty fallback turns a
    // missing role into a failed comparison.
    expect([...(matrix.get('vet') ?? [])]).toEqual([
      ['records', true],
      ['pos', false],
    ])
    expect(matrix.get('manager')?.get('pets')).toBe(true)
  })
})
