/*
 * Checks the icon chosen for a channel and the edit forms of templates and help pages, without
 * rendering anything. The form cases take the starting values of a fixture's fields, overlay one
 * change and submit, so whatever a case does not mention comes from the fixture.
 */
import { describe, expect, it } from 'vitest'
import { HelpPage } from '../../app/records/account'
import { MessageTemplate } from '../../app/records/admin'
import { dropDownSelection, initialFormValues, submitForm } from '../../app/widgets/form-fields'
import { pageFields, templateFields, templateIcon } from './templates'

describe('the template icon', () => {
  // Matching is exact and case-sensitive: "WhatsApp", an unknown channel and an empty one all get
  // the bell.
  it.each([
    ['whatsapp', 'chat'],
    ['email', 'mail'],
    ['push', 'notifications'],
    ['', 'notifications'],
    ['sms', 'notifications'],
    ['WhatsApp', 'notifications'],
  ])('channel %j draws %j', (channel, icon) => {
    expect(templateIcon(channel)).toBe(icon)
  })

  it('a template without a channel shows the bell and its form starts on push', () => {
    const template = MessageTemplate.fromJson({ key: 'welcome', subject: 'Hi', body: 'Hello {owner}' })
    expect(templateIcon(template.channel)).toBe('notifications')
    // Relies on the channel being the first field of the template form.
    const channel = templateFields(template)[0]
    expect(dropDownSelection(channel, channel.initialValue ?? '')).toBe('push')
  })
})

/**
 * Created at module level because the it.each tables below use them while the tests are still
 * being collected.
 */
const template = MessageTemplate.fromJson({ key: 'vaccine_due', channel: 'whatsapp', subject: "{pet}'s vaccine is due soon", body: 'Hi {owner}, due on {date}.' })
const page = HelpPage.fromJson({ title: 'FAQ', body: 'Do I need an appointment? Recommended.' })

describe('the edit forms', () => {
  // "sms" is not empty, yet it fails as "Required" too, because a channel outside the options
  // counts as no choice.
  it.each([
    ['template', templateFields(template), { subject: '  ' }, ['subject']],
    ['template', templateFields(template), { body: '\n' }, ['body']],
    ['template', templateFields(template), { subject: '', body: '' }, ['subject', 'body']],
    ['template', templateFields(template), { channel: 'sms' }, ['channel']],
    ['page', pageFields(page), { title: ' ' }, ['title']],
    ['page', pageFields(page), { body: '' }, ['body']],
  ])('a %s form with %j cleared is held back with "Required"', (_, fields, change, keys) => {
    const { failing, answers } = submitForm(fields, { ...initialFormValues(fields), ...change })
    expect(answers).toBeNull()
    // The keys are compared in order, so subject must be reported before body.
    expect([...failing.keys()]).toEqual(keys)
    for (const key of keys) expect(failing.get(key)).toBe('Required')
  })

  // Only the ends are trimmed: the blank line inside "New answers\n\nSecond " stays and the last
  // space goes.
  it.each([
    ['template', templateFields(template), { subject: '  Shots due  ' }, { channel: 'whatsapp', subject: 'Shots due', body: 'Hi {owner}, due on {date}.' }],
    ['page', pageFields(page), { body: 'New answers\n\nSecond ' }, { title: 'FAQ', body: 'New answers\n\nSecond' }],
  ])('a filled %s form answers its trimmed texts, starting from the stored ones', (_, fields, change, expected) => {
    expect(submitForm(fields, { ...initialFormValues(fields), ...change }).answers).toEqual(expected)
  })
})
