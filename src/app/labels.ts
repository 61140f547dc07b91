import { translate } from './i18n/translate'
import type { IconName } from './widgets/icon-names'

// Codes are matched exactly (case included): the API's words are lower-case, anything else is unknown.
// The `lang` argument is the language of the screen (what `languageOf` gives).

export interface PaymentMethod {
  readonly code: string
  readonly label: string
  readonly icon: IconName
}

const method = (code: string, label: string, icon: IconName): PaymentMethod => Object.freeze({ code, label, icon })

const OWNER_METHODS_EN: readonly PaymentMethod[] = Object.freeze([
  method('card', 'Credit or debit card', 'credit_card'),
  method('wallet', 'Apple Pay / Google Pay', 'account_balance_wallet'),
  method('bank_transfer', 'Bank transfer (ACH)', 'account_balance'),
])

const OWNER_METHODS_ID: readonly PaymentMethod[] = Object.freeze([
  method('qris', 'QRIS', 'qr_code_2'),
  method('va', 'Virtual account', 'account_balance'),
  method('wallet', 'GoPay / OVO', 'account_balance_wallet'),
  method('card', 'Kartu kredit / debit', 'credit_card'),
])

const POS_METHODS_EN: readonly PaymentMethod[] = Object.freeze([
  method('cash', 'Cash', 'payments'),
  method('card', 'Card', 'credit_card'),
  method('wallet', 'Mobile wallet', 'phone_iphone'),
  method('bank_transfer', 'Bank transfer (ACH)', 'account_balance'),
])

const POS_METHODS_ID: readonly PaymentMethod[] = Object.freeze([
  method('cash', 'Tunai', 'payments'),
  method('qris', 'QRIS', 'qr_code_2'),
  method('card', 'Kartu', 'credit_card'),
  method('transfer', 'Transfer bank', 'account_balance'),
])

/** Methods an owner can pay with; labels are already in the language and are not translated again. */
export function paymentMethodsFor(lang: string): readonly PaymentMethod[] {
  return lang === 'en' ? OWNER_METHODS_EN : OWNER_METHODS_ID
}

/** Methods of the point of sale and of payments taken at the desk. */
export function posPaymentMethodsFor(lang: string): readonly PaymentMethod[] {
  return lang === 'en' ? POS_METHODS_EN : POS_METHODS_ID
}

// Transfers and QR payments taken at the desk wait for staff to confirm them; the server leaves them unpaid.
const PENDING_DESK_METHODS: ReadonlySet<string> = new Set(['qris', 'bank_transfer', 'va'])

/** Whether a desk payment by this method stays pending; every other method, "transfer" included, is paid at once. */
export function isPendingDeskMethod(code: string): boolean {
  return PENDING_DESK_METHODS.has(code)
}

export function paymentMethodLabel(lang: string, code: string): string {
  const found = [...paymentMethodsFor(lang), ...posPaymentMethodsFor(lang)].find((m) => m.code === code)
  if (found) return found.label
  if (code === 'va') return translate(lang, 'Virtual account')
  return code
}

export const STATUS_GREEN = '#15803D'
export const STATUS_RED = '#DC2626'
export const STATUS_AMBER = '#D97706'
export const STATUS_BLUE = '#0369A1'

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['booked', 'Booked'],
  ['checked_in', 'Checked in'],
  ['in_consult', 'In consultation'],
  ['in_progress', 'In progress'],
  ['ready', 'Ready for pickup'],
  ['completed', 'Completed'],
  ['done', 'Done'],
  ['cancelled', 'Cancelled'],
  ['no_show', 'No-show'],
  ['pending', 'Pending'],
  ['paid', 'Paid'],
  ['refunded', 'Refunded'],
  ['failed', 'Failed'],
  ['sent', 'Sent'],
  ['snoozed', 'Snoozed'],
  ['open', 'Open'],
  ['answered', 'Answered'],
  ['closed', 'Closed'],
  ['published', 'Published'],
  ['hidden', 'Hidden'],
  ['ok', 'Up to date'],
  ['due_soon', 'Due soon'],
  ['overdue', 'Overdue'],
  ['missing', 'Missing'],
  ['active', 'Active'],
  ['maintenance', 'Maintenance'],
  ['free', 'Free'],
  ['occupied', 'Occupied'],
])

