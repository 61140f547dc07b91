/*
 * Pins down which module ids get the homes import: screens in the owner and staff folders, query
 * or not, except those the homes module brings itself.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadsWithHomes } from './homes-chunk'

/**
 * A directory URL from '..' keeps its closing slash, so the relative paths below are appended to
 * it without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('loadsWithHomes', () => {
  it.each([
    ['an owner screen', 'src/owner/pets/my-pets-screen.tsx', true],
    ['a staff screen, asked with a query', 'src/staff/pos/pos-screen.tsx?import', true],
    ['a home, which the homes module brings itself', 'src/owner/home/owner-home-screen.tsx', false],
    ['the staff home', 'src/staff/home/staff-home-screen.tsx', false],
    ['the shop, which comes with the homes', 'src/owner/shop/shop-screen.tsx', false],
    ['a sign-in page, which the first page loads', 'src/app/pages/sign-in-screen.tsx', false],
    ['a module of a screen that is no screen', 'src/owner/pets/pet-providers.ts', false],
    ['a file elsewhere named like a screen', 'node_modules/x/src/owner/a-screen.tsx', false],
  ])('%s: %s', (_, path, loads) => {
    expect(loadsWithHomes(`${root}${path}`)).toBe(loads)
  })
})
