/*
 * Fills the vaccine types, services, kennels, plans and coupons of the shared demo state from
 * fixed rows. An id is the array length plus one, so row order decides the ids, and other seed
 * data refers to some of them by number. Where the two data sets differ, the Indonesian value goes
 * first and the English one second into dataSet.pick, so one row serves both languages and
 * currencies. Amounts are whole rupiah or cents. Calling a function twice on one state would
 * append its rows again under new ids.
 */
import { dayText, type DemoState } from '../state'

/** The species a seeded service is offered for unless it names its own. */
export const ALL_SPECIES = 'dog,cat,rabbit,bird,reptile,other'

/**
 * interval and young are counted in days but youngUntil in weeks: the DHPP row means 365 days, or
 * 21 days until week 16. The tuple is positional, so two swapped numbers would still type-check.
 */
type VaccineTypeSeed = readonly [code: string, name: string, kind: string, species: string, interval: number, young: number, youngUntil: number, core: boolean, boarding: boolean]

/**
 * Row order gives the ids, from RABIES 1 to FLEA 8 on an empty array. The species are joined by
 * commas without spaces, the same form as ALL_SPECIES.
 */
const VACCINE_TYPES: readonly VaccineTypeSeed[] = [
  ['RABIES', 'Rabies', 'vaccine', 'dog,cat', 365, 0, 12, true, true],
  ['DHPP', 'DHPP (distemper, hepatitis, parvo)', 'vaccine', 'dog', 365, 21, 16, true, true],
  ['FVRCP', 'FVRCP (feline core)', 'vaccine', 'cat', 365, 21, 16, true, true],
  ['BORDETELLA', 'Bordetella (kennel cough)', 'vaccine', 'dog', 180, 0, 0, false, false],
  ['LEPTO', 'Leptospirosis', 'vaccine', 'dog', 365, 21, 16, false, false],
  ['FELV', 'Feline leukemia (FeLV)', 'vaccine', 'cat', 365, 28, 16, false, false],
  ['DEWORM', 'Deworming', 'preventive', 'dog,cat,rabbit', 90, 14, 12, false, false],
  ['FLEA', 'Flea and tick treatment', 'preventive', 'dog,cat', 30, 0, 0, false, false],
]

/** The eight vaccine and preventive types; their names are English in both data sets. */
export function seedVaccineTypes(db: DemoState): void {
  for (const [code, name, kind, species, interval, young, youngUntil, core, boarding] of VACCINE_TYPES) {
    // The argument is built before push lengthens the array, so the first row sees length 0 and
    // gets id 1.
    db.vaccineTypes.push({
      id: db.vaccineTypes.length + 1,
      code,
      name,
      kind,
      species,
      interval_days: interval,
      puppy_interval_days: young,
      puppy_until_weeks: youngUntil,
      core,
      boarding_required: boarding,
    })
  }
}

/** Appends one active service in the loaded data set's language and currency; returns its id. */
export function seedService(
  db: DemoState,
  kind: string,
  nameId: string,
  nameEn: string,
  descriptionId: string,
  descriptionEn: string,
  durationMin: number,
  priceId: number,
  priceEn: number,
  species: string = ALL_SPECIES,
): number {
  const { dataSet } = db
  // Taken before the push, while the length still excludes this row.
  const id = db.services.length + 1
  db.services.push({
    id,
    kind,
    name: dataSet.pick(nameId, nameEn),
    description: dataSet.pick(descriptionId, descriptionEn),
    duration_min: durationMin,
    price: dataSet.pick(priceId, priceEn),
    species,
    active: true,
  })
  return id
}

/**
 * Follows the order of seedService's parameters after db, because seedServices spreads a row
 * straight into that call.
 */
type ServiceSeed = readonly [
  kind: string, nameId: string, nameEn: string, descriptionId: string, descriptionEn: string,
  durationMin: number, priceId: number, priceEn: number, species?: string,
]

