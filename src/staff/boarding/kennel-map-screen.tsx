/*
 * Shows the kennels of a chosen day as coloured tiles under zone headings and lets the desk move a
 * stay forward. The picked day keys the query, and its answer feeds the occupancy card and the
 * tiles. A tapped tile puts its kennel into state, which opens the modal with the day sheet. The
 * sheet only reports a pressed button; the screen closes the modal, calls the repository and names
 * the map queries to invalidate, so the new status comes from a fresh answer and not from a local
 * edit.
 */
import { IonButton } from '@ionic/react'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import { useQuery } from '@tanstack/react-query'
import { addDays, startOfDay } from 'date-fns'
import { useRef, useState } from 'react'
import { formatApiDay, formatMoney } from '../../app/format'
import { STATUS_GREEN, STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Kennel } from '../../app/records/catalog'
import type { Booking } from '../../app/records/visit'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PercentRing } from '../../app/widgets/charts'
import { StatusChip } from '../../app/widgets/chips'
import { textTone, tint } from '../../app/widgets/chip-style'
import { DayStrip } from '../../app/widgets/day-strip'
import { ionOverlay } from '../../app/widgets/ion-element'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { KennelLegend } from './kennel-legend'
import {
  kennelSheet,
  kennelSheetSubtitle,
  kennelSpeciesLabel,
  kennelTileColour,
  kennelTileLine,
  kennelZoneSections,
  occupancyLine,
  stayButton,
  stayDatesLine,
  type StayButton,
} from './kennel-map'
import { kennelMapKeys, kennelMapProvider } from './kennel-providers'
import './kennel-map.css'

/**
 * The pure mark tells a bundler that this call may be dropped when its result is unused.
 */
const IonModal = /* @__PURE__ */ ionOverlay<HTMLIonModalElement>('ion-modal', defineModal, true)

/** Every kennel on one day, by zone, with the occupancy ring; a tile opens the kennel's day sheet. */
export function KennelMapScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  const action = useAction()
  // The initialiser is a function, so the date is taken once on mount and not on each render. The
  // strip below starts two days before today and asks for 21 days, which runs from today minus 2
  // to today plus 18.
  const [day, setDay] = useState(() => new Date())
  // Holds the tapped kennel itself, not its id, so a refetch behind the sheet does not change what
  // the sheet shows. Null means closed. The modal's dismiss event sets it back to null, whether
  // the sheet was dragged down to breakpoint 0 or dismissed from code.
  const [open, setOpen] = useState<Kennel | null>(null)
  const modal = useRef<HTMLIonModalElement>(null)
  // The day goes into the key as text, so the clock time inside the Date does not split one day
  // into several cache entries.
  const map = useQuery(kennelMapProvider(formatApiDay(day)))

  // Names the shared key prefix and not just the shown day's key. A stay covers several days, so
  // paying for it or changing its status can make the cached maps of other days stale as well.
  const run = (call: () => Promise<unknown>) => void action.runAlongside({ run: call, invalidate: [kennelMapKeys.all] })

  // Turns the sheet's button into one repository call: a cash button pays the booking, a status
  // button sends the status it carries. For a ready stay that is unpaid, the button is cash; once
  // a refetched map has the stay as paid, reopening the tile offers the check out instead.
  const onStayButton = async (booking: Booking, button: StayButton) => {
    // The sheet closes first, so it never shows the stay as it was before the move.
    await modal.current?.dismiss()
    const repository = staffRepositoryProvider()
    if (button.kind === 'cash') run(() => repository.payBooking(booking.id, 'cash'))
    else run(() => repository.setBookingStatus(booking.id, button.status))
  }

  return (
    <ScreenFrame title={tr('Kennel map')} back contentClassName="">
      <DayStrip selected={day} onChanged={setDay} days={21} firstDay={addDays(startOfDay(new Date()), -2)} />
      <AsyncValueView query={map} retry={() => queryClient.invalidateQueries({ queryKey: kennelMapKeys.all })}>
        {(value) => (
          <div style={{ padding: '8px 16px 24px' }}>
            <TapCard>
              <div className="km-summary">
                <PercentRing percent={value.rate} caption={tr('occupied')} size={84} />
                <div>
                  <div className="km-summary-line">{occupancyLine(lang, value)}</div>
                  <KennelLegend />
                </div>
              </div>
            </TapCard>
            {kennelZoneSections(value.kennels).map((section) => (
              <section key={section.zone} aria-label={kennelSpeciesLabel(lang, section.zone)}>
                <SectionHeader title={kennelSpeciesLabel(lang, section.zone)} />
                <div className="km-grid">
                  {section.kennels.map((kennel) => {
                    // The fill, the border and the code's text all derive from this one colour, at
                    // different strengths, so a tile cannot mix the colours of two states.
                    const colour = kennelTileColour(kennel)
                    return (
                      <button
                        key={kennel.id}
                        type="button"
                        className="km-tile"
                        style={{ background: tint(colour, 0.14), borderColor: tint(colour, 0.6) }}
                        onClick={() => setOpen(kennel)}
                      >
                        <div className="km-tile-code" style={{ color: textTone(colour) }}>
                          {kennel.code}
                        </div>
                        <div className="km-tile-size">{kennel.size}</div>
                        <div className="km-tile-line">{kennelTileLine(lang, kennel)}</div>
                      </button>
                    )
                  })}
                </div>
              </section>
            ))}
          </div>
        )}
      </AsyncValueView>
      <IonModal
        ref={modal}
        isOpen={open !== null}
        className="w-fit-sheet"
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        onDidDismiss={() => setOpen(null)}
      >
        {open !== null && <KennelDaySheet kennel={open} onButton={(booking, button) => void onStayButton(booking, button)} />}
      </IonModal>
    </ScreenFrame>
  )
}

