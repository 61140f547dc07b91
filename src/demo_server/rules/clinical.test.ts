/*
 * Pins the exact boundaries and roundings of the clinical rules: the week in which a pet turns
 * senior, the weight change that raises an alert, and the figures of a dose course. The helpers
 * build an otherwise empty clinic at a fixed Monday and a pet whose age is a whole number of
 * weeks, so each expected value depends only on its table row.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText } from '../dates'
import { DemoError } from '../errors'
import type { Row } from '../json'
import { MONDAY } from '../seed/seed-fixture'
import { DemoServer } from '../server'
import { doseCalculation, lifeStage, weightAlert } from './clinical'

const day = (offset: number) => dateText(addDays(MONDAY, offset))

/** An empty clinic at the pinned Monday, with the weighings given (ids by position unless set). */
function clinic(weights: Row[] = []): DemoServer {
  const db = new DemoServer({ now: () => MONDAY })
  // The spread comes last, so a row can replace the default id, pet and day.
  db.weights = weights.map((w, i) => ({ id: i + 1, pet_id: 1, on_date: day(-30), ...w }))
  return db
}

const pet = (species: string, weeks: number | null): Row => ({
  id: 1, owner_id: 1, name: 'Rex', species, birth_date: weeks === null ? null : day(-7 * weeks),
})

describe('lifeStage', () => {
  // The senior threshold is years × 52.18 weeks. A dog needs 7 × 52.18 = 365.26, so 365 weeks is
  // still adult and 366 is senior; a hamster has no entry and uses 8 years, 417.44 weeks.
  it.each([
    ['dog', 365, 'adult'], ['dog', 366, 'senior'],
    ['cat', 521, 'adult'], ['cat', 522, 'senior'],
    ['rabbit', 313, 'adult'], ['rabbit', 314, 'senior'],
    ['bird', 417, 'adult'], ['bird', 418, 'senior'],
    ['reptile', 626, 'adult'], ['reptile', 627, 'senior'],
    ['other', 417, 'adult'], ['other', 418, 'senior'],
    ['hamster', 418, 'senior'],
    ['dog', 51, 'baby'], ['dog', 52, 'adult'], ['cat', 0, 'baby'],
    ['dog', null, 'adult'],
  ])('a %s of %s weeks is %s', (species, weeks, stage) => {
    expect(lifeStage(clinic(), pet(species, weeks))).toBe(stage)
  })
})

describe('weightAlert', () => {
  // The rounded change is what meets the 10 % limit: 20 to 18.01 kg is -9.95 %, rounds to -10 and
  // is flagged, while 21.9 kg is 9.5 % and gives null.
  it.each([
    ['a gain of exactly 10 %', [{ kg: 20 }], 22, 10],
    ['a gain just short of 10 %', [{ kg: 20 }], 21.9, null],
    ['a fall of 12.5 %', [{ kg: 20 }], 17.5, -12.5],
    ['a fall of 9.95 %, a half taken away from zero', [{ kg: 20 }], 18.01, -10],
    ['a gain of 9.95 %', [{ kg: 20 }], 21.99, 10],
    ['a fall landing on an exact binary half', [{ kg: 15.625 }], 14.0546875, -10.1],
    ['no weighing yet', [], 5, null],
    ['a last weighing of 0 kg', [{ kg: 0 }], 5, null],
    ['a last weighing that is no number', [{ kg: 'heavy' }], 5, null],
    ['a last weighing given as text', [{ kg: '20' }], 24, 20],
  ])('%s', (_case, weights, kg, change) => {
    const alert = weightAlert(clinic(weights), pet('dog', 100), kg)
    expect(alert).toEqual(change === null ? null : { change_percent: change, flag: true })
  })

  it('compares with the latest day, not the last row, and of one day with the highest id', () => {
    // Only id 7 gives 10 %: against 20 kg, 22 kg is a tenth more. Id 3 loses the tie on the day,
    // id 9 is a day older, and id 5 is later but belongs to another pet.
    const db = clinic([
      { id: 7, on_date: day(0), kg: 20 },
      { id: 3, on_date: day(0), kg: 10 },
      { id: 9, on_date: day(-1), kg: 40 },
      { id: 5, pet_id: 2, on_date: day(1), kg: 1 },
    ])
    expect(weightAlert(db, pet('dog', 100), 22)).toEqual({ change_percent: 10, flag: true })
  })
})

describe('doseCalculation', () => {
  const db = clinic()
  // In the worked example 7.3 × 2.5 = 18.25 mg, and 18.25 / 15 rounds to 1.22 ml. Ten doses then
  // make 12.2 ml, not the 12.17 of the unrounded dose.
  it.each([
    ['the worked example', [2, 5, 7.3, 2.5, 15], { mg_per_dose: 18.25, ml_per_dose: 1.22, doses: 10, total_ml: 12.2 }],
    ['one dose a day for a day', [1, 1, 12.5, 10, 50], { mg_per_dose: 125, ml_per_dose: 2.5, doses: 1, total_ml: 2.5 }],
    ['a decimal half of a hundredth', [1, 1, 1.005, 1, 1], { mg_per_dose: 1.01, ml_per_dose: 1.01, doses: 1, total_ml: 1.01 }],
    ['the total from the rounded dose', [3, 7, 1, 1, 3], { mg_per_dose: 1, ml_per_dose: 0.33, doses: 21, total_ml: 6.93 }],
  ])('%s', (_case, [perDay, days, kg, mgPerKg, concentration], result) => {
    expect(doseCalculation(db, perDay, days, kg, mgPerKg, concentration)).toEqual(result)
  })

  // The two overflow rows fail in different fields: 1e200 × 1e200 makes the milligrams infinite,
  // 1e300 × 1e300 the number of doses.
  it.each([
    [[1, 1, 0, 10, 50], 'Weight, dose and concentration must be positive'],
    [[1, 1, 5, -1, 50], 'Weight, dose and concentration must be positive'],
    [[1, 1, 5, 10, 0], 'Weight, dose and concentration must be positive'],
    [[1, 1, 1e200, 1e200, 1], 'The dose is too large to calculate'],
    [[1e300, 1e300, 1, 1, 1], 'The dose is too large to calculate'],
  ])('refuses %j with 400 "%s"', ([perDay, days, kg, mgPerKg, concentration], detail) => {
    expect(() => doseCalculation(db, perDay, days, kg, mgPerKg, concentration)).toThrow(new DemoError(400, detail))
  })
})
