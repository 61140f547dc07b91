/*
 * Checks pageId against route patterns; the "/:" in "/pet/:id/passport" collapses into one hyphen,
 * giving "page-pet-id-passport".
 */
import { describe, expect, it } from 'vitest'
import { pageId } from './page-id'

describe('pageId', () => {
  it.each([
    ['/splash', 'page-splash'],
    ['/onboarding', 'page-onboarding'],
    ['/login', 'page-login'],
    ['/home', 'page-home'],
    ['/s/home', 'page-s-home'],
    ['/pet/:id', 'page-pet-id'],
    ['/pet/:id/passport', 'page-pet-id-passport'],
    ['/s/business-profile', 'page-s-business-profile'],
  ])('%s is %s', (path, id) => {
    expect(pageId(path)).toBe(id)
  })
})
