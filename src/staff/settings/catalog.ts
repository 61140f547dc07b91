/*
 * Turns service, vet and kennel records into the text lines of their cards, the field specs of
 * their edit sheets and the draft bodies that are saved. Field and draft functions work in pairs
 * joined by string keys: a draft reads an answer under the key its field was declared with, so a
 * key renamed on one side only makes the draft use its fallback. A null record means a new one,
 * and the field functions then supply the starting values. Amounts enter a form through
 * moneyInputText and come back through parseMoneyInput.
 */
import { formatMoney, formatTimeText } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { serviceKindLabel, serviceKindLabels, statusLabel } from '../../app/labels'
import { moneyInputText, parseMoneyInput, readMoneyInput, requiredAmountError } from '../../app/money-input'
import type { Kennel, KennelDraft, Service, ServiceDraft, Vet, VetDraft } from '../../app/records/catalog'
import type { FormFieldSpec, FormValues } from '../../app/widgets/form-fields'
import { kennelSpeciesLabel } from '../boarding/kennel-map'

/**
 * Taken from the label map, so a kind added there appears in the service form with no change here.
 */
export const SERVICE_KINDS: readonly string[] = [...serviceKindLabels.keys()]
/**
 * Stored zone values; kennelFields turns them into labels with kennelSpeciesLabel.
 */
export const KENNEL_ZONES: readonly string[] = ['dog', 'cat', 'small', 'exotic']
export const KENNEL_SIZES: readonly string[] = ['S', 'M', 'L', 'XL']
export const KENNEL_STATUSES: readonly string[] = ['active', 'maintenance']

/** A whole number typed in a digits field; 30 when it is empty or none. */
export function minutesOr30(text: string | undefined): number {
  const trimmed = (text ?? '').trim()
  // Only plain digits pass: "-5", "1.5" and "1e3" all give 30, while "0" gives 0 and "045" gives
  // 45.
  if (!/^\d+$/.test(trimmed)) return 30
  const value = Number(trimmed)
  // Digits beyond 2^53 - 1 cannot be held exactly as a number, so a value that long also becomes
  // 30.
  return Number.isSafeInteger(value) ? value : 30
}

// A free service is a real price: only an unreadable one is refused.
const servicePriceError = (answer: string): string | null => (readMoneyInput(answer) === null ? 'Enter a valid amount' : null)

/** "Consultation  ·  30 min  ·  dog,cat". */
export function serviceLine(lang: string, service: Service): string {
  // Kind and unit are translated, while the species list is printed as stored.
  return [serviceKindLabel(lang, service.kind), `${service.durationMin} ${translate(lang, 'min')}`, service.species].join('  ·  ')
}

/**
 * Options and optionLabels are matched by position, so both are built from SERVICE_KINDS. A new
 * service starts with an empty price, not a zero, so that the required amount has to be typed.
 */
export function serviceFields(service: Service | null, lang: string): FormFieldSpec[] {
  return [
    {
      key: 'kind',
      label: 'Kind',
      initialValue: service?.kind ?? 'consult',
      options: SERVICE_KINDS,
      optionLabels: SERVICE_KINDS.map((kind) => serviceKindLabel(lang, kind)),
      required: true,
    },
    { key: 'name', label: 'Name', initialValue: service?.name ?? '', required: true },
    { key: 'description', label: 'Description', initialValue: service?.description ?? '' },
    { key: 'duration', label: 'Duration (minutes)', initialValue: String(service?.durationMin ?? 30), keyboard: 'number', digitsOnly: true },
    {
      key: 'price',
      label: 'Price',
      initialValue: service === null ? '' : moneyInputText(service.price),
      keyboard: 'decimal',
      required: true,
      check: servicePriceError,
    },
    { key: 'species', label: 'Species (comma list)', initialValue: service?.species ?? 'dog,cat' },
  ]
}

/** The service of the sheet; an edit keeps the service's own active flag, which the form does not show. */
export function serviceDraft(answers: FormValues, service: Service | null): ServiceDraft {
  // An emptied duration is saved as 30 minutes. The ?? operator replaces only null and undefined,
  // so a stored active flag of false survives an edit, and an empty description is sent as an
  // empty string.
  return {
    kind: answers.kind ?? '',
    name: answers.name ?? '',
    description: answers.description ?? '',
    durationMin: minutesOr30(answers.duration),
    price: parseMoneyInput(answers.price ?? ''),
    species: answers.species ?? '',
    active: service?.active ?? true,
  }
}

/** The vet card's second line: "Surgery  ·  $45.00". */
export function vetFeeLine(vet: Vet): string {
  return `${vet.specialty}  ·  ${formatMoney(vet.fee)}`
}

/** The vet card's third line: "9:00 AM-5:00 PM  ·  30 min", with "  ·  leave <dates>" when there are any. */
export function vetHoursLine(lang: string, vet: Vet): string {
  const hours = `${formatTimeText(vet.startTime)}-${formatTimeText(vet.endTime)}  ·  ${vet.slotMinutes} ${translate(lang, 'min')}`
  // Leave dates are plain text, printed exactly as stored.
  return vet.leaveDates === '' ? hours : `${hours}  ·  ${translate(lang, 'leave')} ${vet.leaveDates}`
}

