/*
 * Checks the header line, the owner line and the calculator path built from a pet's data,
 * including what each shows when a value is absent.
 */
import { describe, expect, it } from 'vitest'
import { Pet } from '../../app/records/pet'
import { chartHeaderLine, doseCalculatorPath, ownerText } from './patient-chart'

describe('the chart header', () => {
  it.each([
    ['en', { breed: 'Beagle', age_weeks: 30, weight_kg: 12.5 }, 'Beagle · 6 months · 12.5\u00a0kg'],
    ['en', { species: 'cat' }, 'Cat · - · -\u00a0kg'],
    ['en', { breed: 'Beagle', age_weeks: 8, weight_kg: 4 }, 'Beagle · 8 weeks · 4.0\u00a0kg'],
    ['id', { species: 'rabbit', age_weeks: 110, weight_kg: 1.6 }, 'Kelinci · 2 tahun 1 bulan · 1.6\u00a0kg'],
  ])('%s: %j reads %j', (lang, fields, line) => {
    expect(chartHeaderLine(lang, Pet.fromJson({ id: 1, name: 'Buddy', ...fields }))).toBe(line)
  })

  it.each([
    ['Sarah Lee', '+1 555 0100', 'Sarah Lee · +1 555 0100'],
    ['Sarah Lee', null, 'Sarah Lee'],
    ['', null, ''],
  ])('the owner %j with phone %j reads %j', (name, phone, text) => {
    expect(ownerText(name, phone)).toBe(text)
  })

  // A whole weight keeps its decimal, so 4 becomes "4.0" in the path.
  it.each([
    [4, '/s/dose?kg=4.0'],
    [12.5, '/s/dose?kg=12.5'],
    [null, '/s/dose?kg='],
  ])('"Dose" for a weight of %j opens %j', (kg, path) => {
    expect(doseCalculatorPath(Pet.fromJson({ id: 1, weight_kg: kg }))).toBe(path)
  })
})
