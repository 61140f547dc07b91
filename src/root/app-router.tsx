import { lazyScreen } from '../app/router/lazy-screen'
import { buildRouter, type AppRouter } from '../app/router/router'
import { whenAppIdle } from '../app/router/when-idle'
import { sessionStore } from '../app/session/session'
import { SplashScreen } from '../app/shell/splash-screen'
import { settingsProvider } from '../app/settings/settings'
import { OWNER_SCREENS } from './owner-screens'
import { STAFF_SCREENS } from './staff-screens'

let router: AppRouter | undefined

/** The one router of the run, built at its first read by the root. */
export function routerProvider(): AppRouter {
  router ??= buildRouter({
    redirectInput: () => {
      const session = sessionStore.getState()
      return {
        status: session.status,
        role: session.role,
        pendingCode: session.otpPending,
        onboarded: settingsProvider().state.onboarded,
      }
    },
    subscribe: (onChange) => {
      const fromSession = sessionStore.subscribe(onChange)
      // Only the onboarding flag moves the user; language, dark mode and the tour flag do not.
      const fromSettings = settingsProvider().store.subscribe((now, before) => {
        if (now.onboarded !== before.onboarded) onChange()
      })
      return () => {
        fromSession()
        fromSettings()
      }
    },
    who: () => sessionStore.getState(),
    // The development server makes each module when it is first asked for: loading ahead there only holds up
    // the modules the page asks for meanwhile.
    whenIdle: import.meta.env.DEV ? undefined : whenAppIdle,
    pages: {
      // The splash comes with the first chunk: it is what the redirect may show while everything else starts.
      '/splash': lazyScreen(async () => ({ SplashScreen }), (m) => <m.SplashScreen />),
      '/onboarding': lazyScreen(() => import('../app/shell/onboarding-screen'), (m) => <m.OnboardingScreen />),
      '/login': lazyScreen(() => import('../app/pages/sign-in-screen'), (m) => <m.SignInScreen />),
      '/otp': lazyScreen(() => import('../app/pages/otp-screen'), (m) => <m.OtpScreen />),
      '/register': lazyScreen(() => import('../app/pages/register-screen'), (m) => <m.RegisterScreen />),
      '/forgot': lazyScreen(() => import('../app/pages/reset-password-screen'), (m) => <m.ResetPasswordScreen />),
    },
    owner: OWNER_SCREENS,
    staff: STAFF_SCREENS,
  })
  return router
}
