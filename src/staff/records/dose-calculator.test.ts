/*
 * Checks the pure steps around the dose request without a server: reading typed numbers, bounding
 * the schedule, filling in the first weight and wording the answer.
 */
import { describe, expect, it } from 'vitest'
import { DoseResult } from '../../app/records/staff'
import { doseFieldNumber, doseRequest, doseResultTexts, initialWeightText } from './dose-calculator'

/**
 * A valid form; each case overrides only the fields it is about, so the other numbers in the
 * expected request must come through unchanged.
 */
const defaults = { weight: '10', mgPerKg: '10', concentration: '50', dosesPerDay: '2', days: '5' }

describe('the dose fields', () => {
  // Text that is no number gives 0, and "1,2,3" counts as such once it reads "1.2.3". A negative
  // number is kept, since reading applies no bounds.
  it.each([
    ['7,5', 7.5],
    ['7.5', 7.5],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    ['1,2,3', 0],
    ['-3', -3],
  ])('%j reads %j', (text, value) => {
    expect(doseFieldNumber(text)).toBe(value)
  })

  // Fractions are cut, not rounded, before the bounds apply: "2.9" gives 2 and "7,9" gives 7.
  it.each([
    [{ dosesPerDay: '0' }, 1, 5],
    [{ dosesPerDay: 'abc' }, 1, 5],
    [{ dosesPerDay: '9' }, 6, 5],
    [{ dosesPerDay: '2.9' }, 2, 5],
    [{ days: '90' }, 2, 60],
    [{ days: '0' }, 2, 1],
    [{ days: '7,9' }, 2, 7],
  ])('%j sends %j doses a day for %j days', (change, dosesPerDay, days) => {
    expect(doseRequest({ ...defaults, ...change })).toEqual({ weightKg: 10, mgPerKg: 10, concentrationMgMl: 50, dosesPerDay, days })
  })

  it('sends the amounts as typed, an empty weight as 0 for the server to refuse', () => {
    expect(doseRequest({ ...defaults, weight: '', concentration: '12,5' })).toMatchObject({ weightKg: 0, concentrationMgMl: 12.5 })
  })

  it.each([
    [4, '4.0'],
    [12.5, '12.5'],
    [null, ''],
  ])('a chart weight of %j starts the field as %j', (kg, text) => {
    expect(initialWeightText(kg)).toBe(text)
  })
})

describe('the result texts', () => {
  it.each([
    [{ mg_per_dose: 100, ml_per_dose: 2, doses: 10, total_ml: 20 }, '100.0 mg  =  2.0 ml', '10', '20.0 ml'],
    [{ mg_per_dose: 12.5, ml_per_dose: 0.25, doses: 3, total_ml: 0.75 }, '12.5 mg  =  0.25 ml', '3', '0.75 ml'],
    [{}, '0.0 mg  =  0.0 ml', '0', '0.0 ml'],
  ])('%j shows %j, %j and %j', (json, perDose, doses, total) => {
    expect(doseResultTexts(DoseResult.fromJson(json))).toEqual({ perDose, doses, total })
  })
})
