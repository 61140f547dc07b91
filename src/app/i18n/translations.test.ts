/*
 * Checks the translation table twice: first on its own, for its shape and a few exact rows, then
 * against the English texts that `translatedTexts` collects from the source. The second check
 * starts at the directory two levels up, follows each translating call back to its literals, and
 * looks every text up as a key. Most tests filter out the offending rows and compare them with an
 * empty list, so a failure prints the rows themselves.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { translatedTexts } from './translated-texts'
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
  'SKU',
  'Instagram',
  'Facebook',
  'TikTok',
]

/**
 * Repeats are dropped and the rest sorted, so a translation may move a placeholder or use it
 * twice: a text with `{h}` before `{fee}` gives `{fee}`, `{h}` either way round. A text with none
 * gives an empty list.
 */
const placeholders = (text: string): string[] => [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort()

describe('translation table', () => {
  it('writes no key twice (a repeated key would silently replace the earlier row)', () => {
    // The source is read because the built map has already merged repeated keys: three rows with
    // two equal keys leave a size of 2.
    const source = readFileSync(new URL('./translations.ts', import.meta.url), 'utf8')
    // Counts only rows that start their own line with two blanks, a bracket and a single quote; a
    // row laid out otherwise makes the count fall short.
    const rows = source.split('\n').filter((line) => line.startsWith("  ['"))
    expect(rows).toHaveLength(translations.size)
  })

  it('gives every key a non-empty Indonesian text without surrounding blanks', () => {
    // Both conditions are needed: an empty text equals its own trimmed form, so the second alone
    // would let it pass.
    const bad = [...translations].filter(([, value]) => value.trim() === '' || value !== value.trim())
    expect(bad).toEqual([])
  })

  it('keeps the same placeholders in key and value', () => {
    const mismatched = [...translations].filter(([key, value]) => placeholders(key).join() !== placeholders(value).join())
    expect(mismatched).toEqual([])
  })

  it('leaves only the shared words equal to their English key', () => {
    const same = [...translations].filter(([key, value]) => key === value).map(([key]) => key)
    // Works both ways: an unlisted key equal to its text fails, and so does a listed word that
    // gets its own translation or leaves the table.
    expect(same.sort()).toEqual([...sameInBoth].sort())
  })

  it.each(fixedTexts)('translates %j as %j', (english, indonesian) => {
    expect(translations.get(english)).toBe(indonesian)
  })
})

describe('the texts the app translates', () => {
  // Read once: following the texts through the whole source takes a few seconds.
  const found = translatedTexts(fileURLToPath(new URL('../..', import.meta.url)))

  it('are all in the table: a text missing from it would show in English on an Indonesian screen', () => {
    // One direction only: a table row that no call uses is not reported.
    const missing = [...found.texts].filter(([text]) => !translations.has(text)).map(([text, where]) => `${JSON.stringify(text)} (${[...where].join(', ')})`)
    expect(missing).toEqual([])
  })

  // One sample for each way of following a text. If a way stopped working, its texts would just
  // drop out of `found`, and the test above would still pass with less to compare.
  it.each([
    ['a literal handed to tr', 'Sign in to your account'],
    ['one branch of a choice', 'Hide password'],
    ['a tab of the shell, through its label', 'Alerts'],
    ['a step of the guided tour, through its builder', 'Every pet in one place'],
    ['an entry of the status table', 'Ready for pickup'],
    ['a form field\'s label', 'Licence number'],
    ['a component\'s prop, through its props type', 'Subjective: what the owner reports'],
    ['a prop handed on by a component in between', 'Map link'],
    ['a text translated outside rendering', 'Your session expired. Please sign in again.'],
  ])('are followed to %s (%j)', (_way, text) => {
    expect(found.texts.has(text)).toBe(true)
  })

  it('leave out what the data brings: the codes behind a table\'s fallback', () => {
    // `due_soon` is a key of the status table, where only the second of each pair is collected. If
    // codes got in, the first test would demand table rows for them.
    expect(found.texts.has('due_soon')).toBe(false)
  })
})
