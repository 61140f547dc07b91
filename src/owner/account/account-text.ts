import type { BusinessProfile } from '../../app/records/business-profile'
import type { ProfileChanges } from '../../app/repositories/auth-repository'

const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const
const DAY_NAMES_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const
const DAY_NAMES_ID = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const

/** One row of the opening hours: the short day name and the day's hours as the profile gives them. */
export interface OpeningHourRow {
  readonly day: string
  readonly hours: string
}

/** Monday to Sunday, only the days the profile lists; any other key is ignored. */
export function openingHourRows(hours: ReadonlyMap<string, string>, language: string): OpeningHourRow[] {
  const names = language === 'en' ? DAY_NAMES_EN : DAY_NAMES_ID
  const rows: OpeningHourRow[] = []
  DAY_KEYS.forEach((key, index) => {
    const text = hours.get(key)
    if (text !== undefined) rows.push({ day: names[index], hours: text })
  })
  return rows
}

/** The export's JSON as copied: two spaces per level, keys in the answer's order. */
export function exportText(data: unknown): string {
  return JSON.stringify(data, null, 2)
}

/** "Your data was copied (2 pets, 1234 characters)": characters counted in UTF-16 units, as the text's length. */
export function exportMessage(data: unknown, json: string, tr: (text: string) => string): string {
  const pets = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).pets : undefined
  const count = Array.isArray(pets) ? pets.length : 0
  return `${tr('Your data was copied')} (${count} ${tr('pets')}, ${json.length} ${tr('characters')})`
}

export interface ProfileForm {
  readonly fullName: string
  readonly phone: string
  readonly email: string
}

/** What the save sends, each value trimmed, with the app's language; null when the name is too short to send. */
export function profileBody(form: ProfileForm, language: string): ProfileChanges | null {
  const fullName = form.fullName.trim()
  if (fullName.length < 2) return null
  return { fullName, phone: form.phone.trim(), email: form.email.trim(), locale: language }
}

/** The two-factor switch: the session's flag until the server has answered a switch on this screen. */
export function twoFactorShown(answered: boolean | null, sessionFlag: boolean): boolean {
  return answered ?? sessionFlag
}

export type SocialNetwork = 'instagram' | 'facebook' | 'tiktok'

const PROFILE_PAGES: Record<SocialNetwork, (handle: string) => string> = {
  instagram: (handle) => `https://instagram.com/${handle}`,
  facebook: (handle) => `https://facebook.com/${handle}`,
  tiktok: (handle) => `https://www.tiktok.com/@${handle}`,
}

// What the networks allow in a user name, with or without its "@".
const HANDLE = /^@?([A-Za-z0-9._-]{1,100})$/

/**
 * The address a social entry of the profile opens: a handle ("@furnest" or "furnest") gives its network's profile
 * page, a full http(s) address stays as written; anything else is handed on unchanged, and cannot be opened.
 */
export function socialAddress(network: SocialNetwork, value: string): string {
  const text = value.trim()
  if (/^https?:\/\//i.test(text)) return text
  const handle = HANDLE.exec(text)?.[1]
  return handle === undefined ? value : PROFILE_PAGES[network](handle)
}

/** The social pages and the web site present in the profile, in their fixed order; labels are not translated. */
export function socialLinks(
  profile: Pick<BusinessProfile, 'instagram' | 'facebook' | 'tiktok' | 'website'>,
): Array<{ label: string; link: string }> {
  const all: Array<[string, string | null, SocialNetwork | null]> = [
    ['Instagram', profile.instagram, 'instagram'],
    ['Facebook', profile.facebook, 'facebook'],
    ['TikTok', profile.tiktok, 'tiktok'],
    ['Website', profile.website, null],
  ]
  return all
    .filter((entry): entry is [string, string, SocialNetwork | null] => entry[1] !== null && entry[1] !== '')
    .map(([label, value, network]) => ({ label, link: network === null ? value : socialAddress(network, value) }))
}
