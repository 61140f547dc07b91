import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { translations } from './translations'

const fixedTexts: ReadonlyArray<readonly [string, string]> = [
  ['You earn 1 point for every {amount} spent.', 'Anda dapat 1 poin setiap belanja {amount}.'],
  ['Free cancellation until {h} hours before. A late cancellation costs 25% of the fee.', 'Batal gratis sampai {h} jam sebelumnya. Pembatalan terlambat dikenai 25% dari biaya.'],
  ['This is within {h} hours of the visit. A late cancellation fee of {fee} applies.', 'Ini kurang dari {h} jam sebelum kunjungan. Biaya pembatalan terlambat {fee} berlaku.'],
  ['You are checked in. Your number is #{n}.', 'Anda sudah check-in. Nomor Anda #{n}.'],
  ['Placeholders: {pet} {owner} {vaccine} {date} {vet} {time}', 'Penanda: {pet} {owner} {vaccine} {date} {vet} {time}'],
  ['Home', 'Beranda'],
  ['Pets', 'Hewan'],
  ['Book', 'Pesan'],
  ['Shop', 'Toko'],
  ['Me', 'Saya'],
  ['Alerts', 'Peringatan'],
  ['Account', 'Akun'],
  ['Cannot reach the clinic server. Check your connection.', 'Tidak dapat terhubung ke server klinik. Periksa koneksi Anda.'],
  ['Request failed', 'Permintaan gagal'],
  ['Your session expired. Please sign in again.', 'Sesi Anda berakhir. Silakan masuk kembali.'],
  ['Demo version', 'Versi demo'],
  ['sample data, no real payments', 'data contoh, tanpa pembayaran nyata'],
  ['Demo data switched to English (USD)', 'Data demo diganti ke bahasa Inggris (USD)'],
  ['Demo data switched to Indonesian (Rupiah)', 'Data demo diganti ke Bahasa Indonesia (Rupiah)'],
  ['Skip', 'Lewati'],
  ['Next', 'Lanjut'],
  ['Done', 'Selesai'],
  ['Get started', 'Mulai'],
  ['weeks', 'minggu'],
  ['months', 'bulan'],
  ['years', 'tahun'],
  ['Check in', 'Check-in'],
]

// The texts the screens added after the first 739 entries, block by block in the table's order.
const addedTexts: ReadonlyArray<readonly [string, string]> = [
  // Pets and care
  ['Back', 'Kembali'],
  ['More', 'Lainnya'],
  ['Sex', 'Jenis kelamin'],
  // Staff management
  ['vet', 'dokter hewan'],
  ['service', 'layanan'],
  ['product', 'produk'],
  // Staff clinic screens: grooming board, consultation
  ['Payment pending: the booking stays unpaid.', 'Pembayaran tertunda: pemesanan tetap belum lunas.'],
  ['Payment was declined', 'Pembayaran ditolak'],
  ['Remove', 'Hapus'],
  // Shop, cart, payment, orders, receipts and membership
  ['Order not found', 'Pesanan tidak ditemukan'],
  ['Clear search', 'Hapus pencarian'],
  ['Add to cart', 'Tambah ke keranjang'],
  ['Remove one', 'Kurangi satu'],
  ['Add one', 'Tambah satu'],
  ['Copy code', 'Salin kode'],
  // Help, tickets and the account screens
  ['Send message', 'Kirim pesan'],
  // Staff shop
  ['Enter a valid amount', 'Masukkan jumlah yang valid'],
  ['Enter an amount above 0', 'Masukkan jumlah di atas 0'],
  // Owner booking
  ['Vet not found.', 'Dokter hewan tidak ditemukan.'],
  // Staff front desk
  ['Deposit required', 'Perlu deposit'],
  // Owner visits, reminders, notifications, the video room and the home
  ['{n} stars', '{n} bintang'],
  ['Mute', 'Bisukan'],
  ['Unmute', 'Bunyikan'],
  ['Turn camera off', 'Matikan kamera'],
  ['Turn camera on', 'Nyalakan kamera'],
  ['Hang up', 'Tutup panggilan'],
  // Carts, coupons and the clinic's hours
  ['Remove coupon', 'Hapus kupon'],
  ['Cart updated to the new demo data', 'Keranjang diperbarui ke data demo baru'],
  ['min. spend', 'min. belanja'],
  ['closed', 'tutup'],
]

// Words that read the same in both languages; every other key must get its own Indonesian text.
const sameInBoth: readonly string[] = [
  'Total',
  'Admin',
  'OK',
  'Subtotal',
  'Diagnosis',
  'Email',
  'Status',
  'Administrator',
  'WhatsApp',
  'FAQ',
  'Groomer',
  'Grooming',
  'Membership',
  'member',
  'Microchip',
  'Batch',
  'video',
  'Barcode',
  'grooming',
  'Push',
  'Virtual account',
  'Apple Pay / Google Pay',
]

const placeholders = (text: string): string[] => [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort()

describe('translation table', () => {
  it('holds the 739 entries and the screens\' additions after them', () => {
    expect(translations.size).toBe(739 + addedTexts.length)
    expect([...translations].slice(739)).toEqual(addedTexts)
  })

  it('writes no key twice (a repeated key would silently replace the earlier row)', () => {
    const source = readFileSync(new URL('./translations.ts', import.meta.url), 'utf8')
    const rows = source.split('\n').filter((line) => line.startsWith("  ['"))
    expect(rows).toHaveLength(translations.size)
  })

  it('gives every key a non-empty Indonesian text without surrounding blanks', () => {
    const bad = [...translations].filter(([, value]) => value.trim() === '' || value !== value.trim())
    expect(bad).toEqual([])
  })

  it('keeps the same placeholders in key and value', () => {
    const mismatched = [...translations].filter(([key, value]) => placeholders(key).join() !== placeholders(value).join())
    expect(mismatched).toEqual([])
  })

  it('leaves only the shared words equal to their English key', () => {
    const same = [...translations].filter(([key, value]) => key === value).map(([key]) => key)
    expect(same.sort()).toEqual([...sameInBoth].sort())
  })

  it.each(fixedTexts)('translates %j as %j', (english, indonesian) => {
    expect(translations.get(english)).toBe(indonesian)
  })
})
