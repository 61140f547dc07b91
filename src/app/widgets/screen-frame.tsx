import { IonButton, IonContent } from '@ionic/react'
import type { ReactNode } from 'react'
import { useAppNavigation } from '../router/navigation'
import { useTr } from '../settings/language'
import { Icon, type IconName } from './icon'
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ion-elements'
import { usePageHeading } from './page-title'

/** The extended floating button at the bottom end of a screen. */
export interface FloatingButton {
  icon: IconName
  /** Shown as it is: it arrives translated. */
  label: string
  onClick: () => void
  disabled?: boolean
}

export interface ScreenFrameProps {
  /** Shown as it is: it arrives translated. */
  title: ReactNode
  /** The title as text, for the document's title, when `title` is more than text. */
  titleText?: string
  /** A back button labelled "Back": true closes the screen, a function does what it says instead. Tab pages have none. */
  back?: boolean | (() => void)
  /** Buttons at the end of the header. */
  end?: ReactNode
  /** Floats above the content; give the content 90 px of room at the bottom so it never hides the last row. */
  fab?: FloatingButton
  /** The content's classes; "ion-padding" when not given. */
  contentClassName?: string
  children?: ReactNode
}

/**
 * The frame of a screen: the header with the back button, the title (the screen's heading) and the end buttons,
 * then the content.
 */
export function ScreenFrame({ title, titleText, back = false, end, fab, contentClassName = 'ion-padding', children }: ScreenFrameProps) {
  const nav = useAppNavigation()
  const tr = useTr()
  const heading = usePageHeading<HTMLHeadingElement>(titleText ?? (typeof title === 'string' ? title : ''))
  const onBack = typeof back === 'function' ? back : nav.pop
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back !== false && (
            <IonButtons slot="start">
              <IonButton onClick={onBack} aria-label={tr('Back')}>
                <Icon slot="icon-only" name="arrow_back" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="w-screen-title" tabIndex={-1} ref={heading}>
              {title}
            </h1>
          </IonTitle>
          {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
      {fab !== undefined && (
        <div className="w-fab">
          <IonButton onClick={fab.onClick} disabled={fab.disabled}>
            <Icon slot="start" name={fab.icon} />
            {fab.label}
          </IonButton>
        </div>
      )}
    </>
  )
}
