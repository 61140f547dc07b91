/*
 * Starts the settings and the session, then draws the whole app inside its query, language and
 * badge providers. The inner component follows the settings, the business profile and the page
 * title, and copies them to the document itself, outside React's tree: theme variables, dark
 * class, language and tab title.
 */
import { IonApp } from '@ionic/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { useLayoutEffect } from 'react'
import { useStore } from 'zustand'
import { RouterProvider } from 'react-router'
import { useBusinessProfile } from '../app/business-profile'
import { DemoBanner } from '../app/demo-banner'
import { queryClient } from '../app/query-client'
import { sessionProvider } from '../app/session/session'
import { LanguageScope } from '../app/settings/language'
import { settingsProvider, useSettings } from '../app/settings/settings'
import { TourHost } from '../app/shell/tour'
import { useTheme } from '../app/theme-in-use'
import { OverlayHost } from '../app/widgets/overlay-host'
import { documentTitle, pageTitleStore } from '../app/widgets/page-title'
import { routerProvider } from './app-router'
import { ShellBadgesProvider } from './shell-badges'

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

function ThemedApp() {
  const settings = useSettings()
  const profile = useBusinessProfile()
  const theme = useTheme(profile.primaryColor, settings.dark)
  const pageTitle = useStore(pageTitleStore, (s) => s.title)

  // A layout effect runs before the browser paints, so a changed theme does not show a frame in
  // the old colours.
  useLayoutEffect(() => {
    const root = document.documentElement
    // Properties are set but never removed, so a name missing from a later theme would keep its
    // old value.
    for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value)
    root.classList.toggle('ion-palette-dark', settings.dark)
    root.lang = settings.language
  }, [theme, settings.dark, settings.language])
  useLayoutEffect(() => {
    document.title = documentTitle(pageTitle, profile.name)
  }, [pageTitle, profile.name])

  // The overlay and tour hosts sit beside the router, so they outlive route changes but cannot use
  // the router's hooks.
  return (
    <LanguageScope language={settings.language}>
      <IonApp>
        <DemoBanner>
          <ShellBadgesProvider>
            <RouterProvider router={routerProvider()} />
          </ShellBadgesProvider>
        </DemoBanner>
        <OverlayHost />
        <TourHost />
      </IonApp>
    </LanguageScope>
  )
}
