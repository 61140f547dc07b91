/*
 * Checks the rules behind the permissions screen without rendering it: reading a cell, who may
 * edit, the fixed columns and rows, and the scroll signs.
 */
import { describe, expect, it } from 'vitest'
import { roleLabel } from '../home/staff-modules'
import { canEditPermissions, PERMISSION_MODULES, PERMISSION_ROLES, permissionAllowed, scrollEdges } from './permissions'

/**
 * Deliberately incomplete: manager has no 'settings' entry and cashier is absent altogether, so
 * both kinds of gap can be tested alongside an explicit false.
 */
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
  // The comparison is exact, so 'Admin' with a capital is refused, and so is an empty role.
  it.each([
    ['admin', true],
    ['manager', false],
    ['Admin', false],
    ['', false],
  ])('%j may edit: %s', (role, editable) => {
    expect(canEditPermissions(role)).toBe(editable)
  })

  // Both lists are compared in order, so adding, removing or moving a role or module means
  // changing this test too.
  it('has five role columns without the administrator and thirteen module rows', () => {
    expect(PERMISSION_ROLES.map((role) => roleLabel('en', role))).toEqual(['Manager', 'Reception', 'Veterinarian', 'Groomer', 'Cashier'])
    expect(PERMISSION_MODULES.map(([key]) => key)).toEqual([
      'appointments', 'pets', 'records', 'boarding', 'grooming', 'pos', 'inventory', 'reminders', 'marketing', 'reviews', 'reports', 'users', 'settings',
    ])
  })
})

describe('the signs that the matrix scrolls sideways', () => {
  // A table 457 wide in a frame 380 wide.
  it.each([
    ['at the start: more after', 0, 380, 457, { before: false, after: true }],
    ['half way: more on both sides', 40, 380, 457, { before: true, after: true }],
    ['at the end: more before', 77, 380, 457, { before: true, after: false }],
    ['a fraction short of the end counts as the end', 76.5, 380, 457, { before: true, after: false }],
    ['a table that fits: none', 0, 380, 380, { before: false, after: false }],
  ])('%s', (_, left, width, full, edges) => {
    // The fractional case shows the slack at work: 76.5 + 380 = 456.5 is not below 457 - 1 = 456,
    // so nothing more is reported after it. Without the slack the arrow would stay on at the end.
    expect(scrollEdges(left, width, full)).toEqual(edges)
  })
})
