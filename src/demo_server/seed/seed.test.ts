/*
 * Checks a seeded server from the outside: profile, permissions, vets, accounts, owners and
 * finally the row count and ids of the tables. Tests build their servers through `newServer`,
 * whose fixed clock makes timestamps exact, so one test's edits or resets do not reach another.
 * Many expectations pin key order as well as values, and several recompute a field from its
 * formula rather than listing results. A change to a seed step therefore usually needs a matching
 * change here.
 */
import { describe, expect, it } from 'vitest'
import { passwordMatches } from '../credentials'
import type { Table } from '../json'
import { DemoServer } from '../server'
import { emptyTables, MODULE_KEYS, type TableName } from '../state'
import { seededProfile } from './profile'
import { chatLinkBase, seedPassword } from './settings'

/**
 * The server is already seeded in Indonesian when constructed, so only English needs a reset; any
 * other language name quietly yields the Indonesian data.
 */
const newServer = (language = 'id') => {
  // Months count from zero, so this is 5 March 2025 at 09:05:07, the stamp expected in the
  // `created_at` fields below.
  const server = new DemoServer({ now: () => new Date(2025, 2, 5, 9, 5, 7) })
  if (language === 'en') server.reset('en')
  return server
}

/**
 * Written out by hand instead of derived from the profile, so that a renamed, moved or dropped key
 * fails the order check.
 */
const PROFILE_KEYS = [
  'id', 'name', 'legal_name', 'tagline', 'logo_url', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'whatsapp_url',
  'email', 'street', 'city', 'region', 'postal_code', 'country', 'maps_url', 'currency', 'tax_label', 'tax_percent',
  'tax_number', 'footer_note', 'terms', 'loyalty_unit', 'locale', 'opening_hours', 'instagram', 'facebook', 'tiktok',
  'website',
]

describe('seeded business profile', () => {
  it.each([
    ['en', { name: 'Furnest', currency: 'USD', tax_label: 'Sales tax', tax_percent: 8.25, loyalty_unit: 1000, locale: 'en', country: 'United States', instagram: '@furnest', facebook: 'furnest', tiktok: '@furnest' }],
    ['id', { name: 'Tamaru', currency: 'IDR', tax_label: 'PPN', tax_percent: 11, loyalty_unit: 10000, locale: 'id', country: 'Indonesia', instagram: '@tamaru', facebook: 'tamaru', tiktok: '@tamaru' }],
  ])('holds the 30 keys in order for %s', (language, values) => {
    const { profile } = newServer(language)
    // `toMatchObject` ignores both extra keys and key order, so this separate comparison is what
    // pins the complete list.
    expect(Object.keys(profile)).toEqual(PROFILE_KEYS)
    expect(profile).toMatchObject({ id: 1, logo_url: null, primary_color: '#0f9d8a', accent_color: '#f59e0b', ...values })
    expect(profile.whatsapp).toMatch(/^\d{8,15}$/)
    // Ties the link to the number in the same profile; changing one without the other fails here.
    expect(profile.whatsapp_url).toBe(chatLinkBase + String(profile.whatsapp))
    expect(profile.email).toMatch(/^[^@\s]+@[^@\s]+\.[^@\s]+$/)
    expect(profile.phone).toMatch(/^[+0-9 ()-]{6,30}$/)
    expect(profile.tax_number).toMatch(language === 'en' ? /^EIN \d{2}-\d{7}$/ : /^NPWP \d{2}\.\d{3}\.\d{3}\.\d-\d{3}\.\d{3}$/)
    expect(profile.opening_hours).toEqual({
      mon: '09:00-18:00', tue: '09:00-18:00', wed: '09:00-18:00', thu: '09:00-18:00', fri: '09:00-18:00', sat: '09:00-15:00', sun: 'closed',
    })
  })

  it('replaces an edited profile whole on a reset, and hands out new objects', () => {
    const server = newServer()
    // Three kinds of edit are made: a changed value, an added key and a change inside the nested
    // opening hours. Merging the seed into the old object would leave `extra` behind.
    server.profile.name = 'Edited'
    server.profile.extra = true
    ;(server.profile.opening_hours as Record<string, string>).sun = '10:00-12:00'
    server.reset('id')
    expect(server.profile).toEqual(seededProfile(server.dataSet))
    // `toEqual` disregards keys whose value is undefined, so the count catches a leftover key of
    // that kind.
    expect(Object.keys(server.profile)).toHaveLength(30)
  })

  it('uses a chat link prefix on a secure address ending in a slash', () => {
    expect(chatLinkBase).toMatch(/^https:\/\/.+\/$/)
  })
})

