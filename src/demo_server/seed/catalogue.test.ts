/*
 * Checks the catalogue tables that a reset writes, once for each language: their columns, prices,
 * wording and dates. Every call of `seeded` makes its own server with a fixed clock, so a test may
 * change the tables without touching another. Rows are often picked by position, which works
 * because ids start at 1 and follow table order. Relative dates are checked from two different
 * reset days, to show that they move with the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../json'
import { DemoServer } from '../server'
import { ALL_SPECIES, seedService, seedServices } from './catalogue'

// A Monday before the day's first slot.
const MONDAY = new Date(2025, 2, 3, 8, 0, 0)

/**
 * The clock must be in place before `reset`, which derives expiry and leave dates from it. Rows
 * therefore carry the same dates on whatever day the tests run.
 */
const seeded = (language: 'en' | 'id', now = MONDAY) => {
  const server = new DemoServer({ now: () => now })
  server.reset(language)
  return server
}

const ids = (rows: readonly Row[]) => rows.map((r) => r.id)

describe('seeded catalogue in each data set', () => {
  it.each(['en', 'id'] as const)('writes every catalogue row with its columns in table order (%s)', (language) => {
    const server = seeded(language)
    // `toEqual` ignores the order of an object's keys, so the keys are compared as arrays, in
    // which order counts. A column that is added, renamed or moved in the seed must be changed
    // here too.
    const columns = {
      vaccineTypes: ['id', 'code', 'name', 'kind', 'species', 'interval_days', 'puppy_interval_days', 'puppy_until_weeks', 'core', 'boarding_required'],
      services: ['id', 'kind', 'name', 'description', 'duration_min', 'price', 'species', 'active'],
      kennels: ['id', 'code', 'zone', 'size', 'nightly_rate', 'status'],
      plans: ['id', 'name', 'price_monthly', 'discount_percent', 'boarding_discount_percent', 'free_grooming_per_year', 'free_checkups_per_year', 'perks', 'active'],
      coupons: ['id', 'code', 'kind', 'value', 'min_spend', 'expires_on', 'usage_limit', 'used', 'active'],
      products: ['id', 'sku', 'name', 'category', 'species', 'price', 'cost', 'stock', 'reorder_level', 'expires_on', 'requires_prescription', 'barcode', 'supplier', 'active'],
      templates: ['id', 'key', 'channel', 'subject', 'body'],
      pages: ['id', 'key', 'title', 'body'],
    } as const
    for (const [table, keys] of Object.entries(columns) as [keyof typeof columns, readonly string[]][]) {
      // The table name is part of the compared value so that a failure shows which table is wrong.
      for (const row of server[table]) expect({ table, keys: Object.keys(row) }).toEqual({ table, keys })
    }
  })

  // Durations, species and codes are common to both data sets; the texts and amounts come from the
  // language's own side.
  it.each([
    ['en', 3500, 3500, 'Vaccination visit', 'Scheduled vaccine and certificate'],
    ['id', 175000, 85000, 'Paket vaksinasi', 'Vaksin sesuai jadwal dan sertifikat'],
  ] as const)('prices service 2 and kennel 1 in the currency of %s', (language, servicePrice, kennelRate, name, description) => {
    const { services, kennels } = seeded(language)
    expect(services[1]).toEqual({
      id: 2, kind: 'vaccine', name, description, duration_min: 30, price: servicePrice, species: 'dog,cat', active: true,
    })
    expect(kennels[0]).toEqual({ id: 1, code: 'D01', zone: 'dog', size: 'S', nightly_rate: kennelRate, status: 'active' })
  })

  it.each(['en', 'id'] as const)('leaves the stock of products 6, 14, 17, 21, 22 and 23 at or below the reorder level (%s)', (language) => {
    const { products } = seeded(language)
    // Stock equal to the reorder level already counts as low: product 14 has 6 at a level of 6.
    const low = products.filter((p) => Number(p.stock) <= Number(p.reorder_level))
    expect(low.map((p) => [p.id, p.stock])).toEqual([[6, 0], [14, 6], [17, 5], [21, 4], [22, 4], [23, 3]])
    expect(products.every((p) => p.reorder_level === 6)).toBe(true)
  })

  // Thirty days after 3 March is 2 April. The dates can be compared as text because year, month
  // and day stand in that order with fixed widths, and a null expiry is left out first. The result
  // keeps table order, so product 1 comes before product 9 although it expires four days later.
  it.each(['en', 'id'] as const)('lets products 9 and 1 expire within 30 days (%s)', (language) => {
    const { products } = seeded(language)
    const soon = products.filter((p) => p.expires_on !== null && String(p.expires_on) <= '2025-04-02')
    expect(soon.map((p) => [p.id, p.expires_on])).toEqual([[1, '2025-03-28'], [9, '2025-03-24']])
  })

  // The first and last rows stand for the whole table: stock, expiry and barcode are the same in
  // both languages, while name, price, cost and supplier change. The SKU is the id padded to three
  // digits.
  it.each([
    ['en', 'Adult dog food 3 kg', 2900, 1800, 'Prairie Pet Supply Co.', 'Meloxicam pain relief', 2300, 1200],
    ['id', 'Makanan anjing dewasa 3 kg', 185000, 120000, 'PT Pakan Nusantara', 'Anti nyeri Meloxicam', 110000, 60000],
  ] as const)('fills the product rows of %s from their number and category', (language, firstName, price, cost, supplier, lastName, lastPrice, lastCost) => {
    const { products } = seeded(language)
    expect(products[0]).toEqual({
      id: 1, sku: 'TM-001', name: firstName, category: 'food', species: 'dog', price, cost, stock: 24, reorder_level: 6,
      expires_on: '2025-03-28', requires_prescription: false, barcode: '8991000000000', supplier, active: true,
    })
    expect(products[24]).toEqual({
      id: 25, sku: 'TM-025', name: lastName, category: 'pharmacy', species: 'dog,cat', price: lastPrice, cost: lastCost, stock: 7,
      reorder_level: 6, expires_on: '2026-05-10', requires_prescription: true, barcode: '8991000190056', supplier, active: true,
    })
    // Thirteen digits in all, the fixed 899 and ten more.
    for (const p of products) expect(p.barcode).toMatch(/^899\d{10}$/)
    expect(products.filter((p) => p.requires_prescription).map((p) => p.id)).toEqual([23, 24, 25])
    // The goods without an expiry date, listed by category in table order, three of each.
    expect(products.filter((p) => p.expires_on === null).map((p) => p.category)).toEqual([
      'toys', 'toys', 'toys', 'accessories', 'accessories', 'accessories', 'hygiene', 'hygiene', 'hygiene',
    ])
  })

  // The number in a code is the kennel's id, padded to two digits, and does not start again in a
  // new zone: the first C kennel is C11 because ten D kennels come before it.
  it.each(['en', 'id'] as const)('codes the kennels by zone and id, with only kennel 7 under maintenance (%s)', (language) => {
    const { kennels } = seeded(language)
    expect(kennels.map((k) => k.code)).toEqual([
      'D01', 'D02', 'D03', 'D04', 'D05', 'D06', 'D07', 'D08', 'D09', 'D10', 'C11', 'C12', 'C13', 'C14', 'S15', 'S16', 'E17',
    ])
    expect(kennels.filter((k) => k.status === 'maintenance').map((k) => k.id)).toEqual([7])
    // Joined in id order: three S, three M, three L, one XL (kennel 10) and seven S.
    expect(kennels.map((k) => k.size).join('')).toBe('SSSMMMLLLXLSSSSSSS')
  })

  it.each([
    ['en', [3500, 4500, 6000, 8000, 3000, 2200, 2500]],
    ['id', [85000, 110000, 150000, 200000, 70000, 50000, 60000]],
  ] as const)('gives each kennel group of %s one nightly rate', (language, rates) => {
    const { kennels } = seeded(language)
    // The id of the first kennel in each run with a common rate; it must match `rates` position by
    // position.
    const firstOfGroup = [1, 4, 7, 10, 11, 15, 17]
    expect(firstOfGroup.map((id) => kennels[id - 1].nightly_rate)).toEqual(rates)
    // Finds a kennel's group by counting the group starts up to its id. For kennel 12 those are 1,
    // 4, 7, 10 and 11, so the index is 5 - 1 = 4 and the English rate 3000.
    expect(kennels.map((k) => k.nightly_rate)).toEqual(kennels.map((k) => rates[firstOfGroup.filter((id) => id <= Number(k.id)).length - 1]))
  })

  // The grooming ids 5 to 8 are also what the seeded bookings refer to, so a service inserted
  // before them would shift those as well. Add-ons take no time of their own, hence a duration of
  // 0.
  it.each(['en', 'id'] as const)('offers four groomings and free or elsewhere-priced consultation and boarding (%s)', (language) => {
    const { services } = seeded(language)
    expect(services.filter((s) => s.kind === 'grooming').map((s) => s.id)).toEqual([5, 6, 7, 8])
    expect(services.filter((s) => s.price === 0).map((s) => s.id)).toEqual([1, 9])
    expect(services.filter((s) => s.kind === 'addon').map((s) => s.duration_min)).toEqual([0, 0, 0, 0])
    expect(services.filter((s) => s.species === ALL_SPECIES).map((s) => s.id)).toEqual([1, 9, 10, 11, 12, 13])
  })

  // Emptying the table makes the numbering start at 1 again, so the groomings land on the same ids
  // as in a full reset. The returned order matters, because the booking seed hands out these
  // services in turn.
  it('hands the grooming service ids on in order', () => {
    const server = seeded('en')
    server.services = []
    expect(seedServices(server)).toEqual([5, 6, 7, 8])
  })

  // Name, description and price are each passed as an Indonesian and an English value, in that
  // order, and only the one for the server's language is stored. Thirteen services are already
  // there, so the new row gets id 14 and index 13.
  it.each([
    ['en', 'Bath', 'Wash', 2000],
    ['id', 'Mandi', 'Cuci', 50000],
  ] as const)('stores the %s arguments of a seeded service, with all species by default', (language, name, description, price) => {
    const server = seeded(language)
    const id = seedService(server, 'grooming', 'Mandi', 'Bath', 'Cuci', 'Wash', 15, 50000, 2000)
    expect(id).toBe(14)
    expect(server.services[13]).toEqual({
      id: 14, kind: 'grooming', name, description, duration_min: 15, price, species: ALL_SPECIES, active: true,
    })
  })

  // Names, prices and perks follow the language; the discounts and yearly allowances are the same
  // numbers in both, rising from plan to plan.
  it.each([
    ['en', ['Companion', 'Family', 'Premium'], [1000, 2900, 4900], '5% off products, 5% off boarding'],
    ['id', ['Sahabat', 'Keluarga', 'Premium'], [49000, 129000, 249000], 'Diskon 5% produk, 5% penitipan'],
  ] as const)('sells three plans in %s', (language, names, prices, firstPerks) => {
    const { plans } = seeded(language)
    expect(plans.map((p) => p.name)).toEqual(names)
    expect(plans.map((p) => p.price_monthly)).toEqual(prices)
    expect(plans[0]).toEqual({
      id: 1, name: names[0], price_monthly: prices[0], discount_percent: 5, boarding_discount_percent: 5,
      free_grooming_per_year: 0, free_checkups_per_year: 0, perks: firstPerks, active: true,
    })
    expect(plans.map((p) => [p.discount_percent, p.boarding_discount_percent, p.free_grooming_per_year, p.free_checkups_per_year])).toEqual([
      [5, 5, 0, 0], [10, 10, 4, 1], [15, 20, 12, 2],
    ])
  })

  // Counted from 3 March, the expiry dates lie 120 and 60 days ahead and 10 days back. The old
  // promotion stays `active`, so its being over shows only in `expires_on`; code that looks at the
  // flag alone would still accept it.
  it.each([
    ['en', [2500, 3000, 0], 500],
    ['id', [100000, 150000, 0], 20000],
  ] as const)('dates the coupons of %s from the reset day, the old promotion already expired', (language, minSpends, fixedValue) => {
    const { coupons } = seeded(language)
    expect(coupons).toEqual([
      { id: 1, code: 'WELCOME10', kind: 'percent', value: 10, min_spend: minSpends[0], expires_on: '2025-07-01', usage_limit: 200, used: 12, active: true },
      { id: 2, code: 'SAVE20', kind: 'fixed', value: fixedValue, min_spend: minSpends[1], expires_on: '2025-05-02', usage_limit: 0, used: 3, active: true },
      { id: 3, code: 'OLDPROMO', kind: 'percent', value: 15, min_spend: minSpends[2], expires_on: '2025-02-21', usage_limit: 0, used: 40, active: true },
    ])
  })

  // Names are compared too, so vaccine names are not translated. RABIES has an age limit of 12
  // weeks but a young-animal interval of 0, which `nextDueDate` takes as none, so even a young
  // animal gets the 365 days.
  it('keeps the vaccine types the same in both data sets', () => {
    const [en, id] = [seeded('en'), seeded('id')]
    expect(id.vaccineTypes).toEqual(en.vaccineTypes)
    expect(en.vaccineTypes[0]).toEqual({
      id: 1, code: 'RABIES', name: 'Rabies', kind: 'vaccine', species: 'dog,cat', interval_days: 365, puppy_interval_days: 0,
      puppy_until_weeks: 12, core: true, boarding_required: true,
    })
    expect(en.vaccineTypes.map((t) => t.code)).toEqual(['RABIES', 'DHPP', 'FVRCP', 'BORDETELLA', 'LEPTO', 'FELV', 'DEWORM', 'FLEA'])
    expect(en.vaccineTypes.filter((t) => t.boarding_required).map((t) => t.code)).toEqual(['RABIES', 'DHPP', 'FVRCP'])
    expect(en.vaccineTypes.filter((t) => t.kind === 'preventive').map((t) => t.code)).toEqual(['DEWORM', 'FLEA'])
  })
})

