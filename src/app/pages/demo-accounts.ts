// The one place the app reads the sample data's passwords: the sign-in page's pre-fill and its one-tap demo.
import { seedPassword } from '../../demo_server/adapter'

export interface DemoSignInRole {
  /** Also the user name of the role's demo account. */
  role: string
  label: string
}

/** The one-tap choices, in their order on the sign-in page. */
export const demoSignInRoles: readonly DemoSignInRole[] = [
  { role: 'owner', label: 'Pet owner (app)' },
  { role: 'admin', label: 'Admin' },
  { role: 'manager', label: 'Manager' },
  { role: 'reception', label: 'Reception' },
  { role: 'vet', label: 'Veterinarian' },
  { role: 'groomer', label: 'Groomer' },
  { role: 'cashier', label: 'Cashier' },
]

/** The sample password of a demo account; empty for any other name. */
export function demoPassword(username: string): string {
  return seedPassword(username)
}
