/*
 * Draws a simulated video call for one appointment: a running clock, a local chat and switches for
 * sound and camera. Everything shown lives in one state object, which the clock, the buttons and
 * the message field all change through updater functions. The vet's name is looked up in the
 * owner's appointment list by the appointment's id. Leaving by the back button or by hanging up
 * does the same thing, and the clock is stopped when the screen unmounts.
 */
import { IonButton, IonContent } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useState } from 'react'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { Icon } from '../../app/widgets/icon'
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../app/widgets/ion-elements'
import { usePageHeading } from '../../app/widgets/page-title'
import { clockText, sendMessage, shownMessages, startClock } from './video-room'
import { myAppointmentsProvider } from './visit-providers'
import './visits.css'

/** The room's own state: the clock, the two switches, the chat and the field; none of it leaves the screen. */
interface VideoConsultScreenState {
  /**
   * Counts ticks and is never compared with the time of day.
   */
  seconds: number
  /**
   * This switch and the camera's change only labels and icons; no microphone or camera is opened
   * here.
   */
  muted: boolean
  cameraOn: boolean
  messages: readonly string[]
  field: string
}

const initialState: VideoConsultScreenState = { seconds: 0, muted: false, cameraOn: true, messages: [], field: '' }

/** "/tele/:id": the simulated video room of a teleconsultation; nothing is transmitted. */
export function VideoConsultScreen({ appointmentId }: { appointmentId: number }) {
  const tr = useTr()
  const nav = useAppNavigation()
  // The current list only: the room shows no loading or failure of its own.
  const appointments = useQuery(myAppointmentsProvider)
  // Null while the list loads, after a failed first load and when the id isn't in the list. Each
  // use has its own fallback: the title gets a general text, the avatar "Vet" and the name line
  // stays empty.
  const name = appointments.data?.find((a) => a.id === appointmentId)?.vetName ?? null
  // Updates must build on the `s` they are given and spread it. The clock's callback is created
  // once, at mount, so if it read `state` directly it would see 0 seconds each time and the clock
  // would stick at 1. Spreading keeps the other fields, so a tick doesn't wipe a half-written
  // message.
  const [state, setState] = useState<VideoConsultScreenState>(initialState)

  // Stopped when the screen goes: the effect's cleanup is the clock's stop.
  useEffect(() => startClock(() => setState((s) => ({ ...s, seconds: s.seconds + 1 }))), [])

  const title = name ?? tr('Video consultation')
  const heading = usePageHeading<HTMLHeadingElement>(title)
  // Reads the messages and the field inside the updater, so it works on the newest state even if a
  // tick or a keystroke is still waiting to be applied.
  const submit = () =>
    setState((s) => {
      const sent = sendMessage(s.messages, s.field)
      // Null means nothing was sent, and returning the same object leaves the state unchanged.
      // Otherwise the fields of the result replace those in the state, while the clock and the
      // switches carry on.
      return sent === null ? s : { ...s, ...sent }
    })

  // The page builds its own header instead of using the shared frame, so it places the title, the
  // back button and the clock itself. The bubble keys join the message count with the position:
  // going from 3 messages to 4 turns "3-0" into "4-0", so each shown bubble is created afresh and
  // not reused for another text.
  return (
    <>
      <IonHeader>
        <IonToolbar className="tele-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={nav.pop} aria-label={tr('Back')}>
              <Icon slot="icon-only" name="arrow_back" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="w-screen-title" tabIndex={-1} ref={heading}>
              {title}
            </h1>
          </IonTitle>
          <span slot="end" className="tele-clock" role="timer">
            {clockText(state.seconds)}
          </span>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tele-page">
        <div className="tele-stage">
          <div className="tele-centre">
            <InitialsAvatar name={name ?? 'Vet'} size={96} />
            <div className="tele-name">{name ?? ''}</div>
            <div className="tele-status">{tr('Connected (simulated)')}</div>
          </div>
          <div className="tele-self">
            <Icon name={state.cameraOn ? 'pets' : 'videocam_off'} size={36} color="rgba(255, 255, 255, 0.54)" />
          </div>
          <div className="tele-messages">
            {shownMessages(state.messages).map((text, i) => (
              <div key={`${state.messages.length}-${i}`} className="tele-bubble">
                {text}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
      <div className="tele-bar">
        <input
          className="tele-field"
          placeholder={tr('Message')}
          aria-label={tr('Message')}
          enterKeyHint="send"
          value={state.field}
          onChange={(e) => {
            // Read before the updater is queued, since that may run later, when the input could
            // already hold something else.
            const field = e.target.value
            setState((s) => ({ ...s, field }))
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit()
          }}
        />
        <IonButton
          fill="solid"
          color="medium"
          aria-label={tr(state.muted ? 'Unmute' : 'Mute')}
          onClick={() => setState((s) => ({ ...s, muted: !s.muted }))}
        >
          <Icon slot="icon-only" name={state.muted ? 'mic_off' : 'mic'} />
        </IonButton>
        <IonButton
          fill="solid"
          color="medium"
          aria-label={tr(state.cameraOn ? 'Turn camera off' : 'Turn camera on')}
          onClick={() => setState((s) => ({ ...s, cameraOn: !s.cameraOn }))}
        >
          <Icon slot="icon-only" name={state.cameraOn ? 'videocam' : 'videocam_off'} />
        </IonButton>
        <IonButton fill="solid" className="tele-hang-up" aria-label={tr('Hang up')} onClick={nav.pop}>
          <Icon slot="icon-only" name="call_end" />
        </IonButton>
      </div>
    </>
  )
}
