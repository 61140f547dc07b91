/*
 * Builds the business profile for one data set and stores it on the state. Values that differ
 * between the data sets go through `pick`, Indonesian first and English second, while the colours
 * and opening hours are shared. Each call creates a new object, nested opening hours included, so
 * an edit to one profile cannot reach the next. The sales seed reads the tax rate from this
 * profile, so it has to be in place before sales are written.
 */
import type { DemoDataSet } from '../data-set'
import type { JsonObject } from '../json'
import type { DemoState } from '../state'
import { chatLinkBase } from './settings'

/** The seeded business profile of a data set: a new object of its 30 keys, in their order. */
export function seededProfile(dataSet: DemoDataSet): JsonObject {
  const brand = dataSet.pick('Tamaru', 'Furnest')
  const handle = brand.toLowerCase()
  // Digits only, with no plus sign or spaces, because the same string is appended to the chat link
  // prefix.
  const whatsapp = dataSet.pick('6281234567890', '15125550142')
  return {
    id: 1,
    name: brand,
    legal_name: dataSet.pick('PT Tamaru Satwa Sejahtera', 'Furnest Pet Care LLC'),
    tagline: dataSet.pick(
      'Klinik hewan, salon, penitipan, dan toko perlengkapan hewan',
      'Veterinary clinic, grooming, boarding and pet supplies',
    ),
    logo_url: null,
    primary_color: '#0f9d8a',
    accent_color: '#f59e0b',
    phone: dataSet.pick('+62 21 7890 1234', '+1 (512) 555-0142'),
    whatsapp,
    whatsapp_url: chatLinkBase + whatsapp,
    email: `hello@${dataSet.clinicMailDomain}`,
    street: dataSet.pick('Jl. Kemang Raya No. 21', '1200 Barton Springs Road'),
    city: dataSet.pick('Jakarta Selatan', 'Austin'),
    region: dataSet.pick('DKI Jakarta', 'Texas'),
    postal_code: dataSet.pick('12730', '78704'),
    country: dataSet.pick('Indonesia', 'United States'),
    maps_url: 'https://maps.google.com/?q=Furnest+Tamaru+pet+clinic',
    currency: dataSet.pick('IDR', 'USD'),
    tax_label: dataSet.pick('PPN', 'Sales tax'),
    tax_percent: dataSet.pick(11.0, 8.25),
    tax_number: dataSet.pick('NPWP 01.234.567.8-012.000', 'EIN 74-3156029'),
    footer_note: dataSet.pick(
      'Terima kasih sudah mempercayakan sahabat berbulu Anda kepada Tamaru.',
      'Thank you for trusting Furnest with your best friend.',
    ),
    terms: dataSet.pick(
      'Pembatalan gratis sampai 4 jam sebelum jadwal. Penitipan wajib vaksin rabies dan vaksin inti yang masih berlaku.',
      'Free cancellation up to 4 hours before the visit. Boarding requires current rabies and core vaccines.',
    ),
    loyalty_unit: dataSet.pick(10000, 1000),
    locale: dataSet.pick('id', 'en'),
    opening_hours: {
      mon: '09:00-18:00',
      tue: '09:00-18:00',
      wed: '09:00-18:00',
      thu: '09:00-18:00',
      fri: '09:00-18:00',
      sat: '09:00-15:00',
      sun: 'closed',
    },
    instagram: `@${handle}`,
    facebook: handle,
    tiktok: `@${handle}`,
    website: `https://www.${dataSet.clinicMailDomain}`,
  }
}

/** Replaces the profile whole, so nothing of an edited profile survives a reset. */
export function seedProfile(db: DemoState): void {
  // Reads the state's current data set, so a language switch must set that first.
  db.profile = seededProfile(db.dataSet)
}
