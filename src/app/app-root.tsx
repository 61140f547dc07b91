/*
 * Mounts the whole app: it prepares the shared settings and session, then wraps the router, banner
 * and overlays in the query client and language scope. Theme values flow from the business profile
 * and the dark setting into CSS properties on the document element, so they also reach elements
 * outside the React tree.
 */
import { IonApp } from '@ionic/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { useLayoutEffect, useMemo } from 'react'
import { RouterProvider } from 'react-router'
import { routerProvider } from './app-router'
import { useBusinessProfile } from './business-profile'
import { DemoBanner } from './demo-banner'
import { queryClient } from './query-client'
import { sessionProvider } from './session/session'
import { LanguageScope } from './settings/language'
import { settingsProvider, useSettings } from './settings/settings'
import { TourHost } from './shell/tour'
import { buildTheme } from './theme'
import { OverlayHost } from './widgets/overlay-host'

/** The root: theme from the profile and the dark setting (never the system's), the language above every page. */
export function AppRoot() {
  // The settings first: applying the stored language makes the demo server, before any request.
  settingsProvider()
  sessionProvider()
  return (
    <QueryClientProvider client={queryClient}>
      <ThemedApp />
    </QueryClientProvider>
  )
}

/**
 * Kept apart from `AppRoot` so that its hooks run below the query provider.
 */
function ThemedApp() {
  const settings = useSettings()
  const profile = useBusinessProfile()
  // Memoised so that the effect below sees a new theme object only when the colour or dark mode
  // changes.
  const theme = useMemo(() => buildTheme(profile.primaryColor, settings.dark), [profile.primaryColor, settings.dark])

  // A layout effect runs before the browser paints, so a theme change shows no frame in the old
  // colours.
  useLayoutEffect(() => {
    const root = document.documentElement
    for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value)
    root.classList.toggle('ion-palette-dark', settings.dark)
    root.lang = settings.language
    document.title = profile.name
  }, [theme, settings.dark, settings.language, profile.name])

  return (
    <LanguageScope language={settings.language}>
      <IonApp>
        <DemoBanner>
          <RouterProvider router={routerProvider()} />
        </DemoBanner>
        <OverlayHost />
        <TourHost />
      </IonApp>
    </LanguageScope>
  )
}
