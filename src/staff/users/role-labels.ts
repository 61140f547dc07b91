import { translate } from '../../app/i18n/translate'

// The staff console's role labels; a word outside the table is shown as it is (then translated).
const ROLE_LABELS: ReadonlyMap<string, string> = new Map([
  ['admin', 'Administrator'],
  ['manager', 'Manager'],
  ['reception', 'Reception'],
  ['vet', 'Veterinarian'],
  ['groomer', 'Groomer'],
  ['cashier', 'Cashier'],
  ['owner', 'Pet owner'],
])

export function roleLabel(lang: string, role: string): string {
  return translate(lang, ROLE_LABELS.get(role) ?? role)
}
