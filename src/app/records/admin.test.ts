/*
 * Checks the parsers of staff accounts, message templates and coupons through the shared table
 * runner, each with a full sample, the record expected from it and its defaults.
 */
import { describe } from 'vitest'
import { Coupon, MessageTemplate, StaffUser } from './admin'
import { parserChecks } from './testing'

describe('admin records', () => {
  // The samples set active to false because the default is true; a parser that skipped the field
  // would otherwise pass. The coupon's kind and the template's channel differ from their defaults
  // for the same reason. StaffUser's email and two_factor must not reach the record.
  parserChecks([
    {
      name: 'StaffUser',
      parse: StaffUser.fromJson,
      sample: { id: 4, username: 'reception', full_name: 'Sari', role: 'reception', active: false, email: 'x@y.id', two_factor: false },
      parsed: { id: 4, username: 'reception', fullName: 'Sari', role: 'reception', active: false },
      defaults: { id: 0, username: '', fullName: '', role: '', active: true },
    },
    {
      name: 'MessageTemplate',
      parse: MessageTemplate.fromJson,
      sample: { key: 'reminder_due', channel: 'whatsapp', subject: 'Due', body: 'Hi {owner}' },
      parsed: { key: 'reminder_due', channel: 'whatsapp', subject: 'Due', body: 'Hi {owner}' },
      defaults: { key: '', channel: 'push', subject: '', body: '' },
    },
    {
      name: 'Coupon',
      parse: Coupon.fromJson,
      sample: { id: 2, code: 'SAVE20', kind: 'fixed', value: 20000, min_spend: 100000, expires_on: '2025-12-31', usage_limit: 50, used: 3, active: false },
      parsed: { id: 2, code: 'SAVE20', kind: 'fixed', value: 20000, minSpend: 100000, expiresOn: '2025-12-31', usageLimit: 50, used: 3, active: false },
      defaults: { id: 0, code: '', kind: 'percent', value: 0, minSpend: 0, expiresOn: null, usageLimit: 0, used: 0, active: true },
    },
  ])
})
