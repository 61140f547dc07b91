import { addDays, dateTimeText } from '../dates'
import { audit, notify } from '../rules/activity'
import { findOr404, findUserByUsername, intOf, today, type DemoState } from '../state'

/** Target kind and id, rating, Indonesian and English text, and status of the five seeded reviews. */
const reviews: readonly (readonly [kind: string, targetId: number, rating: number, idText: string, enText: string, status: string])[] = [
  ['vet', 1, 5, 'Dokternya sabar dan jelas menerangkan.', 'Very patient and explained everything clearly.', 'published'],
  ['vet', 2, 5, 'Operasi lancar, kucing cepat pulih.', 'Surgery went smoothly and recovery was quick.', 'published'],
  ['service', 6, 4, 'Hasil grooming rapi, agak lama menunggu.', 'Neat result, a bit of a wait.', 'published'],
  ['service', 5, 2, 'Antreannya terlalu panjang.', 'The queue was too long.', 'pending'],
  ['product', 1, 5, 'Anjing saya suka sekali.', 'My dog loves it.', 'published'],
]

/** Midnight of today less a number of days, as a date-time text. */
const daysAgoAtMidnight = (db: DemoState, days: number) => dateTimeText(addDays(today(db), -days))

export function seedReviews(db: DemoState): void {
  reviews.forEach(([kind, targetId, rating, idText, enText, status], i) => {
    db.reviews.push({
      id: db.reviews.length + 1,
      owner_id: (i % 4) + 1,
      target_kind: kind,
      target_id: targetId,
      rating,
      text: db.dataSet.pick(idText, enText),
      status,
      reply: null,
      created_at: daysAgoAtMidnight(db, 3 * i),
    })
  })
}

/** The first owner's question about pet 2's vaccines, already answered by the clinic. */
export function seedTicket(db: DemoState): void {
  const ds = db.dataSet
  const petName = String(findOr404(db.pets, 2, 'Pet').name)
  db.tickets.push({
    id: db.tickets.length + 1,
    owner_id: 1,
    subject: ds.pick(`Jadwal vaksin ${petName}`, `${petName} vaccine schedule`),
    status: 'answered',
    created_at: daysAgoAtMidnight(db, 2),
    messages: [
      { id: 1, sender: 'owner', text: ds.pick('Kapan vaksin berikutnya?', 'When is the next vaccine due?'), created_at: daysAgoAtMidnight(db, 2) },
      {
        id: 2,
        sender: 'staff',
        text: ds.pick('Sudah kami kirim pengingat ke aplikasi Anda.', 'We have sent a reminder to your app.'),
        created_at: daysAgoAtMidnight(db, 1),
      },
    ],
  })
}

/** Three unread notifications of the account "owner"; the last one written, the offer, reads first. */
export function seedNotifications(db: DemoState): void {
  const ds = db.dataSet
  const recipient = findUserByUsername(db, 'owner')
  if (!recipient) return
  const userId = intOf(recipient.id)
  const petName = (id: number) => String(findOr404(db.pets, id, 'Pet').name)
  notify(
    db,
    userId,
    ds.pick('Vaksin hampir jatuh tempo', 'Vaccine due soon'),
    ds.pick(`Vaksin rabies ${petName(2)} jatuh tempo bulan ini.`, `${petName(2)}'s rabies vaccine is due this month.`),
    'reminder',
  )
  notify(
    db,
    userId,
    ds.pick('Janji temu dikonfirmasi', 'Appointment confirmed'),
    ds.pick(`Janji temu ${petName(1)} hari ini sudah dikonfirmasi.`, `${petName(1)}'s appointment today is confirmed.`),
    'appointment',
  )
  notify(
    db,
    userId,
    ds.pick('Promo anggota', 'Member offer'),
    ds.pick('Gunakan kode WELCOME10 untuk diskon 10%.', 'Use code WELCOME10 for 10% off.'),
    'promo',
  )
}

/** Three audit entries, the last step of the seed; the sale entry names the newest sale and reads first. */
export function seedAuditEntries(db: DemoState): void {
  const user = (username: string) => findUserByUsername(db, username)
  const lastSale = db.sales[db.sales.length - 1]
  audit(db, user('admin'), 'login', 'user', 1, '')
  audit(db, user('reception'), 'create', 'appointment', 7, 'desk')
  audit(db, user('cashier'), 'create', 'sale', 3, lastSale ? String(lastSale.number) : '')
}
