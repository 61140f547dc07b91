import { chatLinkBase } from '../../demo_server/adapter'
import { JsonFields, isJsonMap, textForm, type JsonMap } from './json'

/** The chat service's click-to-chat prefix; the same setting the demo server's profile uses. */
export { chatLinkBase }

/** The clinic's name, contact, branding, tax and receipt texts. */
export type BusinessProfile = {
  readonly name: string
  readonly legalName: string
  readonly tagline: string
  /** A hex colour text such as "#0f9d8a". */
  readonly primaryColor: string
  readonly accentColor: string
  readonly phone: string
  /** Digits with the country code. */
  readonly whatsapp: string
  readonly whatsappUrl: string
  readonly email: string
  readonly street: string
  readonly city: string
  readonly region: string
  readonly postalCode: string
  readonly country: string
  readonly mapsUrl: string | null
  /** Weekday key ("mon" to "sun") to hours. */
  readonly openingHours: ReadonlyMap<string, string>
  readonly instagram: string | null
  readonly facebook: string | null
  readonly tiktok: string | null
  readonly website: string | null
  readonly currency: string
  readonly taxLabel: string
  readonly taxPercent: number
  readonly taxNumber: string
  /** Receipt footer. */
  readonly footerNote: string
  /** Shown on the about page. */
  readonly terms: string
  /** The spend, in the currency's smallest unit, that earns one loyalty point. */
  readonly loyaltyUnit: number
  /** The whole answer; the editor reads keys without a field (such as "logo_url") from it. */
  readonly raw: JsonMap
}

function openingHoursOf(value: unknown): ReadonlyMap<string, string> {
  const hours = new Map<string, string>()
  if (isJsonMap(value)) {
    for (const [day, text] of Object.entries(value)) hours.set(day, textForm(text))
  }
  return hours
}

export const BusinessProfile = {
  fromJson(json: unknown): BusinessProfile {
    const f = new JsonFields(json)
    const whatsapp = f.text('whatsapp')
    return {
      name: f.text('name', 'Tamaru'),
      legalName: f.text('legal_name'),
      tagline: f.text('tagline'),
      primaryColor: f.text('primary_color', '#0f9d8a'),
      accentColor: f.text('accent_color', '#f59e0b'),
      phone: f.text('phone'),
      whatsapp,
      whatsappUrl: f.text('whatsapp_url', whatsapp === '' ? '' : chatLinkBase + whatsapp),
      email: f.text('email'),
      street: f.text('street'),
      city: f.text('city'),
      region: f.text('region'),
      postalCode: f.text('postal_code'),
      country: f.text('country'),
      mapsUrl: f.textOrNull('maps_url'),
      openingHours: openingHoursOf(f.value('opening_hours')),
      instagram: f.textOrNull('instagram'),
      facebook: f.textOrNull('facebook'),
      tiktok: f.textOrNull('tiktok'),
      website: f.textOrNull('website'),
      currency: f.text('currency', 'IDR'),
      taxLabel: f.text('tax_label', 'PPN'),
      taxPercent: f.real('tax_percent', 11.0),
      taxNumber: f.text('tax_number'),
      footerNote: f.text('footer_note'),
      terms: f.text('terms'),
      loyaltyUnit: f.int('loyalty_unit', 10000),
      raw: f.map,
    }
  },

  /** The built-in profile of a language, used until the server's profile has loaded or when loading fails. */
  defaults(language: string): BusinessProfile {
    const en = language === 'en'
    const whatsapp = en ? '15125550142' : '6281234567890'
    return {
      name: en ? 'Furnest' : 'Tamaru',
      legalName: en ? 'Furnest Pet Care LLC' : 'PT Tamaru Satwa Sejahtera',
      tagline: en
        ? 'Veterinary clinic, grooming, boarding and pet supplies'
        : 'Klinik hewan, salon, penitipan, dan toko perlengkapan hewan',
      primaryColor: '#0f9d8a',
      accentColor: '#f59e0b',
      phone: en ? '+1 (512) 555-0142' : '+62 21 7890 1234',
      whatsapp,
      whatsappUrl: chatLinkBase + whatsapp,
      email: en ? 'hello@furnest.example' : 'hello@tamaru.example',
      street: en ? '1200 Barton Springs Road' : 'Jl. Kemang Raya No. 21',
      city: en ? 'Austin' : 'Jakarta Selatan',
      region: en ? 'Texas' : 'DKI Jakarta',
      postalCode: '',
      country: en ? 'United States' : 'Indonesia',
      mapsUrl: null,
      openingHours: new Map(),
      instagram: null,
      facebook: null,
      tiktok: null,
      website: null,
      currency: en ? 'USD' : 'IDR',
      taxLabel: en ? 'Sales tax' : 'PPN',
      taxPercent: en ? 8.25 : 11.0,
      taxNumber: '',
      footerNote: '',
      terms: '',
      loyaltyUnit: en ? 1000 : 10000,
      raw: {},
    }
  },

  /** Street, city, region, postal code and country, the empty ones left out. */
  addressLine(profile: BusinessProfile): string {
    return [profile.street, profile.city, profile.region, profile.postalCode, profile.country]
      .filter((part) => part !== '')
      .join(', ')
  },
}

/** The profile as the editor saves it: its fields by their keys on the wire, as the answer it was filled from names them. */
export type BusinessProfileDraft = {
  readonly fields: JsonMap
  readonly currency: string
  /** Only the filled days, Monday first. */
  readonly openingHours: Readonly<Record<string, string>>
}

export const BusinessProfileDraft = {
  /** The fields in their order, then the currency and the hours. */
  toJson(draft: BusinessProfileDraft): Record<string, unknown> {
    return { ...draft.fields, currency: draft.currency, opening_hours: draft.openingHours }
  },
}
