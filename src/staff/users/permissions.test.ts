import { describe, expect, it } from 'vitest'
import { roleLabel } from '../home/staff-modules'
import { canEditPermissions, PERMISSION_MODULES, PERMISSION_ROLES, permissionAllowed } from './permissions'

const matrix = new Map([
  ['manager', new Map([['reports', true], ['users', false]])],
  ['vet', new Map([['records', true]])],
])

describe('a matrix cell', () => {
  it.each([
    ['manager', 'reports', true],
    ['manager', 'users', false],
    ['manager', 'settings', false],
    ['vet', 'records', true],
    ['cashier', 'pos', false],
  ])('%s · %s reads %s', (role, module, allowed) => {
    expect(permissionAllowed(matrix, role, module)).toBe(allowed)
  })
})

describe('who may edit, and the columns and rows', () => {
  it.each([
    ['admin', true],
    ['manager', false],
    ['Admin', false],
    ['', false],
  ])('%j may edit: %s', (role, editable) => {
    expect(canEditPermissions(role)).toBe(editable)
  })

  it('has five role columns without the administrator and thirteen module rows', () => {
    expect(PERMISSION_ROLES.map((role) => roleLabel('en', role))).toEqual(['Manager', 'Reception', 'Veterinarian', 'Groomer', 'Cashier'])
    expect(PERMISSION_MODULES.map(([key]) => key)).toEqual([
      'appointments', 'pets', 'records', 'boarding', 'grooming', 'pos', 'inventory', 'reminders', 'marketing', 'reviews', 'reports', 'users', 'settings',
    ])
  })
})
