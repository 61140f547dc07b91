import { useMemo } from 'react'
import { useNavigate } from 'react-router'

export interface AppNavigation {
  /** Opens a location above the current one. */
  push(location: string, extra?: unknown): void
  /** Shows a location in place of the current stack; a shell tab switches to that tab. */
  go(location: string): void
  /** Puts a location in place of the current screen. */
  replace(location: string, extra?: unknown): void
  /** Closes the current screen; with nothing below it, the redirect picks the home page. */
  pop(): void
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate()
  return useMemo(
    () => ({
      push: (location, extra) => void navigate(location, { state: extra === undefined ? undefined : { extra } }),
      go: (location) => void navigate(location, { state: { go: true } }),
      replace: (location, extra) => void navigate(location, { replace: true, state: extra === undefined ? undefined : { extra } }),
      pop: () => {
        const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0
        if (idx > 0) void navigate(-1)
        else void navigate('/splash', { replace: true })
      },
    }),
    [navigate],
  )
}
