/*
 * Pins how an audit entry reads on its card and which chips the filter offers. Entries pass
 * through AuditEntry.fromJson, so absent and null fields are tested as the parsed record presents
 * them.
 */
import { describe, expect, it } from 'vitest'
import { AuditEntry } from '../../app/records/staff'
import { auditBadge, auditFilters, auditLine } from './audit-log'

/**
 * Leaves out actor and detail on purpose, so that a case can test them as missing.
 */
const entry = (fields: Record<string, unknown>) => AuditEntry.fromJson({ id: 1, action: 'update', entity: 'product', at: '2025-03-03T09:15:00', ...fields })

describe('an audit entry card', () => {
  // Null and empty details both drop the colon, and an empty or absent actor gives the "?" badge
  // while the line keeps its separator.
  it.each([
    [{ actor: 'admin', detail: 'Dog food' }, 'A', 'admin  ·  update product: Dog food'],
    [{ actor: 'system', detail: null }, 'S', 'system  ·  update product'],
    [{ actor: 'reception', detail: '' }, 'R', 'reception  ·  update product'],
    [{ actor: '', detail: 'x' }, '?', '  ·  update product: x'],
    [{ detail: 'missing actor' }, '?', '  ·  update product: missing actor'],
  ])('%j shows the badge %j and the line %j', (fields, badge, line) => {
    expect(auditBadge(entry(fields))).toBe(badge)
    expect(auditLine(entry(fields))).toBe(line)
  })
})

describe('the action chips', () => {
  it.each([
    ['en', 'All'],
    ['id', 'Semua'],
  ])('%s: "All" first, then the nine action words untranslated', (lang, all) => {
    // The words are written out here instead of taken from AUDIT_ACTIONS, so a change to that list
    // or its order fails this test.
    expect(auditFilters(lang)).toEqual([
      { value: '', label: all },
      ...['login', 'create', 'update', 'status', 'refund', 'stock', 'permission', 'cancel', 'moderate'].map((a) => ({ value: a, label: a })),
    ])
  })
})
