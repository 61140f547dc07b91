/*
 * Checks how a decoded server answer turns into a profile, what the built-in profile of a language
 * holds, and how the address line is joined. The parsing tests share two fixtures: a full answer
 * under its wire keys, and the profile that results when nothing usable was sent. Both are
 * compared whole and strictly, so a field added to the parser fails these tests until the expected
 * objects list it too.
 */
import { describe, expect, it } from 'vitest'
import { BusinessProfile, chatLinkBase } from './business-profile'

/**
 * The values for name, colours, currency, tax and loyalty unit differ from the parser's fallbacks,
 * so a misspelt wire key shows up as a fallback in the result. The keys id, logo_url and locale
 * have no profile field and survive only in raw.
 */
const answer = {
  id: 1,
  name: 'Furnest',
  legal_name: 'Furnest Pet Care LLC',
  tagline: 'Vets',
  logo_url: 'data:image/png;base64,AAAA',
  primary_color: '#123456',
  accent_color: '#abcdef',
  phone: '+1 512',
  whatsapp: '15125550142',
  whatsapp_url: 'https://chat.example/15125550142',
  email: 'hello@furnest.example',
  street: '1200 Barton Springs Road',
  city: 'Austin',
  region: 'Texas',
  postal_code: '78704',
  country: 'United States',
  maps_url: 'https://maps.example/furnest',
  currency: 'USD',
  tax_label: 'Sales tax',
  tax_percent: 8.25,
  tax_number: 'EIN 74',
  footer_note: 'Thanks',
  terms: 'Free cancellation',
  loyalty_unit: 1000,
  locale: 'en',
  opening_hours: { mon: '09:00-18:00', sun: 'closed' },
  instagram: '@furnest',
  facebook: 'furnest',
  tiktok: '@furnest',
  website: 'https://www.furnest.example',
}

/**
 * Plain texts fall back to '' but the map link, social names and website to null, so the two kinds
 * of absence must stay distinct here. This is not the same as defaults('id'), which also fills in
 * contact details.
 */
const fallbackProfile = {
  name: 'Tamaru',
  legalName: '',
  tagline: '',
  primaryColor: '#0f9d8a',
  accentColor: '#f59e0b',
  phone: '',
  whatsapp: '',
  whatsappUrl: '',
  email: '',
  street: '',
  city: '',
  region: '',
  postalCode: '',
  country: '',
  mapsUrl: null,
  openingHours: new Map(),
  instagram: null,
  facebook: null,
  tiktok: null,
  website: null,
  currency: 'IDR',
  taxLabel: 'PPN',
  taxPercent: 11,
  taxNumber: '',
  footerNote: '',
  terms: '',
  loyaltyUnit: 10000,
  raw: {},
}

