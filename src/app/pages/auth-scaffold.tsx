/*
 * Draws the shared frame of the sign-in pages: a colour band, a top row with an optional back
 * button and the language toggle, and a card that holds the title, subtitle and the page's own
 * content. The colours and tagline come from the business profile. The frame also schedules the
 * preparation of the money formats once, when it mounts, and decides where the back button leads
 * unless the page passes its own handler.
 */
import { IonButton, IonContent } from '@ionic/react'
import { useEffect, type ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { useBusinessProfile } from '../business-profile'
import { prepareMoneyFormats } from '../format'
import { parseHexColor } from '../hex-color'
import { whenAppIdle } from '../router/when-idle'
import { useTr } from '../settings/language'
import { BrandMark } from '../widgets/brand-mark'
import { Icon } from '../widgets/icon'
import { LanguageToggle } from '../widgets/language-toggle'
import { usePageHeading } from '../widgets/page-title'
import './auth-scaffold.css'

export interface AuthScaffoldProps {
  title: string
  subtitle: string
  children?: ReactNode
  /**
   * Off by default; an empty element then takes the button's place in the top row. Without it,
   * onBack is never called.
   */
  showBack?: boolean
  /** What the back button does; the previous page, or the sign-in page when there is none. */
  onBack?: () => void
}

/** The frame of the four sign-in pages, in the clinic's brand colours. */
export function AuthScaffold({ title, subtitle, children, showBack = false, onBack }: AuthScaffoldProps) {
  const profile = useBusinessProfile()
  const t = useTr()
  const navigate = useNavigate()
  // The ref goes on the h1, whose tabIndex of -1 lets code focus it while the Tab key passes it
  // by.
  const heading = usePageHeading<HTMLHeadingElement>(title)
  const primary = parseHexColor(profile.primaryColor, '#0F9D8A')
  const accent = parseHexColor(profile.accentColor, '#0EA5E9')
  // Every way to a home passes here: once the page is up and quiet, the home's amounts find their format made.
  useEffect(() => whenAppIdle(() => void prepareMoneyFormats()), [])
  // A handler from the page replaces the default completely. The code page relies on this, as it
  // must end the pending step before it leaves.
  const back = () => {
    if (onBack) {
      onBack()
      return
    }
    // React Router keeps the entry's position in history.state.idx. A page opened directly has 0,
    // or no state at all, and going back from there would leave the app. So at 0 the sign-in page
    // replaces the current entry, while at 1 or more a normal step back is taken.
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0
    if (idx > 0) void navigate(-1)
    else void navigate('/login', { replace: true })
  }
  return (
    <IonContent className="auth-content">
      <div className="auth-band" style={{ background: `linear-gradient(to bottom right, ${primary}, ${accent})` }}>
        <div className="auth-band-circle large" />
        <div className="auth-band-circle small" />
      </div>
      <div className="auth-top-row">
        {showBack ? (
          <IonButton className="auth-back" fill="clear" aria-label={t('Back')} onClick={back}>
            <Icon slot="icon-only" name="arrow_back" color="#FFFFFF" />
          </IonButton>
        ) : (
          <div className="auth-top-gap" />
        )}
        <LanguageToggle onDark />
      </div>
      <div className="auth-column">
        <div className="auth-brand">
          <BrandMark size={64} onDark showName vertical />
        </div>
        <p className="auth-tagline">{profile.tagline}</p>
        <section className="auth-card">
          <h1 className="auth-title" tabIndex={-1} ref={heading}>
            {title}
          </h1>
          <p className="auth-subtitle">{subtitle}</p>
          {children}
        </section>
      </div>
    </IonContent>
  )
}
