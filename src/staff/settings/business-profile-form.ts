import { format } from 'date-fns'
import { enUS } from 'date-fns/locale/en-US'
import { id } from 'date-fns/locale/id'
import { decimalText } from '../../app/format'
import type { BusinessProfile, BusinessProfileDraft } from '../../app/records/business-profile'
import { readKey, textForm, toDouble, toInt } from '../../app/records/json'

/** The editor's text fields, in the order of filling and of the saved body. */
export const PROFILE_FORM_KEYS = [
  'name', 'legal_name', 'tagline', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'email', 'street', 'city',
  'region', 'postal_code', 'country', 'maps_url', 'instagram', 'facebook', 'tiktok', 'website', 'tax_label',
  'tax_percent', 'tax_number', 'footer_note', 'terms', 'loyalty_unit', 'logo_url',
] as const

export type ProfileFormKey = (typeof PROFILE_FORM_KEYS)[number]

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const

export type WeekdayKey = (typeof WEEKDAY_KEYS)[number]

export const COLOUR_SWATCHES = ['#0f9d8a', '#2563eb', '#7c3aed', '#db2777', '#ea580c', '#16a34a', '#0891b2', '#475569'] as const

/** Shown as they stand in both languages. */
export const CURRENCY_OPTIONS = [
  ['IDR', 'IDR (Rupiah)'],
  ['USD', 'USD (US dollar)'],
] as const

export const DEFAULT_PRIMARY_COLOR = '#0f9d8a'
export const DEFAULT_ACCENT_COLOR = '#f59e0b'
const DEFAULT_LOYALTY_UNIT = 10000

/** What the editor holds: every field's text, each weekday's hours and the chosen currency. */
export interface ProfileForm {
  readonly fields: Readonly<Record<ProfileFormKey, string>>
  readonly hours: Readonly<Record<WeekdayKey, string>>
  readonly currency: string
}

/** Nothing typed yet: what the editor holds until the profile has been read. */
export const EMPTY_PROFILE_FORM: ProfileForm = {
  fields: Object.fromEntries(PROFILE_FORM_KEYS.map((key) => [key, ''])) as Record<ProfileFormKey, string>,
  hours: Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, ''])) as Record<WeekdayKey, string>,
  currency: '',
}

// JSON does not keep 11.0 apart from 11, so the real-valued rate is written with its fraction.
function fieldText(key: ProfileFormKey, value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number' && key === 'tax_percent') return decimalText(value)
  return textForm(value)
}

/**
 * The form of a profile, from the server's raw answer: a built-in profile (no raw answer) leaves every text
 * field empty and sets only the currency.
 */
export function fill(profile: BusinessProfile): ProfileForm {
  const fields = Object.fromEntries(PROFILE_FORM_KEYS.map((key) => [key, fieldText(key, readKey(profile.raw, key))]))
  const hours = Object.fromEntries(WEEKDAY_KEYS.map((day) => [day, profile.openingHours.get(day) ?? '']))
  return {
    fields: fields as Record<ProfileFormKey, string>,
    hours: hours as Record<WeekdayKey, string>,
    currency: profile.currency,
  }
}

export function withField(form: ProfileForm, key: ProfileFormKey, text: string): ProfileForm {
  return { ...form, fields: { ...form.fields, [key]: text } }
}

export function withHours(form: ProfileForm, day: WeekdayKey, text: string): ProfileForm {
  return { ...form, hours: { ...form.hours, [day]: text } }
}

/** The app's own check before a save, in English; null when the name may go to the server. */
export function profileNameError(form: ProfileForm): string | null {
  return [...form.fields.name.trim()].length < 2 ? 'Enter the business name' : null
}

function fieldValue(key: ProfileFormKey, text: string): unknown {
  switch (key) {
    case 'name':
      return text
    case 'tax_percent':
      return toDouble(text.replaceAll(',', '.'), 0)
    case 'loyalty_unit':
      return toInt(text, DEFAULT_LOYALTY_UNIT)
    case 'primary_color':
      return text === '' ? DEFAULT_PRIMARY_COLOR : text
    case 'accent_color':
      return text === '' ? DEFAULT_ACCENT_COLOR : text
    default:
      return text === '' ? null : text
  }
}

/** The profile to save: the fields trimmed in their order (empty ones as null), the currency and the filled hours. */
export function profileDraft(form: ProfileForm): BusinessProfileDraft {
  const fields: Record<string, unknown> = {}
  for (const key of PROFILE_FORM_KEYS) fields[key] = fieldValue(key, form.fields[key].trim())
  const openingHours: Record<string, string> = {}
  for (const day of WEEKDAY_KEYS) {
    const text = form.hours[day].trim()
    if (text !== '') openingHours[day] = text
  }
  return { fields, currency: form.currency, openingHours }
}

/** The weekdays' short names, Monday first: those of 1 to 7 January 2024, which ran Monday to Sunday. */
export function weekdayNames(language: string): string[] {
  const locale = language === 'en' ? enUS : id
  return WEEKDAY_KEYS.map((_, i) => format(new Date(2024, 0, 1 + i), 'EEE', { locale }))
}

// A single teal pixel, 8-bit colour with alpha: 70 bytes. The demo server keeps its own sample address.
const SAMPLE_LOGO_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mPgn9v1HwAEKwI2JjRKDgAAAABJRU5ErkJggg=='

/** The built-in logo the upload button sends. */
export function sampleLogo(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(SAMPLE_LOGO_BASE64), (c) => c.charCodeAt(0))
}
