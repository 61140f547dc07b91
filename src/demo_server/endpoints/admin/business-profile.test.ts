/*
 * Exercises saving, logo upload and reset of the business profile, always through requests to a
 * new clinic, so no test sees another's edits. Answers are compared with server.profile as well,
 * which shows that the change was stored and not just echoed. The chat link is derived from the
 * whatsapp number, and a save or a reset has to bring it up to date. The last block runs the
 * settings guard over these routes and the template and page routes.
 */
import { describe, expect, it } from 'vitest'
import { DemoDataSet } from '../../data-set'
import type { JsonObject } from '../../json'
import { seededProfile } from '../../seed/profile'
import { chatLinkBase } from '../../seed/settings'
import { call, clinic, expectRefused } from '../../testing'
import { keysOf, ok } from './admin.fixture'
import { PROFILE_KEYS, SAMPLE_LOGO_PATH } from './business-profile'

/** What the editor sends: every field, empty ones as null. */
function editorBody(profile: JsonObject, extra: JsonObject = {}): JsonObject {
  const body: JsonObject = {}
  for (const key of PROFILE_KEYS) body[key] = profile[key] === '' ? null : profile[key]
  // The extra fields are spread last, so they override the profile's values and may add keys that
  // are not in PROFILE_KEYS.
  return { ...body, ...extra }
}

