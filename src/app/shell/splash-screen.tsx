import { IonSpinner } from '@ionic/react'
import { useBusinessProfile } from '../business-profile'
import { parseHexColor } from '../hex-color'
import { DEFAULT_PRIMARY } from '../theme-defaults'
import { BrandMark } from '../widgets/brand-mark'
import './shell.css'

/** The splash's two colours: an invalid primary falls back to the house colour, an invalid accent to the primary. */
export function splashColors(profile: { primaryColor: string; accentColor: string }): { primary: string; accent: string } {
  const primary = parseHexColor(profile.primaryColor, DEFAULT_PRIMARY)
  return { primary, accent: parseHexColor(profile.accentColor, primary) }
}

/** Shown while the session is restored; the redirect leaves it. */
export function SplashScreen() {
  const { primary, accent } = splashColors(useBusinessProfile())
  return (
    <div className="splash" style={{ backgroundColor: primary, backgroundImage: `linear-gradient(to bottom right, ${primary}, ${accent})` }}>
      <div className="splash-column" role="heading" aria-level={1}>
        <BrandMark size={84} onDark showName vertical />
        <IonSpinner name="circular" className="splash-spinner" aria-hidden="true" />
      </div>
    </div>
  )
}
