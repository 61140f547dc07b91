/*
 * Drives the template and page routes of a seeded demo clinic and checks both the answers and the
 * stored tables. Each test builds its own server with clinic, so rows saved in one test never
 * reach another. A save goes through PUT with the key in the path, and the test then looks at the
 * returned row, the table and the audit log to tell an update in place from an insert.
 */
import { describe, expect, it } from 'vitest'
import { call, clinic, expectRefused } from '../../testing'
import { keysOf, ok, okList } from './admin.fixture'

describe('templates', () => {
  it('lists the templates by key in character-code order', () => {
    const server = clinic('en')
    // A capital Z has a lower character code than any lower-case letter, so 'Zeta' must come first
    // although it was added last. A locale-aware sort would put it elsewhere.
    server.templates.push({ id: 4, key: 'Zeta', channel: 'push', subject: null, body: null })
    const keys = okList(server, 'GET /admin/templates', { as: 'manager' }).map((t) => t.key)
    // sort() without a comparator also compares UTF-16 code units, so it yields the order the
    // route should give without spelling out the seeded keys.
    expect(keys).toEqual(['Zeta', ...server.templates.slice(0, 3).map((t) => String(t.key)).sort()])
  })

  it('creates a template under a new key, then changes that row in place, each save audited', () => {
    const server = clinic('en')
    // The path carries the space as %20; the stored key is the decoded text.
    const created = ok(server, 'PUT /admin/templates/birthday%20wish', { as: 'manager', body: { channel: 'email', subject: 'Happy day', body: 'Hi {pet}!' } })
    expect(created).toEqual({ id: 4, key: 'birthday wish', channel: 'email', subject: 'Happy day', body: 'Hi {pet}!' })
    // toEqual ignores key order, so the order of the keys is checked on its own.
    expect(keysOf(created)).toEqual(['id', 'key', 'channel', 'subject', 'body'])
    const changed = ok(server, 'PUT /admin/templates/birthday%20wish', { as: 'manager', body: { channel: 'push' } })
    // The second save sends only the channel, and the earlier subject and body become null: a save
    // replaces the content, it does not merge.
    expect(changed).toEqual({ id: 4, key: 'birthday wish', channel: 'push', subject: null, body: null })
    expect(server.templates).toHaveLength(4)
    // The newest entries stand first in the log. Creating and changing both log 'update', with the
    // text key in detail and no entity id.
    expect(server.auditLog.slice(0, 2).map((a) => [a.action, a.entity, a.entity_id, a.detail])).toEqual([
      ['update', 'template', null, 'birthday wish'],
      ['update', 'template', null, 'birthday wish'],
    ])
  })

  // A missing channel, null and a different letter case fail with the same message as an unknown
  // channel.
  it.each([{}, { channel: 'sms', subject: 'x' }, { channel: null }, { channel: 'Push' }])('refuses a channel outside the three: %j', (body) => {
    expectRefused(clinic('en'), 'PUT /admin/templates/new_key', { as: 'manager', body }, 422, 'channel: String should match pattern')
  })
})

describe('pages', () => {
  it('changes a page in place and creates one under a new key, null for what is not sent', () => {
    const server = clinic('en')
    const faq = server.pages.find((p) => p.key === 'faq')!
    expect(ok(server, 'PUT /admin/pages/faq', { as: 'manager', body: { body: 'New answers' } })).toEqual({ id: faq.id, key: 'faq', title: null, body: 'New answers' })
    // Counted before the insert, because the new page takes the next id.
    const count = server.pages.length
    expect(ok(server, 'PUT /admin/pages/care-tips', { as: 'manager', body: { title: 'Care', body: '42' } })).toEqual({ id: count + 1, key: 'care-tips', title: 'Care', body: '42' })
    expect(server.auditLog[0]).toMatchObject({ action: 'update', entity: 'cms_page', entity_id: null, detail: 'care-tips' })
    // The public page route reads the same table, so a saved page can be read at once.
    expect(call(server, 'GET /pages/care-tips').body).toMatchObject({ title: 'Care' })
  })

  // Text is not coerced: the number 42 is refused, while the string '42' is accepted in the test
  // above.
  it.each([
    [{ title: 'Care', body: 42 }, 'body: Input should be a valid string'],
    [{ title: { en: 'Care' } }, 'title: Input should be a valid string'],
  ])('refuses %j and creates no page', (body, detail) => {
    expectRefused(clinic('en'), 'PUT /admin/pages/care-tips', { as: 'manager', body }, 422, detail)
  })
})
