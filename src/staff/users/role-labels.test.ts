/*
 * Pins each role's label in English and Indonesian; 'janitor', which is not in the label table,
 * comes back unchanged in both languages.
 */
import { describe, expect, it } from 'vitest'
import { roleLabel } from './role-labels'

describe('roleLabel', () => {
  it.each([
    ['admin', 'Administrator', 'Administrator'],
    ['manager', 'Manager', 'Manajer'],
    ['reception', 'Reception', 'Resepsionis'],
    ['vet', 'Veterinarian', 'Dokter hewan'],
    ['groomer', 'Groomer', 'Groomer'],
    ['cashier', 'Cashier', 'Kasir'],
    ['owner', 'Pet owner', 'Pemilik hewan'],
    ['janitor', 'janitor', 'janitor'],
  ])('%s reads "%s" and "%s"', (role, english, indonesian) => {
    expect(roleLabel('en', role)).toBe(english)
    expect(roleLabel('id', role)).toBe(indonesian)
  })
})
