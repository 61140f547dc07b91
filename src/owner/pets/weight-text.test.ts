/*
 * Checks the weight wording and the parsing of a typed weight. The header and the change line are
 * tested on the output of orderedWeights, as the weight screen uses them, because both trust the
 * first and last elements to be the oldest and newest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode, translate } from '../../app/i18n/translate'
import { WeightEntry } from '../../app/records/pet'
import { orderedWeights, parseWeightText, weightChange, weightHeader, weightLoggedMessage } from './weight-text'

beforeEach(() => setCurrentLanguageCode('en'))
afterEach(() => setCurrentLanguageCode('id'))

const w = (id: number, onDate: string, kg: number): WeightEntry => ({ id, onDate, kg })

describe('the weighings', () => {
  // Ids 9 and 8 share 7 March and arrive in the wrong order, so a sort by day alone would leave 9
  // before 8.
  it('are ordered by day, then by id, so the one logged last on a day comes last', () => {
    const weights = [w(9, '2025-03-07', 21), w(3, '2025-01-02', 20), w(8, '2025-03-07', 22.5), w(4, '2025-02-01', 20.4)]
    expect(orderedWeights(weights).map((e) => e.id)).toEqual([3, 4, 8, 9])
  })

  // Large is judged on the unrounded change and includes the limit: 20 to 22 kg is exactly 10 %.
  // From 20 to 20.01 kg is 0.05 %, which rounds up to 0.1. From 30 to 29.99 kg rounds to zero but
  // keeps its minus. A first weighing of 0 has no percentage, since it would be the divisor, so
  // the change is null. In the last row id 3 comes after id 2, giving (24 - 20) / 20 = 20 %.
  it.each([
    ['no weighing', [], 'Milo  ·  - kg', null],
    ['one weighing', [w(1, '2025-01-01', 12)], 'Milo  ·  12.0 kg', { text: '+0.0% since the first weighing', large: false }],
    ['a loss of 15 %', [w(1, '2025-01-01', 20), w(2, '2025-02-01', 17)], 'Milo  ·  17.0 kg', { text: '-15.0% since the first weighing', large: true }],
    ['a gain of 5 %', [w(1, '2025-01-01', 20), w(2, '2025-02-01', 21)], 'Milo  ·  21.0 kg', { text: '+5.0% since the first weighing', large: false }],
    ['a gain of exactly 10 %', [w(1, '2025-01-01', 20), w(2, '2025-02-01', 22)], 'Milo  ·  22.0 kg', { text: '+10.0% since the first weighing', large: true }],
    ['a half rounded away from zero', [w(1, '2025-01-01', 20), w(2, '2025-02-01', 20.01)], 'Milo  ·  20.01 kg', { text: '+0.1% since the first weighing', large: false }],
    ['a tiny loss', [w(1, '2025-01-01', 30), w(2, '2025-02-01', 29.99)], 'Milo  ·  29.99 kg', { text: '-0.0% since the first weighing', large: false }],
    ['a first weighing of 0', [w(1, '2025-01-01', 0), w(2, '2025-02-01', 3)], 'Milo  ·  3.0 kg', null],
    ['two on the last day: the later id counts', [w(1, '2025-01-01', 20), w(3, '2025-02-01', 24), w(2, '2025-02-01', 21)], 'Milo  ·  24.0 kg', { text: '+20.0% since the first weighing', large: true }],
  ])('with %s, the header and change line read as expected', (_, weights, header, change) => {
    const ordered = orderedWeights(weights)
    expect(weightHeader('Milo', ordered)).toBe(header)
    expect(weightChange('en', ordered)).toEqual(change)
  })

  it('words the change line in Indonesian', () => {
    expect(weightChange('id', [w(1, '2025-01-01', 20), w(2, '2025-02-01', 17)])?.text).toBe(`-15.0% ${translate('id', 'since the first weighing')}`)
  })
})

describe('a logged weight', () => {
  // Only the form is checked, so 0 and -3 come through as numbers. Commas become points first,
  // which turns "1,2,5" into "1.2.5" and fails. The pattern is what refuses "" and "1e3", which
  // Number alone would read as 0 and 1000.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', 0],
    ['150', 150],
    ['-3', -3],
    ['.5', 0.5],
    ['1,2,5', null],
    ['abc', null],
    ['12kg', null],
    ['', null],
    ['1e3', null],
  ])('%j reads %j', (text, kg) => {
    expect(parseWeightText(text)).toBe(kg)
  })

  // A gain carries no plus sign here, unlike in the change line; a loss keeps its minus.
  it.each([
    [null, { text: 'Weight saved', isError: false }],
    [{ changePercent: 12, flag: true }, { text: 'Weight changed by 12.0%. Tell your vet if this is not planned.', isError: true }],
    [{ changePercent: -12.5, flag: true }, { text: 'Weight changed by -12.5%. Tell your vet if this is not planned.', isError: true }],
  ])('with the alert %j says %j', (alert, message) => {
    expect(weightLoggedMessage('en', alert)).toEqual(message)
  })
})
