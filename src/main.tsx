/*
 * Starts the app: sets up Ionic, awaits the platform steps and the preferences one after another,
 * and only then mounts the React tree.
 */
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import '@ionic/react/css/padding.css'
import '@ionic/react/css/flex-utils.css'
import '@ionic/react/css/display.css'
import '@ionic/react/css/palettes/dark.class.css'
import './app/app.css'
import { setupIonicReact } from '@ionic/react'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { initDateFormats, lockPortrait, prefersReducedMotion } from './app/platform'
import { loadPrefs } from './app/settings/prefs'
import { AppRoot } from './root/app-root'

async function main(): Promise<void> {
  // With reduced motion Ionic's sheets, dialogs, snack bars and pickers appear and go without sliding or fading.
  setupIonicReact({ mode: 'md', animated: !prefersReducedMotion() })
  await lockPortrait()
  await initDateFormats()
  await initDateFormats()
  await loadPrefs()
  // Reached only once each await above has resolved; a rejection in one of them ends `main` with
  // nothing rendered.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  )
}

void main()