describe('seeded templates and pages', () => {
  // The names in braces are stored unfilled and are spelled the same in both languages;
  // translating one would break the filling of that template.
  it.each([
    ['en', "{pet}'s vaccine is due soon", 'Hi {owner}, {pet} sees {vet} on {date} at {time}.', 'FAQ', 'Do I need an appointment? Recommended, but walk-ins are welcome.'],
    ['id', 'Vaksin {pet} segera jatuh tempo', 'Halo {owner}, janji temu {pet} dengan {vet} pada {date} pukul {time}.', 'Pertanyaan umum', 'Apakah perlu janji temu? Disarankan, tetapi kami juga menerima pasien tanpa janji.'],
  ] as const)('words them in %s', (language, firstSubject, secondBody, faqTitle, firstParagraph) => {
    const { templates, pages, profile } = seeded(language)
    expect(templates.map((t) => [t.key, t.channel])).toEqual([['vaccine_due', 'push'], ['appointment_reminder', 'whatsapp'], ['grooming_ready', 'push']])
    expect(templates[0].subject).toBe(firstSubject)
    expect(templates[1].body).toBe(secondBody)
    expect(pages.map((p) => p.key)).toEqual(['faq', 'terms', 'privacy'])
    expect(pages[0].title).toBe(faqTitle)
    // A page body is one text whose paragraphs are separated by a blank line.
    const paragraphs = String(pages[0].body).split('\n\n')
    expect(paragraphs).toHaveLength(3)
    expect(paragraphs[0]).toBe(firstParagraph)
    // The terms page repeats the clinic profile's terms word for word, so the two must change
    // together.
    expect(pages[1].body).toBe(profile.terms)
  })
})

describe('relative dates of the catalogue', () => {
  // A reset on 29 December pushes the offsets over the end of the year: the coupons' 120 and 60
  // days lead to 28 April and 27 February 2026, while 10 days back stays in 2025. Products 1 and 9
  // keep their 25 and 21 days, and the third vet's leave falls 11 days after the reset.
  it('moves with the reset day', () => {
    const { coupons, products, vets } = seeded('id', new Date(2025, 11, 29, 8, 0, 0))
    expect(coupons.map((c) => c.expires_on)).toEqual(['2026-04-28', '2026-02-27', '2025-12-19'])
    expect([products[0].expires_on, products[8].expires_on]).toEqual(['2026-01-23', '2026-01-19'])
    expect(vets[2].leave_dates).toBe('2026-01-09')
    expect(ids(products)).toHaveLength(25)
  })
})