describe('PUT /admin/business-profile', () => {
  it('saves the editor body, builds the chat link, audits and answers the whole profile in key order', () => {
    const server = clinic('id')
    // Taken before the save, so a handler that rebuilds the profile with its keys in another order
    // fails the test.
    const order = Object.keys(server.profile)
    const body = ok(server, 'PUT /admin/business-profile', {
      as: 'manager',
      body: editorBody(server.profile, { name: 'Klinik Baru', whatsapp: '628111222333', phone: null, website: 'http://klinik.example' }),
    })
    expect(keysOf(body)).toEqual(order)
    expect(body).toEqual(server.profile)
    expect(body).toMatchObject({ name: 'Klinik Baru', phone: null, whatsapp_url: `${chatLinkBase}628111222333`, website: 'http://klinik.example' })
    // The newest audit entry stands first, so index 0 is the one this save wrote.
    expect(server.auditLog[0]).toMatchObject({ action: 'update', entity: 'business_profile', entity_id: 1, detail: 'Klinik Baru' })
  })

  it('ignores a sent chat link, locale, id and keys outside the editor', () => {
    const server = clinic('en')
    const body = ok(server, 'PUT /admin/business-profile', {
      as: 'admin',
      body: { name: 'Furnest', whatsapp_url: 'https://evil.example/', locale: 'id', id: 7, secret: 1 },
    })
    // The body holds no whatsapp, so the link must come from the number in the profile and not
    // from the link that was sent. The sent id 7 and locale 'id' leave 1 and 'en' in place.
    expect(body).toMatchObject({ id: 1, locale: 'en', whatsapp_url: chatLinkBase + String(server.profile.whatsapp) })
    expect(body).not.toHaveProperty('secret')
  })

  it.each([
    [{ whatsapp: '' }, null],
    [{ whatsapp: null }, null],
    [{ whatsapp: '6281234567890' }, `${chatLinkBase}6281234567890`],
  ])('rebuilds the chat link from %j', (extra, link) => {
    // Without a number the link is null and not the bare chatLinkBase, which would lead to no
    // chat.
    expect(ok(clinic('en'), 'PUT /admin/business-profile', { as: 'admin', body: { name: 'Clinic', ...extra } }).whatsapp_url).toBe(link)
  })

  it.each([
    [{ primary_color: '#ABCDEF', accent_color: '#0f9D8a' }],
    [{ phone: '', whatsapp: '', email: '' }],
    [{ phone: '+1 (512) 555-0142' }],
    [{ phone: '123456' }],
    [{ whatsapp: '12345678', email: 'a.b@c.de' }],
    [{ maps_url: '', website: 'HTTPS://Example.com/x?y=1', logo_url: SAMPLE_LOGO_PATH }],
    [{ instagram: '@clinic.one', facebook: 'clinic_one-2', tiktok: 'https://tiktok.example/@clinic' }],
    [{ currency: 'IDR', tax_percent: 0 }],
    [{ currency: 'USD', tax_percent: 100 }],
    [{ name: '  Jo  ' }],
  ])('accepts %j', (extra) => {
    const server = clinic('en')
    ok(server, 'PUT /admin/business-profile', { as: 'admin', body: { name: 'Clinic', ...extra } })
    // Values are stored as sent: '' does not become null, and '  Jo  ' keeps its spaces. The
    // refused names below show that the two-character minimum counts without outer spaces, so ' x
    // ' counts as one.
    for (const [key, value] of Object.entries(extra)) expect(server.profile[key]).toEqual(value)
  })

  it('stores a tax rate sent as a number text as its number', () => {
    const server = clinic('en')
    ok(server, 'PUT /admin/business-profile', { as: 'admin', body: { name: 'Clinic', tax_percent: '11.5' } })
    // toBe tells the number 11.5 from the text '11.5', which a plain copy of the body would have
    // stored.
    expect(server.profile.tax_percent).toBe(11.5)
  })

  // In check order: each row passes every check before its own.
  it.each([
    [{ name: null }, 'name: String should have at least 2 characters'],
    [{ name: ' x ', primary_color: 'red' }, 'name: String should have at least 2 characters'],
    [{ name: '   ' }, 'name: String should have at least 2 characters'],
    [{ primary_color: '#abcde' }, 'Colour must be a hex value like #0f9d8a'],
    [{ primary_color: '0f9d8a00' }, 'Colour must be a hex value like #0f9d8a'],
    [{ primary_color: '' }, 'Colour must be a hex value like #0f9d8a'],
    [{ accent_color: '#f59e0g', phone: 'x' }, 'Colour must be a hex value like #0f9d8a'],
    [{ phone: '12345' }, 'Phone may contain digits, spaces, +, -, ( )'],
    [{ phone: '555-CALL-NOW' }, 'Phone may contain digits, spaces, +, -, ( )'],
    [{ whatsapp: '+6281234567' }, 'WhatsApp must be 8-15 digits without + or spaces'],
    [{ whatsapp: '6281 234 567' }, 'WhatsApp must be 8-15 digits without + or spaces'],
    [{ whatsapp: '1234567' }, 'WhatsApp must be 8-15 digits without + or spaces'],
    [{ whatsapp: '1234567890123456' }, 'WhatsApp must be 8-15 digits without + or spaces'],
    [{ email: 'hello@clinic' }, 'Invalid email address'],
    [{ email: 'hello @clinic.com' }, 'Invalid email address'],
    [{ maps_url: 'javascript:alert(1)' }, "maps_url: URL scheme should be 'http' or 'https'"],
    [{ instagram: 'my clinic' }, 'instagram: String should match pattern'],
    [{ facebook: 'ftp://fb.example' }, 'facebook: String should match pattern'],
    [{ tiktok: '@@clinic' }, 'tiktok: String should match pattern'],
    [{ website: 'www.clinic.example' }, "website: URL scheme should be 'http' or 'https'"],
    [{ currency: 'EUR' }, 'currency: String should match pattern'],
    [{ currency: 'usd' }, 'currency: String should match pattern'],
    [{ tax_percent: -1 }, 'tax_percent: Input should be between 0 and 100'],
    [{ tax_percent: 100.5 }, 'tax_percent: Input should be between 0 and 100'],
    [{ tax_percent: 'eleven' }, 'tax_percent: Input should be a valid number'],
    [{ whatsapp: 6281234567890 }, 'whatsapp: Input should be a valid string'],
    [{ legal_name: ['Furnest'] }, 'legal_name: Input should be a valid string'],
    [{ opening_hours: { mon: { from: '09:00' } } }, 'opening_hours: Input should be a valid dictionary'],
    [{ loyalty_unit: 1e308 }, 'loyalty_unit: Input should be less than or equal to 1000000000000'],
    [{ logo_url: 'data:image/png;base64,AAAA' }, "logo_url: URL scheme should be 'http' or 'https'"],
    [{ logo_url: '/media/logos/other.png' }, "logo_url: URL scheme should be 'http' or 'https'"],
  ])('refuses %j', (extra, detail) => {
    // The valid name comes first and extra may replace it, so a row brings in only the faults it
    // lists. Rows with two faults fix the order: a bad name is reported before a bad colour, and a
    // bad colour before a bad phone. Limits pair with the accepted rows above: a phone of 5 digits
    // fails and one of 6 passes, and a whatsapp number of 7 or 16 digits fails while 8 passes.
    expectRefused(clinic('en'), 'PUT /admin/business-profile', { as: 'manager', body: { name: 'Clinic', ...extra } }, 422, detail)
  })
})