describe('BusinessProfile.fromJson', () => {
  it('reads every field of a full answer and keeps the answer as the raw map', () => {
    expect(BusinessProfile.fromJson(answer)).toStrictEqual({
      name: 'Furnest',
      legalName: 'Furnest Pet Care LLC',
      tagline: 'Vets',
      primaryColor: '#123456',
      accentColor: '#abcdef',
      phone: '+1 512',
      whatsapp: '15125550142',
      whatsappUrl: 'https://chat.example/15125550142',
      email: 'hello@furnest.example',
      street: '1200 Barton Springs Road',
      city: 'Austin',
      region: 'Texas',
      postalCode: '78704',
      country: 'United States',
      mapsUrl: 'https://maps.example/furnest',
      openingHours: new Map([
        ['mon', '09:00-18:00'],
        ['sun', 'closed'],
      ]),
      instagram: '@furnest',
      facebook: 'furnest',
      tiktok: '@furnest',
      website: 'https://www.furnest.example',
      currency: 'USD',
      taxLabel: 'Sales tax',
      taxPercent: 8.25,
      taxNumber: 'EIN 74',
      footerNote: 'Thanks',
      terms: 'Free cancellation',
      loyaltyUnit: 1000,
      raw: answer,
    })
    // The picture has no field of its own, so raw is the only way to reach it.
    expect(BusinessProfile.fromJson(answer).raw.logo_url).toBe('data:image/png;base64,AAAA')
  })

  it('gives the fallbacks for an empty answer', () => {
    expect(BusinessProfile.fromJson({})).toStrictEqual(fallbackProfile)
  })

  it('gives the fallbacks for values of the wrong kind and nulls', () => {
    // 'eleven' and '10k' fail the number patterns and give 11 and 10000. The list is no map, so
    // the hours stay empty, and a null reads like a missing key.
    const spoiled = {
      name: null,
      tax_percent: 'eleven',
      loyalty_unit: '10k',
      opening_hours: ['mon'],
      maps_url: null,
      currency: null,
    }
    // Only raw differs from the empty answer's result: it keeps the unusable values as they were
    // received.
    expect(BusinessProfile.fromJson(spoiled)).toStrictEqual({ ...fallbackProfile, raw: spoiled })
  })

  // A link that was sent wins over one built from the number. A number sent as 6281234 becomes
  // text before it is appended to the prefix. With no number the link is '' and not the bare
  // prefix, which would look like a usable link.
  it.each<[Record<string, unknown>, string]>([
    [{ whatsapp: '6281234' }, `${chatLinkBase}6281234`],
    [{ whatsapp: '6281234', whatsapp_url: null }, `${chatLinkBase}6281234`],
    [{ whatsapp: 6281234 }, `${chatLinkBase}6281234`],
    [{ whatsapp: '6281234', whatsapp_url: 'https://chat.example/x' }, 'https://chat.example/x'],
    [{}, ''],
    [{ whatsapp: '' }, ''],
  ])('builds the chat link of %j as %j', (json, url) => {
    expect(BusinessProfile.fromJson(json).whatsappUrl).toBe(url)
  })

  it('reads a tax percent sent as a text and keeps a missing loyalty unit at 10000', () => {
    // The loyalty fallback does not follow the currency: USD without a loyalty unit still gives
    // 10000, while defaults('en') gives 1000.
    expect(BusinessProfile.fromJson({ tax_percent: '11', currency: 'USD' })).toMatchObject({ taxPercent: 11, loyaltyUnit: 10000 })
  })

  it('takes opening hours in text form', () => {
    // Hours go through textForm, not the reader with a fallback, so a null day stays in the map as
    // the text 'null'.
    expect(BusinessProfile.fromJson({ opening_hours: { mon: 9, tue: null } }).openingHours).toStrictEqual(
      new Map([
        ['mon', '9'],
        ['tue', 'null'],
      ]),
    )
  })
})

describe('BusinessProfile.defaults', () => {
  // Only the exact code 'en' selects the English set; the 'fr' row shows that another language
  // gets the Indonesian one.
  it.each<[string, Record<string, unknown>]>([
    ['en', { name: 'Furnest', country: 'United States', currency: 'USD', taxLabel: 'Sales tax', taxPercent: 8.25, loyaltyUnit: 1000 }],
    ['id', { name: 'Tamaru', country: 'Indonesia', currency: 'IDR', taxLabel: 'PPN', taxPercent: 11, loyaltyUnit: 10000 }],
    ['fr', { name: 'Tamaru', currency: 'IDR' }],
  ])('builds the profile of %s', (language, fields) => {
    const profile = BusinessProfile.defaults(language)
    // The values written out here are the same for both sets; those that depend on the language
    // come from the row.
    expect(profile).toMatchObject({
      ...fields,
      primaryColor: '#0f9d8a',
      accentColor: '#f59e0b',
      postalCode: '',
      mapsUrl: null,
      website: null,
      taxNumber: '',
      footerNote: '',
      terms: '',
      raw: {},
    })
    expect(profile.openingHours.size).toBe(0)
    expect(profile.whatsappUrl).toBe(chatLinkBase + profile.whatsapp)
    // The number is appended to the link as it stands, so it must be digits alone, without the
    // plus sign or spaces that phone has.
    expect(profile.whatsapp).toMatch(/^\d+$/)
  })
})

describe('BusinessProfile.addressLine', () => {
  // Empty parts are removed before joining, so a city and country alone give one comma, and an
  // empty profile gives '' with no stray separators.
  it.each<[Record<string, unknown>, string]>([
    [{ city: 'Austin', country: 'United States' }, 'Austin, United States'],
    [{ street: 'A 1', city: 'B', region: 'C', postal_code: '123', country: 'D' }, 'A 1, B, C, 123, D'],
    [{}, ''],
  ])('joins the parts of %j as %j', (json, line) => {
    expect(BusinessProfile.addressLine(BusinessProfile.fromJson(json))).toBe(line)
  })
})
