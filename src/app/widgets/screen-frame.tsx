import { IonButton, IonContent } from '@ionic/react'
import type { ReactNode } from 'react'
import { useAppNavigation } from '../router/navigation'
import { useTr } from '../settings/language'
import { Icon } from './icon'
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ion-elements'

export interface ScreenFrameProps {
  /** Shown as it is: it arrives translated. */
  title: ReactNode
  /** A back button labelled "Back": true closes the screen, a function does what it says instead. Tab pages have none. */
  back?: boolean | (() => void)
  /** Buttons at the end of the header. */
  end?: ReactNode
  /** The content's classes; "ion-padding" when not given. */
  contentClassName?: string
  children?: ReactNode
}

/** The frame of a screen: the header with the back button, the title and the end buttons, then the content. */
export function ScreenFrame({ title, back = false, end, contentClassName = 'ion-padding', children }: ScreenFrameProps) {
  const nav = useAppNavigation()
  const tr = useTr()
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
          <IonTitle>{title}</IonTitle>
          {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
    </>
  )
}
