/*
 * Pins the reminder line, the filter chips and the two job messages as plain strings and values.
 * Reminders are parsed from JSON with only the fields a case needs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { Reminder } from '../../app/records/account'
import { generatedMessage, reminderFilters, reminderLine, sentMessage } from './staff-reminders'

afterEach(() => setCurrentLanguageCode('en'))

describe('reminderLine', () => {
  // A missing owner leaves the part before the separator blank, and a due date that can't be read,
  // such as 'soon', becomes "-" instead of throwing.
  it.each([
    ['en', { owner_name: 'Sarah Lee', overdue: true, due_date: '2025-03-01' }, 'Sarah Lee  ·  overdue Mar 1, 2025'],
    ['en', { owner_name: 'Sarah Lee', overdue: false, due_date: '2025-04-10' }, 'Sarah Lee  ·  due Apr 10, 2025'],
    ['en', { owner_name: null, overdue: false, due_date: '2025-04-10' }, '  ·  due Apr 10, 2025'],
    ['en', { owner_name: 'Sarah Lee', overdue: false, due_date: 'soon' }, 'Sarah Lee  ·  due -'],
    ['id', { owner_name: 'Budi', overdue: true, due_date: '2025-03-01' }, 'Budi  ·  terlambat 1 Mar 2025'],
  ])('%s: %j reads %j', (lang, fields, line) => {
    // The words follow the `lang` argument but the date follows the current language, so both must
    // be set alike or the line would mix two languages.
    setCurrentLanguageCode(lang)
    expect(reminderLine(lang, Reminder.fromJson({ id: 1, title: 'Buddy: Rabies', ...fields }))).toBe(line)
  })
})

describe('the filter chips and the job messages', () => {
  it('offers all, then the four statuses in order', () => {
    expect(reminderFilters('en')).toEqual([
      { value: '', label: 'All' },
      { value: 'pending', label: 'Pending' },
      { value: 'sent', label: 'Sent' },
      { value: 'snoozed', label: 'Snoozed' },
      { value: 'done', label: 'Done' },
    ])
  })

  // Zero has no wording of its own; the count is simply put before the translated text.
  it.each([
    [3, 'en', '3 reminders created', '3 reminders sent'],
    [0, 'en', '0 reminders created', '0 reminders sent'],
  ])('%j in %s: %j and %j', (count, lang, created, sent) => {
    expect(generatedMessage(lang, count)).toBe(created)
    expect(sentMessage(lang, count)).toBe(sent)
  })
})