const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ...['paid', 'done', 'completed', 'ok', 'active', 'published', 'answered', 'ready', 'free'].map(
    (w) => [w, STATUS_GREEN] as const,
  ),
  ...['cancelled', 'no_show', 'failed', 'overdue', 'missing', 'refunded', 'hidden', 'maintenance'].map(
    (w) => [w, STATUS_RED] as const,
  ),
  ...['booked', 'pending', 'due_soon', 'snoozed', 'open'].map((w) => [w, STATUS_AMBER] as const),
])

/** An unlisted word is shown with its underscores as blanks. */
export function statusLabel(lang: string, status: string): string {
  return translate(lang, STATUS_LABELS.get(status) ?? status.replaceAll('_', ' '))
}

export function statusColor(status: string): string {
  return STATUS_COLORS.get(status) ?? STATUS_BLUE
}

// Product categories and service kinds share one set of labels.
const CATEGORY_LABELS: ReadonlyMap<string, string> = new Map([
  ['food', 'Food'],
  ['treats', 'Treats'],
  ['toys', 'Toys'],
  ['accessories', 'Accessories'],
  ['health', 'Health'],
  ['hygiene', 'Hygiene'],
  ['pharmacy', 'Pharmacy'],
  ['consult', 'Consultation'],
  ['vaccine', 'Vaccination'],
  ['dental', 'Dental'],
  ['surgery', 'Surgery'],
  ['grooming', 'Grooming'],
  ['boarding', 'Boarding'],
  ['addon', 'Add-on'],
])

export function categoryLabel(lang: string, category: string): string {
  return translate(lang, CATEGORY_LABELS.get(category) ?? category)
}

/** The English labels of the service kinds, looked up by kind and then translated. */
export const serviceKindLabels: ReadonlyMap<string, string> = new Map([
  ['consult', 'Consultation'],
  ['vaccine', 'Vaccination'],
  ['dental', 'Dental'],
  ['surgery', 'Surgery'],
  ['grooming', 'Grooming'],
  ['boarding', 'Boarding'],
  ['addon', 'Add-on'],
])

/** The kind's label through the table, the kind word itself when it has none. */
export function serviceKindLabel(lang: string, kind: string): string {
  return translate(lang, serviceKindLabels.get(kind) ?? kind)
}

const SPECIES_LABELS: ReadonlyMap<string, string> = new Map([
  ['dog', 'Dog'],
  ['cat', 'Cat'],
  ['rabbit', 'Rabbit'],
  ['bird', 'Bird'],
  ['reptile', 'Reptile'],
  ['other', 'Other'],
])

export function speciesLabel(lang: string, species: string): string {
  return translate(lang, SPECIES_LABELS.get(species) ?? species)
}

const REMINDER_ICONS: ReadonlyMap<string, IconName> = new Map([
  ['vaccine', 'vaccines'],
  ['deworming', 'medication'],
  ['flea', 'bug_report'],
  ['grooming', 'content_cut'],
  ['medication', 'medical_services'],
])

export function reminderKindIcon(kind: string): IconName {
  return REMINDER_ICONS.get(kind) ?? 'event_available'
}

/** Age from weeks; the plural word is used for every number, 1 included. */
export function petAgeText(lang: string, weeks: number | null | undefined): string {
  if (weeks == null) return '-'
  const t = (word: string) => translate(lang, word)
  if (weeks <= 11) return `${weeks} ${t('weeks')}`
  const months = Math.trunc(weeks / 4.345)
  if (months <= 23) return `${months} ${t('months')}`
  const years = Math.trunc(months / 12)
  const rest = months % 12
  return rest === 0 ? `${years} ${t('years')}` : `${years} ${t('years')} ${rest} ${t('months')}`
}