/**
 * Positions matter outside this table: starting from an empty array, the basic bath is service 5
 * and the full groom service 6, which the seeded reviews name by id, and the seeded appointments
 * use services 1 and 2. Adding new rows at the end keeps those ids. Durations are minutes, with 0
 * for boarding and the add-ons.
 */
const SERVICES: readonly ServiceSeed[] = [
  ['consult', 'Konsultasi umum', 'General consultation', 'Pemeriksaan kesehatan menyeluruh', 'Full wellness exam', 30, 0, 0],
  ['vaccine', 'Paket vaksinasi', 'Vaccination visit', 'Vaksin sesuai jadwal dan sertifikat', 'Scheduled vaccine and certificate', 30, 175000, 3500, 'dog,cat'],
  ['dental', 'Scaling gigi', 'Dental cleaning', 'Pembersihan karang gigi dengan bius ringan', 'Scale and polish under light sedation', 60, 650000, 15000, 'dog,cat'],
  ['surgery', 'Sterilisasi', 'Spay / neuter', 'Steril dengan pemantauan pasca operasi', 'Sterilization with post-op monitoring', 90, 1500000, 32000, 'dog,cat,rabbit'],
  ['grooming', 'Mandi dasar', 'Basic bath', 'Mandi, keringkan, sisir', 'Bath, blow-dry, brush', 60, 90000, 4500, 'dog,cat,rabbit'],
  ['grooming', 'Grooming lengkap', 'Full groom', 'Mandi, potong bulu, kuku, telinga', 'Bath, haircut, nails, ears', 120, 220000, 8500, 'dog,cat'],
  ['grooming', 'Perawatan anti kutu', 'Flea treatment bath', 'Mandi obat anti kutu dan caplak', 'Medicated flea and tick bath', 75, 150000, 6000, 'dog,cat'],
  ['grooming', 'Potong kuku dan bersih telinga', 'Nail trim and ear clean', 'Layanan cepat tanpa mandi', 'Quick service, no bath', 20, 50000, 2000, 'dog,cat,rabbit'],
  ['boarding', 'Penitipan harian', 'Daily boarding', 'Tarif mengikuti kandang yang dipilih', 'Rate follows the chosen kennel', 0, 0, 0],
  ['addon', 'Antar-jemput', 'Pet taxi', 'Antar jemput dalam kota', 'Pickup and drop-off in town', 0, 60000, 2500],
  ['addon', 'Sesi bermain per hari', 'Play session per day', 'Per hari, sesi bermain 30 menit', 'Per day, 30 minute play session', 0, 25000, 1000],
  ['addon', 'Pemberian obat', 'Medication administration', 'Per hari, pemberian obat sesuai resep', 'Per day, medicine as prescribed', 0, 20000, 800],
  ['addon', 'Parfum dan pita', 'Cologne and bow', 'Sentuhan akhir setelah grooming', 'Finishing touch after grooming', 0, 20000, 800],
]

/** The thirteen services; answers the ids of the four grooming services in order, for the grooming bookings. */
export function seedServices(db: DemoState): number[] {
  const grooming: number[] = []
  for (const service of SERVICES) {
    // A row without a species has eight elements, so the last parameter stays undefined and its
    // default, ALL_SPECIES, applies.
    const id = seedService(db, ...service)
    // Element 0 is the kind. On an empty array the collected ids are 5, 6, 7 and 8.
    if (service[0] === 'grooming') grooming.push(id)
  }
  return grooming
}

/** Groups of kennels: zone, size, how many, nightly rate in rupiah and in cents. */
const KENNEL_GROUPS: readonly (readonly [zone: string, size: string, count: number, rateId: number, rateEn: number])[] = [
  ['dog', 'S', 3, 85000, 3500],
  ['dog', 'M', 3, 110000, 4500],
  ['dog', 'L', 3, 150000, 6000],
  ['dog', 'XL', 1, 200000, 8000],
  ['cat', 'S', 4, 70000, 3000],
  ['small', 'S', 2, 50000, 2200],
  ['exotic', 'S', 1, 60000, 2500],
]

/** The first large dog kennel is under maintenance. */
const KENNEL_IN_MAINTENANCE = 7

