import type { ReadsFor } from './lazy-screen'

/** The two shells; a role other than "owner" lands in the staff one. */
export type ShellKind = 'owner' | 'staff'

export const shellOfRole = (role: string): ShellKind => (role === 'owner' ? 'owner' : 'staff')

/** What the router can start for a shell's home before the user gets there. */
export interface HomeStarter {
  /** Loads the code of the shell and its home, reads included. */
  preload(shell: ShellKind): void
  /** Starts the reads of the home of `who`'s role. */
  reads(who: ReadsFor): void
  /** Loads the code of the shell's tabs and its home's tiles once the app is idle (once per session state). */
  ahead(shell: ShellKind): void
}

let starter: HomeStarter | undefined

/** Set once, by the router of the run. */
export function setHomeStarter(next: HomeStarter): void {
  starter = next
}

/**
 * Loads the code of the likely next screen while a sign-in request waits. Nothing of it loads before the user
 * asks to sign in, so the first page stays as small as it is.
 */
export function preloadHome(shell: ShellKind): void {
  starter?.preload(shell)
}

/** Starts the reads of a home for whom a sign-in answer names, alongside the request that reads the user. */
export function startHomeReads(who: ReadsFor): void {
  starter?.reads(who)
}

/** Called by a shell once it is on screen, so that a first tap on a tab or tile waits only for its data. */
export function preloadAhead(shell: ShellKind): void {
  starter?.ahead(shell)
}