describe('logo and reset', () => {
  it('gives the same path for two uploads, unaudited, and a later save may send it back', () => {
    const server = clinic('en')
    // Counted before the uploads, so the check further down shows that neither of them added an
    // audit entry.
    const audits = server.auditLog.length
    expect(ok(server, 'POST /admin/business-profile/logo', { as: 'manager', body: 'binary' })).toEqual({ logo_url: SAMPLE_LOGO_PATH })
    // An upload without a body gives the same path as one with a body, so the answer does not
    // depend on the content.
    expect(ok(server, 'POST /admin/business-profile/logo', { as: 'manager' })).toEqual({ logo_url: SAMPLE_LOGO_PATH })
    expect(server.auditLog).toHaveLength(audits)
    // The body is built from the stored profile, so it sends the uploaded logo's path back. The
    // save has to accept that path, though '/media/logos/other.png' is refused above.
    const saved = ok(server, 'PUT /admin/business-profile', { as: 'manager', body: editorBody(server.profile) })
    expect(saved.logo_url).toBe(SAMPLE_LOGO_PATH)
  })

  it.each([
    ['en', 'id', 'Furnest', 'USD', 8.25],
    ['id', 'en', 'Tamaru', 'IDR', 11.0],
    ['', 'en', 'Tamaru', 'IDR', 11.0],
  ])('resets to the sample clinic of locale "%s" on the %s data set, keeping the other keys and the prices', (locale, data, name, currency, tax) => {
    const server = clinic(data as 'en' | 'id')
    // A missing locale selects the Indonesian sample even on the English data set: the third row
    // starts from 'en' and still ends with Tamaru, IDR and 11.
    const sample = seededProfile(locale === 'en' ? DemoDataSet.english : DemoDataSet.indonesian)
    // Edits both kinds of field first: name and logo_url must be undone by the reset, while
    // instagram, loyalty_unit and opening_hours must survive it.
    ok(server, 'PUT /admin/business-profile', {
      as: 'admin',
      body: { name: 'Edited', instagram: '@edited', loyalty_unit: 5, logo_url: SAMPLE_LOGO_PATH, opening_hours: { mon: '10:00-11:00' } },
    })
    // Serialised now because keeping references would also show later changes made in place. The
    // reset may switch the currency, for example from IDR to USD, but must not convert any price.
    const prices = JSON.stringify([server.products, server.services, server.plans, server.kennels])
    const order = Object.keys(server.profile)
    const body = ok(server, `POST /admin/business-profile/reset${locale === '' ? '' : `?locale=${locale}`}`, { as: 'manager' })
    expect(keysOf(body)).toEqual(order)
    expect(body).toMatchObject({ name, currency, tax_percent: tax, logo_url: null, primary_color: '#0f9d8a', accent_color: '#f59e0b' })
    // The locale key stays that of the data set, so after a reset with "en" on the 'id' data the
    // profile has English sample texts and still says 'id'.
    expect(body).toMatchObject({ instagram: '@edited', loyalty_unit: 5, opening_hours: { mon: '10:00-11:00' }, locale: data, id: 1 })
    // The reset replaces the whatsapp number, so a link left over from the old number would fail
    // here.
    expect(body.whatsapp_url).toBe(chatLinkBase + String(body.whatsapp))
    for (const key of ['legal_name', 'tagline', 'phone', 'whatsapp', 'email', 'street', 'city', 'region', 'postal_code', 'country', 'tax_label', 'tax_number', 'footer_note', 'terms']) {
      // Compares with a profile seeded separately from the server, so the expected values cannot
      // pick up the edits made above.
      expect(body[key]).toEqual(sample[key])
    }
    expect(JSON.stringify([server.products, server.services, server.plans, server.kennels])).toBe(prices)
    expect(server.language).toBe(data)
    expect(server.auditLog[0]).toMatchObject({ action: 'reset', entity: 'business_profile', entity_id: 1, detail: '' })
  })

  it.each(['PUT /admin/business-profile', 'POST /admin/business-profile/logo', 'POST /admin/business-profile/reset', 'GET /admin/templates', 'PUT /admin/templates/x', 'PUT /admin/pages/faq'])(
    '%s needs the settings module',
    (request) => {
      for (const as of ['reception', 'vet', 'groomer', 'cashier', 'owner']) {
        // Each role gets its own clinic and the same body. The refusal names the module, so it
        // comes from the guard and not from a check of the body.
        expectRefused(clinic('en'), request, { as, body: { name: 'Clinic', channel: 'push' } }, 403, "No access to module 'settings'")
      }
      // Without a caller the answer is 401, because dispatch asks for sign-in before it looks at
      // the module.
      expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
      // The same body succeeds for a manager, which shows that the refusals above depend on the
      // caller alone.
      expect(call(clinic('en'), request, { as: 'manager', body: { name: 'Clinic', channel: 'push' } }).status).toBe(200)
    },
  )
})
