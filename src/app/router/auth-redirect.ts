/** What the redirect needs of the session and the settings. */
export interface RedirectInput {
  status: 'unknown' | 'signedIn' | 'signedOut'
  role: string | null | undefined
  pendingCode: boolean
  onboarded: boolean
}

export const SIGN_IN_PAGES: ReadonlySet<string> = new Set(['/login', '/register', '/forgot', '/otp', '/onboarding'])

/** Where a location must go instead, or null to stay. `location` is the decoded path without its query. */
export function authRedirect(input: RedirectInput, location: string): string | null {
  if (input.status === 'unknown') return location === '/splash' ? null : '/splash'
  if (input.status === 'signedOut') {
    if (input.pendingCode && location !== '/otp') return '/otp'
    // A pending code keeps "/otp" whatever the onboarding flag says.
    if (input.pendingCode) return null
    if (!input.onboarded && location !== '/onboarding') return '/onboarding'
    if (input.onboarded && location === '/onboarding') return '/login'
    return SIGN_IN_PAGES.has(location) ? null : '/login'
  }
  const isOwner = input.role === 'owner'
  const home = isOwner ? '/home' : '/s/home'
  if (location === '/splash' || SIGN_IN_PAGES.has(location)) return home
  const staffPath = location.startsWith('/s/')
  if (isOwner && staffPath) return '/home'
  if (!isOwner && !staffPath && location !== '/about' && location !== '/security') return '/s/home'
  return null
}
