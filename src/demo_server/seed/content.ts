/*
 * Writes the message templates and help pages into the demo state, in the language of the loaded
 * data set. seedPages reads the business profile, so the profile has to be in the state before it
 * runs.
 */
import type { DemoState } from '../state'

/** Three message templates with their placeholders in braces. */
export function seedTemplates(db: DemoState): void {
  const pick = db.dataSet.pick.bind(db.dataSet)
  const template = (key: string, channel: string, subject: string, body: string) => {
    db.templates.push({ id: db.templates.length + 1, key, channel, subject, body })
  }
  // The braces sit in ordinary strings, so {pet} and the others are stored as written and not
  // filled in here. Both languages must keep the same placeholder names.
  template(
    'vaccine_due',
    'push',
    pick('Vaksin {pet} segera jatuh tempo', "{pet}'s vaccine is due soon"),
    pick('Halo {owner}, {vaccine} untuk {pet} jatuh tempo pada {date}.', 'Hi {owner}, {vaccine} for {pet} is due on {date}.'),
  )
  template(
    'appointment_reminder',
    'whatsapp',
    pick('Pengingat janji temu', 'Appointment reminder'),
    pick('Halo {owner}, janji temu {pet} dengan {vet} pada {date} pukul {time}.', 'Hi {owner}, {pet} sees {vet} on {date} at {time}.'),
  )
  template(
    'grooming_ready',
    'push',
    pick('{pet} sudah selesai', '{pet} is ready'),
    pick('{pet} sudah cantik dan siap dijemput.', '{pet} is fresh and ready for pickup.'),
  )
}

/**
 * Holds the same questions in the same order as FAQ_EN; the 4 hours and 25% are plain text in
 * both.
 */
const FAQ_ID = [
  'Apakah perlu janji temu? Disarankan, tetapi kami juga menerima pasien tanpa janji.',
  'Bagaimana cara membatalkan? Gratis sampai 4 jam sebelum jadwal; setelah itu dikenakan biaya terlambat 25%.',
  'Apa syarat penitipan? Vaksin rabies dan vaksin inti yang masih berlaku.',
]
const FAQ_EN = [
  'Do I need an appointment? Recommended, but walk-ins are welcome.',
  'How do I cancel? Free until 4 hours before the visit; after that a 25% late fee applies.',
  'What does boarding require? Current rabies and core vaccines.',
]

/** The three help pages; the terms repeat the business profile's terms. */
export function seedPages(db: DemoState): void {
  const pick = db.dataSet.pick.bind(db.dataSet)
  const page = (key: string, title: string, body: string) => {
    db.pages.push({ id: db.pages.length + 1, key, title, body })
  }
  // pick chooses a whole list, whose entries then become one body with a blank line between them.
  page('faq', pick('Pertanyaan umum', 'FAQ'), pick(FAQ_ID, FAQ_EN).join('\n\n'))
  // Copied at seed time, so a later change to the profile's terms does not reach this page. String
  // would turn an undefined value into the word "undefined".
  page('terms', pick('Syarat dan ketentuan', 'Terms and conditions'), String(db.profile.terms))
  page(
    'privacy',
    pick('Kebijakan privasi', 'Privacy policy'),
    pick(
      'Data Anda dan rekam medis hewan hanya dipakai untuk layanan klinik.',
      "Your data and your pet's records are used only to provide clinic services.",
    ),
  )
}
