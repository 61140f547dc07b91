// The checks the sign-in pages make before anything is sent.

/** The sign-in fields' message, or null when they may be sent. The password is not trimmed. */
export function signInCheck(username: string, password: string): string | null {
  return username.trim() === '' || password === '' ? 'Enter your username and password' : null
}

/** A second-factor code is six digits; anything else is refused without a request. */
export function isSixDigitCode(code: string): boolean {
  return /^\d{6}$/.test(code.trim())
}

export interface RegistrationFields {
  fullName: string
  phone: string
  email: string
  username: string
  password: string
  referralCode: string
}

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>

/** The message under each failing field; an empty result means the form may be sent. */
export function registrationErrors(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {}
  if (fields.fullName.trim() === '') errors.fullName = 'Required'
  if (fields.username.trim().length < 3) errors.username = 'At least 3 characters'
  if (fields.password.length < 6) errors.password = 'At least 6 characters'
  return errors
}

/** The reset page's message before the code is asked for. */
export function resetUsernameCheck(username: string): string | null {
  return username.trim() === '' ? 'Enter your username' : null
}

/** The new password is not trimmed. */
export function newPasswordCheck(password: string): string | null {
  return password.length < 6 ? 'At least 6 characters' : null
}
