/*
 * Checks that documentTitle puts the page before the business, and gives the business name alone
 * when the page title is blank or equal to it.
 */
import { describe, expect, it } from 'vitest'
import { documentTitle } from './page-title'

describe('documentTitle', () => {
  it.each([
    ['the page, then the business', 'My pets', 'Furnest', 'My pets · Furnest'],
    ['the business alone before any page has a title', '', 'Furnest', 'Furnest'],
    ['the business alone on a page it names (the homes)', 'Furnest', 'Furnest', 'Furnest'],
    ['no blank title of blanks', '   ', 'Tamaru', 'Tamaru'],
  ])('%s', (_, page, business, expected) => {
    expect(documentTitle(page, business)).toBe(expected)
  })
})