describe('seeded permission matrix', () => {
  it.each(['en', 'id'])('gives the five staff roles all 13 keys in module order (%s), and admin no row', (language) => {
    const { permissions } = newServer(language)
    expect(Object.keys(permissions)).toEqual(['manager', 'reception', 'vet', 'groomer', 'cashier'])
    // The rows hold refused modules too, as false, so each has the full key list and not just the
    // granted modules.
    for (const row of Object.values(permissions)) expect(Object.keys(row)).toEqual([...MODULE_KEYS])
    // Filtering the module list puts the result in module order, whatever order the grants were
    // given in. The expected lists below must follow that order.
    const granted = (role: string) => MODULE_KEYS.filter((m) => permissions[role][m])
    expect(granted('manager')).toEqual([...MODULE_KEYS])
    expect(granted('reception')).toEqual(['appointments', 'pets', 'boarding', 'grooming', 'pos', 'reminders'])
    expect(granted('vet')).toEqual(['appointments', 'pets', 'records', 'reminders'])
    expect(granted('groomer')).toEqual(['pets', 'boarding', 'grooming'])
    expect(granted('cashier')).toEqual(['pets', 'pos', 'inventory'])
    expect(permissions).not.toHaveProperty('admin')
  })
})

describe('seeded vets', () => {
  it.each([
    ['en', [7500, 12500, 10000, 11000], ['TX-VET-20418', 'TX-VET-20587', 'TX-VET-20693', 'TX-VET-20755'], /^Dr\. \S+ \S+, DVM$/],
    ['id', [150000, 250000, 200000, 220000], ['VET-ID-0412', 'VET-ID-0587', 'VET-ID-0693', 'VET-ID-0755'], /^drh\. \S+ \S+(, M\.Si)?$/],
  ])('seeds four vets with their hours in the %s data set', (language, fees, licences, nameForm) => {
    const { vets } = newServer(language)
    expect(vets.map((v) => v.id)).toEqual([1, 2, 3, 4])
    expect(vets.map((v) => v.fee)).toEqual(fees)
    expect(vets.map((v) => v.license_no)).toEqual(licences)
    // The Indonesian form makes the degree suffix optional; the next test fixes how many vets
    // carry it.
    for (const vet of vets) expect(vet.name).toMatch(nameForm)
    expect(vets.map((v) => v.work_days)).toEqual(['0,1,2,3,4,5', '0,1,2,3,4', '0,1,2,3,4,5', '0,1,2,3,4'])
    expect(vets.map((v) => v.leave_dates)).toEqual(['', '', '2025-03-16', ''])
    expect(vets.map((v) => v.teleconsult)).toEqual([true, false, true, true])
    // Compared with a tolerance because sums of tenths are not exact in floating point. The
    // expected ratings run 4.6, 4.7, 4.8, 4.9.
    vets.forEach((v, i) => expect(v.rating).toBeCloseTo(4.6 + 0.1 * i, 10))
    expect(Object.keys(vets[0])).toEqual([
      'id', 'name', 'specialty', 'license_no', 'fee', 'bio', 'work_days', 'start_time', 'end_time', 'lunch_start',
      'lunch_end', 'slot_minutes', 'leave_dates', 'rating', 'teleconsult', 'active',
    ])
    expect(vets[0]).toMatchObject({ bio: null, start_time: '09:00', end_time: '17:00', lunch_start: '12:00', lunch_end: '13:00', slot_minutes: 30, active: true })
  })

  it('gives exactly one Indonesian vet the ", M.Si" suffix', () => {
    expect(newServer('id').vets.filter((v) => String(v.name).endsWith(', M.Si'))).toHaveLength(1)
  })
})

