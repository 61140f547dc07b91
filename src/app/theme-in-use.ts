import { useEffect, useState } from 'react'
import { DEFAULT_PRIMARY, DEFAULT_THEMES, normaliseHex, type ThemeVariables } from './theme-defaults'

let schemes: typeof import('./theme') | undefined

/**
 * The theme of a profile colour. The house colour's is at hand; another colour's waits for the colour science
 * to load, showing the house theme meanwhile.
 */
export function useTheme(primaryColor: string | null | undefined, dark: boolean): ThemeVariables {
  const seed = normaliseHex(primaryColor, DEFAULT_PRIMARY)
  const [, setLoaded] = useState(schemes !== undefined)
  useEffect(() => {
    if (seed === DEFAULT_PRIMARY || schemes !== undefined) return
    void import('./theme').then((m) => {
      schemes = m
      setLoaded(true)
    })
  }, [seed])
  if (seed === DEFAULT_PRIMARY || schemes === undefined) return DEFAULT_THEMES[dark ? 'dark' : 'light']
  return schemes.buildTheme(seed, dark)
}
