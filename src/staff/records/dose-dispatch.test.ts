import { describe, expect, it } from 'vitest'
import { apiSetup } from '../../app/testing/api'
import { doseRequest, doseResultTexts, type DoseFields } from './dose-calculator'

const defaults: DoseFields = { weight: '', mgPerKg: '10', concentration: '50', dosesPerDay: '2', days: '5' }

describe('the dose the calculator receives through dispatch', () => {
  it.each([
    // 10 kg at 10 mg/kg of a 50 mg/ml product, twice a day for 5 days.
    [{ weight: '10' }, '100.0 mg  =  2.0 ml', '10', '20.0 ml'],
    // 75 mg / 40 = 1.875 ml rounds away to 1.88; the total is 10 x the rounded 1.88, not 18.75.
    [{ weight: '7,5', concentration: '40' }, '75.0 mg  =  1.88 ml', '10', '18.8 ml'],
    // 3 x 0.125 = 0.375 mg rounds away to 0.38; 0.0075 ml to 0.01.
    [{ weight: '3', mgPerKg: '0,125' }, '0.38 mg  =  0.01 ml', '10', '0.1 ml'],
    // 9 doses a day are 6, 2.9 days are 2.
    [{ weight: '2', dosesPerDay: '9', days: '2.9' }, '20.0 mg  =  0.4 ml', '12', '4.8 ml'],
  ])('%j shows %j, %j doses and %j', async (change, perDose, doses, total) => {
    const { repositories, signIn } = apiSetup()
    await signIn('vet')
    const r = doseRequest({ ...defaults, ...change })
    const result = await repositories.vet.calculateDose(r.weightKg, r.mgPerKg, r.concentrationMgMl, r.dosesPerDay, r.days)
    expect(doseResultTexts(result)).toEqual({ perDose, doses, total })
  })
})
