import { JsonFields } from './json'

/** The signed-in user as GET /auth/me answers it (the user answer, without the password). */
export type Me = {
  readonly id: number | null
  /** "owner", "admin" or a staff role. */
  readonly role: string
  readonly ownerId: number | null
  readonly vetId: number | null
  readonly fullName: string
  readonly username: string
  readonly phone: string
  readonly email: string
  readonly twoFactor: boolean
}

export const Me = {
  fromJson(json: unknown): Me {
    const f = new JsonFields(json)
    return {
      id: f.intOrNull('id'),
      role: f.text('role'),
      ownerId: f.intOrNull('owner_id'),
      vetId: f.intOrNull('vet_id'),
      fullName: f.text('full_name'),
      username: f.text('username'),
      phone: f.text('phone'),
      email: f.text('email'),
      twoFactor: f.flag('two_factor', false),
    }
  },
}