/** Seventeen kennels, group by group; the code is the zone's initial and the id of two digits. */
export function seedKennels(db: DemoState): void {
  // Ids run on across the groups: dogs get 1 to 10, cats 11 to 14, small 15 and 16, exotic 17. The
  // L group starts at 7 after two groups of three, which KENNEL_IN_MAINTENANCE relies on; changing
  // an earlier count would move the maintenance status to a different kind of kennel.
  for (const [zone, size, count, rateId, rateEn] of KENNEL_GROUPS) {
    for (let i = 0; i < count; i++) {
      const id = db.kennels.length + 1
      // Kennel 7 becomes D07 and kennel 11 becomes C11. The id keeps codes distinct even if two
      // zones share an initial.
      db.kennels.push({
        id,
        code: `${zone[0].toUpperCase()}${String(id).padStart(2, '0')}`,
        zone,
        size,
        nightly_rate: db.dataSet.pick(rateId, rateEn),
        status: id === KENNEL_IN_MAINTENANCE ? 'maintenance' : 'active',
      })
    }
  }
}

/**
 * Appends three membership plans. Their order matters because the seeded memberships point at
 * plans 1 and 2 by number.
 */
export function seedPlans(db: DemoState): void {
  // Bound because pick is called below without its object, which would otherwise lose its this.
  const pick = db.dataSet.pick.bind(db.dataSet)
  const plan = (name: string, price: number, discount: number, boarding: number, grooming: number, checkups: number, perks: string) => {
    db.plans.push({
      id: db.plans.length + 1,
      name,
      price_monthly: price,
      discount_percent: discount,
      boarding_discount_percent: boarding,
      free_grooming_per_year: grooming,
      free_checkups_per_year: checkups,
      perks,
      active: true,
    })
  }
  // The perks text repeats figures from the numeric arguments by hand, so a changed discount or
  // allowance has to be changed in both languages as well.
  plan(pick('Sahabat', 'Companion'), pick(49000, 1000), 5, 5, 0, 0, pick('Diskon 5% produk, 5% penitipan', '5% off products, 5% off boarding'))
  plan(pick('Keluarga', 'Family'), pick(129000, 2900), 10, 10, 4, 1, pick('Diskon 10%, 4x grooming dasar, 1x cek kesehatan gratis', '10% off, 4 basic grooms, 1 free check-up'))
  plan('Premium', pick(249000, 4900), 15, 20, 12, 2, pick('Diskon 15%, grooming tiap bulan, 2x cek kesehatan, prioritas antrean', '15% off, monthly grooming, 2 check-ups, priority queue'))
}

/** Three active coupons; the last one has run out, so applying it is refused as expired. */
export function seedCoupons(db: DemoState): void {
  const pick = db.dataSet.pick.bind(db.dataSet)
  // The expiry is given in days from the demo's current day, so a coupon keeps its distance from
  // expiry whenever the seed runs; a negative number lies in the past.
  const coupon = (code: string, kind: string, value: number, minSpend: number, expiresInDays: number, usageLimit: number, used: number) => {
    db.coupons.push({
      id: db.coupons.length + 1,
      code,
      kind,
      value,
      min_spend: minSpend,
      expires_on: dayText(db, expiresInDays),
      usage_limit: usageLimit,
      used,
      active: true,
    })
  }
  // The percentage is the same number in both data sets, while the minimum spend is money and goes
  // through pick. The seeded member offer quotes this code and its 10% as plain text, so they must
  // change together.
  coupon('WELCOME10', 'percent', 10, pick(100000, 2500), 120, 200, 12)
  // For a fixed coupon the value is money too: 20000 rupiah or 500 cents off, with a minimum spend
  // of 150000 or 3000.
  coupon('SAVE20', 'fixed', pick(20000, 500), pick(150000, 3000), 60, 0, 3)
  // Still marked active, so it is the date that makes it expired: seeded on 3 March 2025, it ended
  // on 21 February.
  coupon('OLDPROMO', 'percent', 15, 0, -10, 0, 40)
}
