/*
 * Table cases for `mergedClassName`: current classes, wanted ones, those given before, and the
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { mergedClassName } from './ion-element'

describe('mergedClassName', () => {
  it.each([
    ['adds the wanted classes after the element’s own', ['md', 'hydrated'], 'w-fit-sheet', '', 'md hydrated w-fit-sheet'],
    ['drops only the classes it gave before', ['md', 'ion-touched', 'ion-invalid', 'has-value'], '', 'ion-touched ion-invalid', 'md has-value'],
    ['drops a class given before even when the element set it too', ['md', 'has-focus'], 'extra', 'has-focus', 'md extra'],
    ['keeps a wanted class already present once', ['md', 'ion-invalid'], 'ion-touched ion-invalid', '', 'md ion-invalid ion-touched'],
    ['ignores extra spaces', ['md'], ' a  b ', ' a ', 'md a b'],
  ])('%s', (_, current, wanted, before, expected) => {
    // Order counts: kept classes come first, then wanted ones not yet present, so `ion-invalid`
    // keeps its place and `ion-touched` is appended.
    expect(mergedClassName(current, wanted, before)).toBe(expected)
  })
})
