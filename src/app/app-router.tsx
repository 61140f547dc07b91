import { lazy, Suspense, type ComponentType } from 'react'
import { buildRouter, type AppRouter } from './router'
import { sessionStore } from './session/session'
import { settingsProvider } from './settings/settings'
import { OnboardingScreen } from './shell/onboarding-screen'
import { SplashScreen } from './shell/splash-screen'

/** Each sign-in page loads with its own route, so the first screen pulls in only what it shows. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  const Page = lazy(load)
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  )
}

const SignInPage = lazyPage(() => import('./pages/sign-in-screen').then((m) => ({ default: m.SignInScreen })))
const OtpPage = lazyPage(() => import('./pages/otp-screen').then((m) => ({ default: m.OtpScreen })))
const RegisterPage = lazyPage(() => import('./pages/register-screen').then((m) => ({ default: m.RegisterScreen })))
const ResetPage = lazyPage(() => import('./pages/reset-password-screen').then((m) => ({ default: m.ResetPasswordScreen })))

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
    pages: {
      '/splash': () => <SplashScreen />,
      '/onboarding': () => <OnboardingScreen />,
      '/login': () => <SignInPage />,
      '/otp': () => <OtpPage />,
      '/register': () => <RegisterPage />,
      '/forgot': () => <ResetPage />,
    },
  })
  return router
}
