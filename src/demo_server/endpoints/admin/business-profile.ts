// The clinic's business profile: the editor's save, the sample logo and the reset to a language's sample clinic.
import { DemoDataSet } from '../../data-set'
import type { RouteTable } from '../../dispatch'
import { unprocessable } from '../../errors'
import type { Json, JsonObject } from '../../json'
import type { DemoRequest } from '../../request'
import { profileCopy, storedText, type DemoState } from '../../state'
import { audit } from '../../rules/activity'
import { seededProfile } from '../../seed/profile'
import { chatLinkBase } from '../../seed/settings'
import {
  AMOUNT, readPresent, requireInteger, requireReal, requireText, sent, textMapOrNull, textOrNull, type ColumnReader, type Fields,
} from '../../validate'

/** The keys a save may change, in the editor's order. */
export const PROFILE_KEYS = [
  'name', 'legal_name', 'tagline', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'email', 'street', 'city',
  'region', 'postal_code', 'country', 'maps_url', 'opening_hours', 'instagram', 'facebook', 'tiktok', 'website',
  'currency', 'tax_label', 'tax_percent', 'tax_number', 'footer_note', 'terms', 'logo_url', 'loyalty_unit',
] as const

/** How a save reads each of its keys: as a text (or null) but for the hours, the tax rate and the loyalty unit. */
const PROFILE_COLUMNS: Readonly<Record<string, ColumnReader>> = {
  ...Object.fromEntries(PROFILE_KEYS.map((key): [string, ColumnReader] => [key, textOrNull])),
  opening_hours: textMapOrNull,
  tax_percent: (f, k) => requireReal(f, k, { min: 0, max: 100, between: true }),
  // The spending that earns a point: an amount of the data set's unit.
  loyalty_unit: (f, k) => requireInteger(f, k, AMOUNT),
}

/** The keys a reset takes from the sample clinic; every other key keeps its value. */
const RESET_KEYS = [
  'name', 'legal_name', 'tagline', 'phone', 'whatsapp', 'whatsapp_url', 'email', 'street', 'city', 'region',
  'postal_code', 'country', 'currency', 'tax_label', 'tax_percent', 'tax_number', 'footer_note', 'terms',
  'primary_color', 'accent_color', 'logo_url',
] as const

/** Where the logo route puts the sample logo; the upload itself is not kept. */
export const SAMPLE_LOGO_PATH = '/media/logos/logo-demo.png'

export function registerBusinessProfileRoutes(routes: RouteTable): void {
  const settings = routes.scope({ module: 'settings' })
  settings.put('/admin/business-profile', saveProfile)
  settings.post('/admin/business-profile/logo', uploadLogo)
  settings.post('/admin/business-profile/reset', resetProfile)
}

const COLOUR = /^#[0-9a-fA-F]{6}$/
const PHONE = /^[+0-9 ()-]{6,30}$/
const WHATSAPP = /^\d{8,15}$/
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/
const HANDLE = /^@?[A-Za-z0-9._-]+$/

function isWebLink(text: string): boolean {
  if (/\s/.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

type Check = readonly [key: string, passes: (text: string, value: Json) => boolean, message: string, emptyPasses: boolean]

const linkMessage = (key: string) => `${key}: URL scheme should be 'http' or 'https'`
const patternMessage = (key: string) => `${key}: String should match pattern`

/** The save's checks in key order, each on a sent, non-null value; the message is the 422's whole text. */
const PROFILE_CHECKS: readonly Check[] = [
  ['primary_color', (t) => COLOUR.test(t), 'Colour must be a hex value like #0f9d8a', false],
  ['accent_color', (t) => COLOUR.test(t), 'Colour must be a hex value like #0f9d8a', false],
  ['phone', (t) => PHONE.test(t), 'Phone may contain digits, spaces, +, -, ( )', true],
  ['whatsapp', (t) => WHATSAPP.test(t), 'WhatsApp must be 8-15 digits without + or spaces', true],
  ['email', (t) => EMAIL.test(t), 'Invalid email address', true],
  ['maps_url', isWebLink, linkMessage('maps_url'), true],
  ['instagram', (t) => HANDLE.test(t) || isWebLink(t), patternMessage('instagram'), true],
  ['facebook', (t) => HANDLE.test(t) || isWebLink(t), patternMessage('facebook'), true],
  ['tiktok', (t) => HANDLE.test(t) || isWebLink(t), patternMessage('tiktok'), true],
  ['website', isWebLink, linkMessage('website'), true],
  ['currency', (t) => t === 'USD' || t === 'IDR', patternMessage('currency'), false],
  ['logo_url', (t) => t === SAMPLE_LOGO_PATH || isWebLink(t), linkMessage('logo_url'), true],
]

/** The values a save stores, each of its column's type, once every rule passed; the first failing rule refuses. */
export function checkProfile(fields: Fields): JsonObject {
  requireText(fields, 'name', { min: 2, trim: true })
  const values = readPresent(fields, PROFILE_COLUMNS)
  for (const [key, passes, message, emptyPasses] of PROFILE_CHECKS) {
    const value = sent(fields, key)
    if (value === null) continue
    const text = storedText(value)
    if (text === '' && emptyPasses) continue
    if (!passes(text, value)) unprocessable(message)
  }
  return values
}

function whatsappUrl(db: DemoState): Json {
  const digits = storedText(db.profile.whatsapp)
  return digits === '' ? null : chatLinkBase + digits
}

function saveProfile(req: DemoRequest): Json {
  const values = checkProfile(req.bodyMap)
  const profile = req.db.profile
  Object.assign(profile, values)
  profile.whatsapp_url = whatsappUrl(req.db)
  audit(req.db, req.caller, 'update', 'business_profile', 1, storedText(profile.name))
  return profileCopy(req.db)
}

function uploadLogo(req: DemoRequest): Json {
  req.db.profile.logo_url = SAMPLE_LOGO_PATH
  return { logo_url: SAMPLE_LOGO_PATH }
}

function resetProfile(req: DemoRequest): Json {
  const sample = seededProfile(req.queryValue('locale') === 'en' ? DemoDataSet.english : DemoDataSet.indonesian)
  for (const key of RESET_KEYS) req.db.profile[key] = sample[key]
  audit(req.db, req.caller, 'reset', 'business_profile', 1)
  return profileCopy(req.db)
}
