/*
 * Hands the shared parser checks one case for Me.fromJson: a full sample with snake_case keys, the
 * record expected from it, and the values for absent keys, where ids are null, not 0.
 */
import { describe } from 'vitest'
import { Me } from './me'
import { parserChecks } from './testing'

describe('Me', () => {
  parserChecks([
    {
      name: 'Me',
      parse: Me.fromJson,
      sample: { id: 7, role: 'vet', owner_id: 3, vet_id: 2, full_name: 'Dr. Ana', username: 'vet', phone: '0812', email: 'a@x.id', two_factor: true },
      parsed: { id: 7, role: 'vet', ownerId: 3, vetId: 2, fullName: 'Dr. Ana', username: 'vet', phone: '0812', email: 'a@x.id', twoFactor: true },
      defaults: { id: null, role: '', ownerId: null, vetId: null, fullName: '', username: '', phone: '', email: '', twoFactor: false },
      wrongKindFields: { id: 0, ownerId: 0, vetId: 0 },
    },
  ])
})
