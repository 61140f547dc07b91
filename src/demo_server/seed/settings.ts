// Settings of the sample data. The sample passwords live here and nowhere else: the seed stores only their
// hashes, and the sign-in page's demo pre-fill reads the same values.

/** One sample password per seeded account; the owner accounts of both data sets are listed. */
const samplePasswords: ReadonlyMap<string, string> = new Map([
  ['admin', 'admin123'],
  ['manager', 'manager123'],
  ['reception', 'reception123'],
  ['vet', 'vet12345'],
  ['groomer', 'groomer123'],
  ['cashier', 'cashier123'],
  ['vet2', 'vet2pass'],
  ['vet3', 'vet3pass'],
  ['vet4', 'vet4pass'],
  ['owner', 'owner123'],
  ['michael', 'michael123'],
  ['sarah', 'sarah123'],
  ['david', 'david123'],
  ['siti', 'siti1234'],
  ['agus', 'agus1234'],
  ['dewi', 'dewi1234'],
])

/** The sample password of a seeded account; "" for any other name. */
export function seedPassword(username: string): string {
  return samplePasswords.get(username) ?? ''
}

/** The chat service's click-to-chat prefix; a number's digits appended to it make the profile's chat link. */
export const chatLinkBase = 'https://wa.me/'
