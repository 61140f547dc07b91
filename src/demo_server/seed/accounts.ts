/*
 * Fills the users and owners tables of a demo state in the language of its data set. Ids come from
 * the table length, so the order of the calls decides them, and other seeds and tests rely on the
 * result. The vets must already be stored, because vet accounts take their names from them. Owners
 * are added before their accounts, which copy name and phone from the owner row.
 */
import { seededPasswordRef } from '../credentials'
import type { Row } from '../json'
import { findOr404, nowText, type DemoState } from '../state'

export interface SeedUserOptions {
  phone?: string | null
  ownerId?: number | null
  vetId?: number | null
}

/** Appends a seeded account; its password is a stand-in for its sample password (see `seededPasswordRef`). */
export function seedUser(db: DemoState, username: string, role: string, fullName: string, options: SeedUserOptions = {}): Row {
  const row: Row = {
    id: db.users.length + 1,
    username,
    password: seededPasswordRef(username),
    email: `${username}@${db.dataSet.clinicMailDomain}`,
    phone: options.phone ?? null,
    full_name: fullName,
    role,
    active: true,
    two_factor: false,
    locale: db.language,
    owner_id: options.ownerId ?? null,
    vet_id: options.vetId ?? null,
    created_at: nowText(db),
  }
  db.users.push(row)
  return row
}

/**
 * Used for usernames and mail names; the owner's index added to the mail name keeps equal first
 * names apart.
 */
const firstWordOf = (name: string): string => name.split(' ')[0].toLowerCase()

/** Staff and vet accounts, the ten owners, then the four owner accounts; ids are the same in both data sets. */
export function seedAccounts(db: DemoState): void {
  const ds = db.dataSet
  const staffName = (role: string) => ds.staffNames.get(role) ?? role
  const vetName = (vetId: number) => String(findOr404(db.vets, vetId, 'Vet').name)

  seedUser(db, 'admin', 'admin', 'Administrator')
  seedUser(db, 'manager', 'manager', staffName('manager'))
  seedUser(db, 'reception', 'reception', staffName('reception'))
  seedUser(db, 'vet', 'vet', vetName(1), { vetId: 1 })
  seedUser(db, 'groomer', 'groomer', staffName('groomer'))
  seedUser(db, 'cashier', 'cashier', staffName('cashier'))
  // In an empty table these become users 7 to 9, and the owner accounts below 10 to 13.
  for (const vetId of [2, 3, 4]) seedUser(db, `vet${vetId}`, 'vet', vetName(vetId), { vetId })

  ds.ownerNames.forEach((name, i) => {
    // Spaces and other characters outside A to Z are dropped before the code is cut to five
    // letters; the number after them is 100, 117, 134 and so on.
    const letters = name.replace(/[^A-Za-z]/g, '').toUpperCase()
    db.owners.push({
      id: db.owners.length + 1,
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
      created_at: nowText(db),
    })
  })

  for (const ownerId of [1, 2, 3, 4]) {
    const owner = findOr404(db.owners, ownerId, 'Owner')
    const name = String(owner.name)
    const username = ownerId === 1 ? 'owner' : firstWordOf(name)
    seedUser(db, username, 'owner', name, { phone: String(owner.phone), ownerId })
  }
}
