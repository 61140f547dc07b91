/*
 * Pins down the texts of the vet cards and the grouping and price lines of the price list. Records
 * are built through fromJson, so the cases also cover how raw fields such as work_days are read.
 */
import { describe, expect, it } from 'vitest'
import { Service, Vet } from '../../app/records/catalog'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { durationText, hoursText, leaveDatesText, priceListGroups, priceText, ratingText, workingDaysText } from './vet-text'

const vet = (fields: Record<string, unknown>) => Vet.fromJson({ id: 1, name: 'Dr. A', ...fields })

describe('the vet lines', () => {
  it.each<[number, string]>([
    [5, '5.0'],
    [4.8, '4.8'],
    [4.699999999999999, '4.7'],
    [4.25, '4.25'],
  ])('shows the rating %s as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text)
  })

  it.each<[string, string, string]>([
    ['0,1,2,3,4', 'Mon, Tue, Wed, Thu, Fri', 'Sen, Sel, Rab, Kam, Jum'],
    ['5,x,6', 'Sat, Sun', 'Sab, Min'],
    ['', '', ''],
    ['7,9', 'Mon, Wed', 'Sen, Rab'],
  ])('reads the working days "%s"', (workDays, en, id) => {
    // The language is an argument here, so one case can check both. In "7,9" the numbers wrap
    // modulo 7 to 0 and 2, Monday and Wednesday; in "5,x,6" the x is dropped.
    expect(workingDaysText(vet({ work_days: workDays }), 'en')).toBe(en)
    expect(workingDaysText(vet({ work_days: workDays }), 'id')).toBe(id)
  })

  it.each<['en' | 'id', string]>([
    ['en', '9:00 AM - 5:00 PM'],
    ['id', '09:00 - 17:00'],
  ])('reads the hours in %s', (language, text) => {
    // hoursText takes no language and follows the current one, which outlives a single test, so a
    // test that depends on it has to set it first.
    setCurrentLanguageCode(language)
    expect(hoursText(vet({ start_time: '09:00', end_time: '17:00' }))).toBe(text)
  })

  it('shows the leave dates formatted, and none without them', () => {
    setCurrentLanguageCode('en')
    expect(leaveDatesText(vet({}))).toBeNull()
    expect(leaveDatesText(vet({ leave_dates: '2025-03-10,2025-03-11' }))).toBe('Mar 10, 2025, Mar 11, 2025')
  })
})

describe('the price list', () => {
  const s = (id: number, kind: string, price = 100, durationMin = 30) => Service.fromJson({ id, kind, price, duration_min: durationMin })

  it('groups in the fixed order of kinds, keeps the server order within a kind and never shows boarding', () => {
    // Consults 4 and 5 stay in input order although 5 is cheaper. Training, like boarding, appears
    // in no group because its kind is not in the fixed list.
    const groups = priceListGroups([s(1, 'grooming'), s(2, 'boarding'), s(3, 'addon'), s(4, 'consult', 300), s(5, 'consult', 100), s(6, 'vaccine'), s(7, 'training')])
    expect(groups.map((g) => [g.kind, g.services.map((x) => x.id)])).toEqual([
      ['consult', [4, 5]],
      ['vaccine', [6]],
      ['grooming', [1]],
      ['addon', [3]],
    ])
    expect(priceListGroups([])).toEqual([])
  })

  it.each<[string, number, number, string, string | null]>([
    ['a priced service', 1500, 45, '$15.00', '45 min'],
    ['a free service', 0, 30, 'Included', '30 min'],
    ['a service without duration', 500, 0, '$5.00', null],
  ])('shows %s', (_what, price, duration, priceLine, durationLine) => {
    const tr = (t: string) => t
    // Amounts are in hundredths here, so 1500 gives $15.00. A price of 0 does not reach this
    // function, since priceText returns the translated word instead.
    const money = (amount: number) => `$${(amount / 100).toFixed(2)}`
    expect(priceText(s(1, 'consult', price, duration), money, tr)).toBe(priceLine)
    expect(durationText(s(1, 'consult', price, duration), tr)).toBe(durationLine)
  })
})