interface KennelDaySheetProps {
  kennel: Kennel
  /**
   * The booking is handed over with the button because a button holds only its kind, label and
   * target status, not the id the repository call needs.
   */
  onButton: (booking: Booking, button: StayButton) => void
}

/** The kennel as it was when its tile was tapped: its stay of the day and the desk's next move. */
function KennelDaySheet({ kennel, onButton }: KennelDaySheetProps) {
  const tr = useTr()
  const lang = useLanguageOf()
  // The kind decides which block below is rendered. It is judged by the kennel's status first, so
  // a kennel out of use that still has a stay shows the maintenance line and neither the guest nor
  // a button.
  const sheet = kennelSheet(kennel)
  // Null for a kennel without a stay to show, and also for a stay whose status has no desk move,
  // such as completed. The sheet then ends after the price.
  const button = sheet.kind === 'stay' ? stayButton(lang, sheet.booking) : null
  return (
    <div className="km-sheet">
      <h2 className="km-sheet-title">{`${tr('Kennel')} ${kennel.code}`}</h2>
      <div className="w-muted">{kennelSheetSubtitle(lang, kennel)}</div>
      {sheet.kind === 'maintenance' && (
        <p className="km-sheet-line" style={{ color: textTone(STATUS_RED), fontWeight: 700 }}>
          {tr('Under maintenance: not bookable.')}
        </p>
      )}
      {sheet.kind === 'free' && (
        <p className="km-sheet-line" style={{ color: textTone(STATUS_GREEN), fontWeight: 700 }}>
          {tr('Free on this day.')}
        </p>
      )}
      {sheet.kind === 'stay' && (
        <>
          <p className="km-sheet-line" style={{ fontWeight: 700 }}>
            {sheet.booking.petName}
          </p>
          <p className="km-sheet-line">{stayDatesLine(lang, sheet.booking)}</p>
          <div className="km-sheet-row">
            <StatusChip status={sheet.booking.status} />
            <strong>{formatMoney(sheet.booking.price)}</strong>
          </div>
          {button !== null && (
            <IonButton expand="block" onClick={() => onButton(sheet.booking, button)}>
              {button.label}
            </IonButton>
          )}
        </>
      )}
    </div>
  )
}
