/*
 * Checks the text, buttons and links of a queue row as plain functions, with nothing rendered.
 * Visits are built from server-shaped JSON through `Appointment.fromJson`, so the snake_case field
 * names are exercised along with the wording. The title takes its time format from the module-wide
 * current language, while the allergy, vaccine and button helpers take the language as an
 * argument.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { Appointment } from '../../app/records/visit'
import { allergyLine, consultPath, queueButtons, queueSubtitle, queueTitle, vaccineAlertLine } from './vet-console'

// The 'id' title row changes shared module state; without this reset, later cases would format
// times in that language.
afterEach(() => setCurrentLanguageCode('en'))

/**
 * `fields` is spread last, so a case overrides just the values it is about.
 */
const appointment = (fields: Record<string, unknown>) =>
  Appointment.fromJson({ id: 6, pet_id: 1, pet_name: 'Buddy', owner_name: 'Sarah Lee', starts_at: '2025-03-03T09:30:00', ...fields })

describe('a queue row', () => {
  it.each([
    ['en', '2025-03-03T09:30:00', 'Buddy  ·  9:30 AM'],
    ['id', '2025-03-03T14:00:00', 'Buddy  ·  14:00'],
    ['en', '2025-03-03', 'Buddy  ·  '],
  ])('%s: a start of %j reads %j', (lang, startsAt, title) => {
    setCurrentLanguageCode(lang)
    expect(queueTitle(appointment({ starts_at: startsAt }))).toBe(title)
  })

  it.each([
    [null, 'Sarah Lee'],
    [2, 'Sarah Lee  ·  #2'],
  ])('queue number %j gives %j', (queueNo, subtitle) => {
    expect(queueSubtitle(appointment({ queue_no: queueNo }))).toBe(subtitle)
  })

  it.each([
    [null, [], null, null],
    ['', [], null, null],
    ['Chicken', ['Rabies', 'DHPP'], 'Allergy: Chicken', 'Vaccines to check: Rabies, DHPP'],
  ])('allergies %j and alerts %j give %j and %j', (allergies, alerts, allergy, alert) => {
    expect(allergyLine('en', allergies)).toBe(allergy)
    expect(vaccineAlertLine('en', alerts)).toBe(alert)
  })

  // 'done' and 'no_show' have no branch of their own: both fall to the default, which offers the
  // chart alone.
  it.each([
    ['booked', ['Check in', 'Chart']],
    ['checked_in', ['Start consult', 'Write note', 'Chart']],
    ['in_consult', ['Write note', 'Chart']],
    ['done', ['Chart']],
    ['no_show', ['Chart']],
  ])('a %s visit offers %j', (status, labels) => {
    expect(queueButtons('en', status).map((b) => b.label)).toEqual(labels)
  })

  it('checks in and starts the consultation by status words, and writes the note of the visit', () => {
    expect(queueButtons('en', 'booked')[0]).toEqual({ kind: 'move', status: 'checked_in', label: 'Check in' })
    expect(queueButtons('en', 'checked_in')[0]).toEqual({ kind: 'move', status: 'in_consult', label: 'Start consult' })
    expect(consultPath(1, 6)).toBe('/s/consult?pet=1&appt=6')
    expect(consultPath(1, null)).toBe('/s/consult?pet=1')
  })
})