describe('seeded accounts and owners', () => {
  // Ids are positions in this list. The first vet account is number 4, while the other three are 7
  // to 9, after the remaining staff; the owner accounts come last.
  const roles = ['admin', 'manager', 'reception', 'vet', 'groomer', 'cashier', 'vet', 'vet', 'vet', 'owner', 'owner', 'owner', 'owner']

  it('gives the accounts the same ids and roles in both data sets', () => {
    const [en, id] = [newServer('en'), newServer('id')]
    for (const server of [en, id]) {
      expect(server.users.map((u) => u.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
      expect(server.users.map((u) => u.role)).toEqual(roles)
      expect(server.users.slice(0, 10).map((u) => u.username)).toEqual([
        'admin', 'manager', 'reception', 'vet', 'groomer', 'cashier', 'vet2', 'vet3', 'vet4', 'owner',
      ])
      // Accounts 4, 7, 8 and 9 link to vets 1 to 4, and accounts 10 to 13 to owners 1 to 4. No
      // account has both links.
      expect(server.users.map((u) => u.vet_id)).toEqual([null, null, null, 1, null, null, 2, 3, 4, null, null, null, null])
      expect(server.users.map((u) => u.owner_id)).toEqual([null, null, null, null, null, null, null, null, null, 1, 2, 3, 4])
    }
    // Only the last three usernames depend on the language; the ten before them are the same in
    // both data sets.
    expect(en.users.slice(10).map((u) => u.username)).toEqual(['michael', 'sarah', 'david'])
    expect(id.users.slice(10).map((u) => u.username)).toEqual(['siti', 'agus', 'dewi'])
  })

  it.each(['en', 'id'])('fills the account rows from the vets, staff names and owners (%s)', (language) => {
    const server = newServer(language)
    // Takes the first and fourth accounts, the administrator and the vet linked to vet 1.
    const [admin, , , vet] = server.users
    expect(Object.keys(admin)).toEqual([
      'id', 'username', 'password', 'email', 'phone', 'full_name', 'role', 'active', 'two_factor', 'locale', 'owner_id',
      'vet_id', 'created_at',
    ])
    expect(admin).toMatchObject({ full_name: 'Administrator', phone: null, active: true, two_factor: false, locale: language, created_at: '2025-03-05T09:05:07' })
    expect(admin.email).toBe(`admin@${server.dataSet.clinicMailDomain}`)
    expect(vet.full_name).toBe(server.vets[0].name)
    expect(server.users[8].full_name).toBe(server.vets[3].name)
    // Index 9 is the first owner account, so from there account and owner advance together:
    // account 10 with owner 1, up to account 13 with owner 4.
    server.users.slice(9).forEach((u, i) => {
      expect(u).toMatchObject({ full_name: server.owners[i].name, phone: server.owners[i].phone })
    })
    for (const u of server.users) {
      expect(u.username).toBe(String(u.username).trim().toLowerCase())
      // The row stores a hash, so the sample password is checked through the matcher instead of by
      // comparing strings. This also keeps the password list in step with the seeded usernames.
      expect(passwordMatches(u, seedPassword(String(u.username)))).toBe(true)
    }
  })

  it.each(['en', 'id'])('seeds ten owners of the described form (%s)', (language) => {
    const server = newServer(language)
    const { owners, dataSet } = server
    expect(owners.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(new Set(owners.map((o) => o.phone)).size).toBe(10)
    const phoneForm = language === 'en' ? /^\+1 \(555\) \d{3}-\d{4}$/ : /^\+62 812 \d{4} \d{4}$/
    owners.forEach((o, i) => {
      const name = String(o.name)
      expect(name).toMatch(/^\S+ \S+$/)
      // The referral code takes the first five letters of the name, so a shorter name would give a
      // shorter code.
      expect(name.replace(/[^A-Za-z]/g, '').length).toBeGreaterThanOrEqual(5)
      expect(o.phone).toMatch(phoneForm)
      // The formulas use the zero-based index. For i = 3 they give house number 31, a referral
      // code ending in 151, 30 loyalty points and 3 no-show strikes; i = 0 is the exception with
      // 120 points.
      expect(o).toEqual({
        id: i + 1,
        name,
        phone: dataSet.samplePhone(i),
        email: `${name.split(' ')[0].toLowerCase()}${i}@${dataSet.ownerMailDomain}`,
        address: `${dataSet.streets[i % 5]} No. ${7 * i + 10}`,
        city: dataSet.cities[i % 8],
        notes: null,
        referral_code: `${name.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 5)}${17 * i + 100}`,
        referred_by_id: null,
        loyalty_points: i === 0 ? 120 : 10 * i,
        noshow_strikes: i === 3 ? 3 : 0,
        created_at: '2025-03-05T09:05:07',
      })
    })
    // These lengths match the divisors 8 and 5 used above. A list of another size would leave
    // entries unused or pick missing ones.
    expect(dataSet.cities).toHaveLength(8)
    expect(dataSet.streets).toHaveLength(5)
  })

  it('has no sample password for an unknown name', () => {
    expect(seedPassword('nobody')).toBe('')
    // The lookup is case-sensitive: "admin" has a sample password, "Admin" does not.
    expect(DemoServer.seedPassword('Admin')).toBe('')
  })
})

describe('reset cost', () => {
  it('hashes each seeded password once per process', () => {
    const server = newServer()
    const before = server.users.map((u) => u.password)
    // The English reset replaces the accounts, so the later Indonesian seed has to arrive at the
    // same stored strings again.
    server.reset('en')
    server.reset('id')
    expect(server.users.map((u) => u.password)).toEqual(before)
  })
})

describe('the whole seed', () => {
  // Rows of every table after a reset, the same in both data sets; the audit log and the notifications list
  // their newest entry first.
  const COUNTS: readonly (readonly [table: TableName, rows: number])[] = [
    ['users', 13],
    ['owners', 10],
    ['pets', 18],
    ['weights', 72],
    ['vaccineTypes', 8],
    ['vaccinations', 83],
    ['vets', 4],
    ['services', 13],
    ['appointments', 14],
    ['medicalRecords', 18],
    ['kennels', 17],
    ['bookings', 11],
    ['products', 25],
    ['stockMovements', 0],
    ['sales', 74],
    ['coupons', 3],
    ['plans', 3],
    ['memberships', 2],
    ['reminders', 37],
    ['reviews', 5],
    ['notifications', 3],
    ['templates', 3],
    ['tickets', 1],
    ['auditLog', 3],
    ['pages', 3],
  ]
  // Tables listed here hold their highest id first, so their expected ids run downwards.
  const NEWEST_FIRST = new Set<TableName>(['notifications', 'auditLog'])
  const positions = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

  it('names each of the 25 tables once', () => {
    // Compares order as well as names, so a table added to the state must be added to `COUNTS` at
    // the same place.
    expect(COUNTS.map(([name]) => name)).toEqual(Object.keys(emptyTables()))
  })

  // Some counts follow from the seed steps: 18 pets with 4 weighings give 72 weights, and two
  // visits for 6 pets plus one for 6 more give 18 medical records.
  it.each(['en', 'id'])('fills every table with ids equal to positions (%s)', (language) => {
    const server = newServer(language)
    for (const [name, rows] of COUNTS) {
      const table: Table = server[name]
      const expected = positions(rows)
      // The table name is part of both sides so that a failure shows which table differs.
      // Reversing in place is harmless because `expected` is built anew for each table.
      expect({ name, ids: table.map((r) => r.id) }).toEqual({ name, ids: NEWEST_FIRST.has(name) ? expected.reverse() : expected })
    }
    expect(Object.keys(server.permissions)).toHaveLength(5)
  })
})