/**
 * The form keys are shorter than the record's names: license, days, start, end, slot and leave
 * stand for licenseNo, workDays, startTime, endTime, slotMinutes and leaveDates, and vetDraft maps
 * them back. Days count from Monday, so "0,1,2,3,4" is Monday to Friday, unlike JavaScript's
 * getDay, where 0 is Sunday.
 */
export function vetFields(vet: Vet | null): FormFieldSpec[] {
  return [
    { key: 'name', label: 'Name', initialValue: vet?.name ?? '', required: true },
    { key: 'specialty', label: 'Specialty', initialValue: vet?.specialty ?? '', required: true },
    { key: 'license', label: 'Licence number', initialValue: vet?.licenseNo ?? '' },
    {
      key: 'fee',
      label: 'Consultation fee',
      initialValue: vet === null ? '' : moneyInputText(vet.fee),
      keyboard: 'decimal',
      required: true,
      // The fee follows the shared amount rule, not servicePriceError, which refuses only an
      // unreadable amount.
      check: (answer) => requiredAmountError(answer),
    },
    { key: 'days', label: 'Working days (0 = Monday ... 6 = Sunday)', initialValue: vet?.workDays ?? '0,1,2,3,4', required: true },
    // Times and leave dates go as typed: the server refuses what it cannot read, with its own text.
    { key: 'start', label: 'Start time', initialValue: vet?.startTime ?? '09:00' },
    { key: 'end', label: 'End time', initialValue: vet?.endTime ?? '17:00' },
    { key: 'slot', label: 'Slot length (minutes)', initialValue: String(vet?.slotMinutes ?? 30), keyboard: 'number', digitsOnly: true },
    { key: 'leave', label: 'Leave dates (yyyy-mm-dd, comma separated)', initialValue: vet?.leaveDates ?? '' },
  ]
}

/** The vet of the sheet; an edit keeps the vet's teleconsultation and active flags, a new vet gets both. */
export function vetDraft(answers: FormValues, vet: Vet | null): VetDraft {
  // Working days, times and leave dates pass through as text, and only the fee and slot length are
  // converted. An emptied slot length becomes 30.
  return {
    name: answers.name ?? '',
    specialty: answers.specialty ?? '',
    licenseNo: answers.license ?? '',
    fee: parseMoneyInput(answers.fee ?? ''),
    workDays: answers.days ?? '',
    startTime: answers.start ?? '',
    endTime: answers.end ?? '',
    slotMinutes: minutesOr30(answers.slot),
    leaveDates: answers.leave ?? '',
    teleconsult: vet?.teleconsult ?? true,
    active: vet?.active ?? true,
  }
}

/** The switch's vet: the card's vet in full, with the new active flag. */
export function vetActiveDraft(vet: Vet, active: boolean): VetDraft {
  // The draft describes a whole vet, so each value is copied by name. A field added to VetDraft
  // has to be added to this list, to the returned object and to vetDraft, or the switch would send
  // a vet without it.
  const { name, specialty, licenseNo, fee, workDays, startTime, endTime, slotMinutes, leaveDates, teleconsult } = vet
  return { name, specialty, licenseNo, fee, workDays, startTime, endTime, slotMinutes, leaveDates, teleconsult, active }
}

/** "D01  ·  Dogs  ·  S". */
export function kennelTitle(lang: string, kennel: Kennel): string {
  return `${kennel.code}  ·  ${kennelSpeciesLabel(lang, kennel.zone)}  ·  ${kennel.size}`
}

/** "$35.00/night". */
export function kennelRateLine(lang: string, kennel: Kennel): string {
  return `${formatMoney(kennel.nightlyRate)}/${translate(lang, 'night')}`
}

/**
 * A new kennel starts as a dog kennel of size M with status active, and with no rate. Zone and
 * status labels are translated from the same arrays that supply the options, which keeps value and
 * label at the same index.
 */
export function kennelFields(kennel: Kennel | null, lang: string): FormFieldSpec[] {
  return [
    { key: 'code', label: 'Code', initialValue: kennel?.code ?? '', required: true },
    {
      key: 'zone',
      label: 'Zone',
      initialValue: kennel?.zone ?? 'dog',
      options: KENNEL_ZONES,
      optionLabels: KENNEL_ZONES.map((zone) => kennelSpeciesLabel(lang, zone)),
      required: true,
    },
    // Sizes are codes, shown as they stand in both languages.
    { key: 'size', label: 'Size', initialValue: kennel?.size ?? 'M', options: KENNEL_SIZES, optionLabels: KENNEL_SIZES, required: true },
    {
      key: 'rate',
      label: 'Nightly rate',
      initialValue: kennel === null ? '' : moneyInputText(kennel.nightlyRate),
      keyboard: 'decimal',
      required: true,
      check: (answer) => requiredAmountError(answer),
    },
    {
      key: 'status',
      label: 'Status',
      initialValue: kennel?.status ?? 'active',
      options: KENNEL_STATUSES,
      optionLabels: KENNEL_STATUSES.map((status) => statusLabel(lang, status)),
      required: true,
    },
  ]
}

export function kennelDraft(answers: FormValues): KennelDraft {
  // No stored kennel is needed here, unlike in the service and vet drafts: each value of the draft
  // has its own field in the form, so nothing must be carried over.
  return {
    code: answers.code ?? '',
    zone: answers.zone ?? '',
    size: answers.size ?? '',
    nightlyRate: parseMoneyInput(answers.rate ?? ''),
    status: answers.status ?? '',
  }
}
