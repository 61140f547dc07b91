import { hashPassword } from '../auth'
import type { Row } from '../json'
import type { DemoServer } from '../server'
import { seedPassword } from './settings'

export interface SeedUserOptions {
  phone?: string | null
  ownerId?: number | null
  vetId?: number | null
}

// Hashing is deliberately slow; a reset re-seeds every account, so each account's stored hash is made once per
// process. The key holds the password too, so a changed sample password gets a new hash.
const storedHashes = new Map<string, string>()

function storedHashOf(username: string): string {
  const password = seedPassword(username)
  const key = `${username}\u0000${password}`
  let hash = storedHashes.get(key)
  if (hash === undefined) {
    hash = hashPassword(password)
    storedHashes.set(key, hash)
  }
  return hash
}

/** Appends a seeded account whose password is the hash of its sample password. */
export function seedUser(server: DemoServer, username: string, role: string, fullName: string, options: SeedUserOptions = {}): Row {
  const row: Row = {
    id: server.users.length + 1,
    username,
    password: storedHashOf(username),
    email: `${username}@${server.dataSet.clinicMailDomain}`,
    phone: options.phone ?? null,
    full_name: fullName,
    role,
    active: true,
    two_factor: false,
    locale: server.language,
    owner_id: options.ownerId ?? null,
    vet_id: options.vetId ?? null,
    created_at: server.nowText(),
  }
  server.users.push(row)
  return row
}

const firstWordOf = (name: string): string => name.split(' ')[0].toLowerCase()

/** Staff and vet accounts, the ten owners, then the four owner accounts; ids are the same in both data sets. */
export function seedAccounts(server: DemoServer): void {
  const ds = server.dataSet
  const staffName = (role: string) => ds.staffNames.get(role) ?? role
  const vetName = (vetId: number) => String(server.findOr404(server.vets, vetId, 'Vet').name)

  seedUser(server, 'admin', 'admin', 'Administrator')
  seedUser(server, 'manager', 'manager', staffName('manager'))
  seedUser(server, 'reception', 'reception', staffName('reception'))
  seedUser(server, 'vet', 'vet', vetName(1), { vetId: 1 })
  seedUser(server, 'groomer', 'groomer', staffName('groomer'))
  seedUser(server, 'cashier', 'cashier', staffName('cashier'))
  for (const vetId of [2, 3, 4]) seedUser(server, `vet${vetId}`, 'vet', vetName(vetId), { vetId })

  ds.ownerNames.forEach((name, i) => {
    const letters = name.replace(/[^A-Za-z]/g, '').toUpperCase()
    server.owners.push({
      id: server.owners.length + 1,
      name,
      phone: ds.samplePhone(i),
      email: `${firstWordOf(name)}${i}@${ds.ownerMailDomain}`,
      address: `${ds.streets[i % 5]} No. ${7 * i + 10}`,
      city: ds.cities[i % 8],
      notes: null,
      referral_code: `${letters.slice(0, 5)}${17 * i + 100}`,
      referred_by_id: null,
      loyalty_points: i === 0 ? 120 : 10 * i,
      noshow_strikes: i === 3 ? 3 : 0,
      created_at: server.nowText(),
    })
  })

  for (const ownerId of [1, 2, 3, 4]) {
    const owner = server.findOr404(server.owners, ownerId, 'Owner')
    const name = String(owner.name)
    const username = ownerId === 1 ? 'owner' : firstWordOf(name)
    seedUser(server, username, 'owner', name, { phone: String(owner.phone), ownerId })
  }
}
