/*
 * Checks the words, date and colour of a reminder row in English and in Indonesian. The date
 * follows the current language code, which is shared state, while the words follow the `tr` passed
 * in, so each test sets both to the same language.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STATUS_AMBER, STATUS_RED } from '../../app/labels'
import { setCurrentLanguageCode, translate } from '../../app/i18n/translate'
import { reminderColor, reminderDueText } from './reminder-row-text'

// Puts the shared code back to 'id', so the English cases do not leak into later tests.
afterEach(() => setCurrentLanguageCode('id'))

describe('the reminder row', () => {
  it.each([
    ['flagged overdue', { overdue: true, dueDate: '2025-03-01' }, 'Overdue since Mar 1, 2025', STATUS_RED],
    ['not flagged, even with a past date', { overdue: false, dueDate: '2001-01-01' }, 'Due Jan 1, 2001', STATUS_AMBER],
    ['with a date that does not parse', { overdue: false, dueDate: 'soon' }, 'Due -', STATUS_AMBER],
    ['overdue without a date', { overdue: true, dueDate: '' }, 'Overdue since -', STATUS_RED],
  ])('%s', (_, reminder, text, color) => {
    setCurrentLanguageCode('en')
    expect(reminderDueText(reminder, (t) => translate('en', t))).toBe(text)
    expect(reminderColor(reminder)).toBe(color)
  })

  it('reads in Indonesian with the Indonesian date', () => {
    setCurrentLanguageCode('id')
    expect(reminderDueText({ overdue: true, dueDate: '2025-03-01' }, (t) => translate('id', t))).toBe(`${translate('id', 'Overdue since')} 1 Mar 2025`)
  })
})
