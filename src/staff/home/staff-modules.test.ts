/*
 * Checks which staff tiles a role sees, how they fall into groups and how the role is worded.
 * Sessions come from staffSession, given a role and, where a test needs it, a module list;
 * visibleTiles filters the table through staffModuleVisible and tileGroups gathers the result. The
 * expected lists follow the order of STAFF_MODULE_TILES, so moving a tile there changes what is
 * expected here.
 */
import { describe, expect, it } from 'vitest'
import { staffSession } from './session-fixture'
import { roleLabel, staffModuleVisible, STAFF_MODULE_TILES, tileGroups, visibleTiles } from './staff-modules'

/**
 * Compares titles because modules repeat: "records" opens both the vet console and the dose
 * calculator.
 */
const titles = (role: string, modules?: readonly string[]) => visibleTiles(staffSession(role, modules)).map((t) => t.title)

describe('staffModuleVisible', () => {
  // "any" shows even to a janitor, since staffModuleVisible answers it before looking at the
  // session.
  it.each([
    ['admin', 'support', true],
    ['manager', 'support', true],
    ['reception', 'support', true],
    ['vet', 'support', false],
    ['groomer', 'support', false],
    ['cashier', 'support', false],
    ['admin', 'users', true],
    ['vet', 'records', true],
    ['reception', 'records', false],
    ['cashier', 'inventory', true],
    ['groomer', 'appointments', false],
    ['owner', 'pets', false],
    ['janitor', 'any', true],
  ])('%s and "%s" gives %s', (role, module, visible) => {
    expect(staffModuleVisible(staffSession(role), module)).toBe(visible)
  })

  it('shows support to a manager whose modules leave it out, and never to a vet whose list holds it', () => {
    // Support is decided by the role before hasModule is asked, so neither list has a say.
    expect(staffModuleVisible(staffSession('manager', ['pets']), 'support')).toBe(true)
    expect(staffModuleVisible(staffSession('vet', ['support']), 'support')).toBe(false)
  })

  it.each([
    ['admin', STAFF_MODULE_TILES.map((t) => t.title)],
    ['reception', ['Owners and pets', 'Appointments', 'Grooming board', 'Kennel map', 'Reminders', 'Point of sale', 'Sales and refunds', 'Support tickets']],
    ['vet', ['Owners and pets', 'Appointments', 'Vet console', 'Dose calculator', 'Reminders']],
    ['groomer', ['Owners and pets', 'Grooming board', 'Kennel map']],
    ['cashier', ['Owners and pets', 'Point of sale', 'Sales and refunds', 'Inventory']],
    ['janitor', []],
  ])('%s sees its tiles in table order', (role, expected) => {
    expect(titles(role)).toEqual(expected)
  })

  it('groups the tiles in the order of their first tile', () => {
    // 2 + 5 + 3 + 4 + 5 covers the table's 19 tiles.
    expect(tileGroups(visibleTiles(staffSession('admin'))).map((g) => [g.group, g.tiles.length])).toEqual([
      ['Front desk', 2],
      ['Clinic', 5],
      ['Shop', 3],
      ['Management', 4],
      ['Administration', 5],
    ])
    // Support tickets alone are enough to bring up Management; Administration has no visible tile
    // and so gets no empty group.
    expect(tileGroups(visibleTiles(staffSession('reception'))).map((g) => g.group)).toEqual(['Front desk', 'Clinic', 'Shop', 'Management'])
  })
})

describe('roleLabel', () => {
  // "janitor" has no entry in the label table, so the raw word goes to translate and comes back
  // unchanged.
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
