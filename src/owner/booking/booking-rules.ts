import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns'
import { formatApiDay } from '../../app/format'
import type { Service } from '../../app/records/catalog'
import type { Pet } from '../../app/records/pet'

// The choices and rules of the three booking screens, apart from their views.

const VET_KINDS: ReadonlySet<string> = new Set(['consult', 'vaccine', 'dental', 'surgery'])

/** Whether the service's comma list of species holds the species exactly. */
export function servesSpecies(service: Service, species: string): boolean {
  return service.species.split(',').includes(species)
}

/** The first pet with the id, or null; a pet id from the query may match none of the owner's pets. */
export function findPet(pets: readonly Pet[], id: number | null): Pet | null {
  return id === null ? null : (pets.find((p) => p.id === id) ?? null)
}

/** Consultations, vaccinations, dental care and surgery, for the chosen pet's species when the pet was found. */
export function offeredVetServices(services: readonly Service[], pet: Pet | null): Service[] {
  return services.filter((s) => VET_KINDS.has(s.kind) && (pet === null || servesSpecies(s, pet.species)))
}

/** The vet's fee plus the chosen service's price. */
export function vetEstimate(fee: number, service: Service | null): number {
  return fee + (service?.price ?? 0)
}

export interface VetBookingChoice {
  busy: boolean
  petId: number | null
  vetFound: boolean
  time: string | null
}

export function canConfirmVetBooking(c: VetBookingChoice): boolean {
  return !c.busy && c.petId !== null && c.vetFound && c.time !== null
}

/** Grooming packages, for the chosen pet's species when the pet was found. */
export function groomingPackages(services: readonly Service[], pet: Pet | null): Service[] {
  return services.filter((s) => s.kind === 'grooming' && (pet === null || servesSpecies(s, pet.species)))
}

const GROOMING_ADDON_WORDS = ['cologne', 'parfum', 'taxi', 'antar']
const BOARDING_LEFT_OUT_WORDS = ['cologne', 'parfum']

const addonsOf = (services: readonly Service[]) => services.filter((s) => s.kind === 'addon')

/** Every add-on, of every species: the grooming screen shows only those of `groomingAddonShown`. */
export function groomingAddons(services: readonly Service[]): Service[] {
  return addonsOf(services)
}

/** A scent or a pick-up belongs to a grooming; the other add-ons are not offered there. */
export function groomingAddonShown(addon: Service): boolean {
  const name = addon.name.toLowerCase()
  return GROOMING_ADDON_WORDS.some((w) => name.includes(w))
}

/** The add-ons of a stay: every add-on but the scents. */
export function boardingAddons(services: readonly Service[]): Service[] {
  return addonsOf(services).filter((s) => {
    const name = s.name.toLowerCase()
    return !BOARDING_LEFT_OUT_WORDS.some((w) => name.includes(w))
  })
}

/** The package's price plus the prices of the chosen add-ons. */
export function groomingEstimate(pkg: Service | null, addons: readonly Service[], chosenAddonIds: readonly number[]): number {
  return (pkg?.price ?? 0) + addons.filter((a) => chosenAddonIds.includes(a.id)).reduce((sum, a) => sum + a.price, 0)
}

/** The half hours from 09:00 to 16:30; today only those not before the present moment. */
export function groomingTimeSlots(day: Date, now: Date): string[] {
  const today = formatApiDay(day) === formatApiDay(now)
  const times: string[] = []
  for (let hour = 9; hour <= 16; hour++) {
    for (const minute of [0, 30]) {
      if (today && new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute) < now) continue
      times.push(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`)
    }
  }
  return times
}

export interface GroomingChoice {
  busy: boolean
  petId: number | null
  packageId: number | null
  time: string | null
}

export function canConfirmGrooming(c: GroomingChoice): boolean {
  return !c.busy && c.petId !== null && c.packageId !== null && c.time !== null
}

/** A stay starts in two days and lasts three nights, the time of day kept. */
export function boardingDefaults(now: Date): { checkIn: Date; checkOut: Date } {
  return { checkIn: addDays(now, 2), checkOut: addDays(now, 5) }
}

/** The calendar days between the two dates, as the server counts a stay's nights; the times of day play no part. */
export function nightsShown(checkIn: Date, checkOut: Date): number {
  return differenceInCalendarDays(checkOut, checkIn)
}

/** The picker's first, initial and last day for the check-in or the check-out, as calendar days. */
export function stayPickerRange(isCheckIn: boolean, checkIn: Date, checkOut: Date, now: Date): { first: Date; initial: Date; last: Date } {
  const today = startOfDay(now)
  const last = addDays(today, 180)
  return isCheckIn
    ? { first: today, initial: startOfDay(checkIn), last }
    : { first: addDays(startOfDay(checkIn), 1), initial: startOfDay(checkOut), last }
}

/**
 * The stay after a picked day: a check-in on or after the check-out's day pushes the check-out to the next day,
 * so a stay always has a night.
 */
export function pickedStay(isCheckIn: boolean, picked: Date, stay: { checkIn: Date; checkOut: Date }): { checkIn: Date; checkOut: Date } {
  if (!isCheckIn) return { checkIn: stay.checkIn, checkOut: picked }
  const checkIn = startOfDay(picked)
  return { checkIn, checkOut: nightsShown(checkIn, stay.checkOut) > 0 ? stay.checkOut : addDays(checkIn, 1) }
}

export interface BoardingChoice {
  busy: boolean
  petId: number | null
  kennelId: number | null
  /** The blockers of the options for the current pet and days; null while they are not loaded. */
  blockers: readonly string[] | null
}

/** A quote is not needed; missing vaccines are. */
export function canConfirmBoarding(c: BoardingChoice): boolean {
  return !c.busy && c.petId !== null && c.kennelId !== null && c.blockers !== null && c.blockers.length === 0
}

/** The key of the options: "<pet id>|<check-in day>|<check-out day>". */
export function boardingOptionsKey(petId: number, checkIn: Date, checkOut: Date): string {
  return `${petId}|${formatApiDay(checkIn)}|${formatApiDay(checkOut)}`
}

/** Reads an options key back; an id that is no integer reads 0 (the server then finds no pet). */
export function readBoardingOptionsKey(key: string): { petId: number; checkIn: string; checkOut: string } {
  const [idText = '', checkIn = '', checkOut = ''] = key.split('|')
  const petId = /^-?\d+$/.test(idText.trim()) ? Number.parseInt(idText.trim(), 10) : 0
  return { petId, checkIn, checkOut }
}

/** Adds the id at the end of the choices, or takes it out. */
export function toggledId(ids: readonly number[], id: number, on: boolean): number[] {
  const rest = ids.filter((x) => x !== id)
  return on ? [...rest, id] : rest
}
