/*
 * Checks the three pieces of text on a reminder card: the kind's label, the line with the due
 * date, and the status word for the chip.
 */
import { describe, expect, it } from 'vitest'
import { setCurrentLanguageCode, translate } from '../../app/i18n/translate'
import { reminderCardLine, reminderChipStatus, reminderKindLabel } from './reminder-text'

const tr = (lang: string) => (text: string) => translate(lang, text)

describe('reminder card', () => {
  // "acupuncture" is outside the table and shows as it came. "toString" guards the own-property
  // check: a plain lookup would find the function every object inherits.
  it.each([
    ['vaccine', 'en', 'Vaccine'],
    ['flea', 'en', 'Flea and tick'],
    ['checkup', 'id', 'Pemeriksaan'],
    ['acupuncture', 'en', 'acupuncture'],
    ['toString', 'en', 'toString'],
  ])('the kind %s reads %s in %s', (kind, lang, label) => {
    expect(reminderKindLabel(kind, tr(lang))).toBe(label)
  })

  it.each([
    [{ kind: 'vaccine', overdue: true, dueDate: '2026-03-02' }, /^Vaccine · Overdue since \S.*2026$/],
    [{ kind: 'deworming', overdue: false, dueDate: '2026-03-02' }, /^Deworming · Due \S.*2026$/],
    [{ kind: 'medication', overdue: false, dueDate: 'soon' }, /^Medication · Due -$/],
  ])('%j reads %s', (reminder, line) => {
    // The translator passed in covers the words, but the date is formatted without a language, so
    // the current code is set as well.
    setCurrentLanguageCode('en')
    expect(reminderCardLine(reminder, tr('en'))).toMatch(line)
  })

  // Overdue wins over the stored status, so a snoozed reminder that is overdue does not read
  // "snoozed".
  it.each([
    [{ overdue: true, status: 'snoozed' }, 'overdue'],
    [{ overdue: false, status: 'snoozed' }, 'snoozed'],
    [{ overdue: false, status: 'pending' }, 'pending'],
  ])('%j shows the chip %s', (reminder, chip) => {
    expect(reminderChipStatus(reminder)).toBe(chip)
  })
})
