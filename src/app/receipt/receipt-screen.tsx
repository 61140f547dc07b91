/*
 * Shows one order as an invoice card with a button to copy it as text and one to announce a
 * simulated print. The order comes from a query and the business details from the profile hook;
 * both meet in the card and in the copied text. The rows and their amounts are built in
 * receipt-text, so this code only lays them out. The card and the buttons are rendered from the
 * query's loaded value, so neither handles a missing order.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useBusinessProfile } from '../business-profile'
import { formatDateTimeOrDash } from '../format'
import { paymentMethodLabel } from '../labels'
import { queryClient } from '../query-client'
import { BusinessProfile } from '../records/business-profile'
import type { Order } from '../records/shop'
import { tr as trNow, useLanguageOf, useTr } from '../settings/language'
import { AsyncValueView } from '../widgets/async-view'
import { BrandMark } from '../widgets/brand-mark'
import { StatusChip } from '../widgets/chips'
import { copyToClipboard, showSnack } from '../widgets/feedback'
import { Icon } from '../widgets/icon'
import { ScreenFrame } from '../widgets/screen-frame'
import { useStillShown } from '../widgets/use-still-shown'
import { KeyValueRow, TapCard } from '../widgets/views'
import { receiptLineRows, receiptText, receiptTotalRows } from './receipt-text'
import { orderProvider } from './receipt-providers'
import './receipt.css'

/** "/receipt/:id" for the owner and "/s/receipt/:id" for staff: one sale as a printed-style invoice. */
export function ReceiptScreen({ orderId }: { orderId: number }) {
  // This translator serves the rendered labels; trNow, the imported function, serves the click
  // handlers, which look their texts up at the moment of the tap.
  const tr = useTr()
  const order = useQuery(orderProvider(orderId))
  // Name, address, tax label and tax percentage come from the profile in use, not from the order,
  // so an old receipt shows the present details beside its stored amounts.
  const profile = useBusinessProfile()
  const stillShown = useStillShown()
  // Takes the order as an argument because order.data may still be undefined out here, while the
  // callback below has the loaded one.
  const copyText = (o: Order) => copyToClipboard(receiptText(o, profile, trNow), trNow('Receipt copied'), stillShown)
  // Retry invalidates the same key the query was built with. Cached values never go stale by
  // themselves in this app, so invalidating is what makes the mounted query fetch again.
  return (
    <ScreenFrame title={tr('Receipt')} back>
      <AsyncValueView query={order} retry={() => queryClient.invalidateQueries({ queryKey: orderProvider(orderId).queryKey })}>
        {(o) => (
          <>
            <ReceiptCard order={o} profile={profile} />
            <div className="receipt-actions">
              <IonButton fill="outline" expand="block" onClick={() => void copyText(o)}>
                <Icon slot="start" name="content_copy" />
                {tr('Copy receipt text')}
              </IonButton>
              <IonButton fill="outline" expand="block" onClick={() => showSnack(trNow('Sent to the printer (simulated)'))}>
                <Icon slot="start" name="print" />
                {tr('Print')}
              </IonButton>
            </div>
          </>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * The legal name heads the card, or the plain name when the legal one is empty. Line rows are
 * keyed by index, since two lines may carry the same label; total rows are keyed by label, so the
 * labels from receiptTotalRows must stay distinct. An empty footer note drops its divider too,
 * which avoids a stray rule at the bottom.
 */
function ReceiptCard({ order, profile }: { order: Order; profile: BusinessProfile }) {
  const tr = useTr()
  const language = useLanguageOf()
  return (
    <TapCard className="receipt-card" insets={16}>
      <div className="receipt-centre">
        <BrandMark size={44} showName />
        <div className="receipt-legal">{profile.legalName !== '' ? profile.legalName : profile.name}</div>
        <div className="receipt-muted">{BusinessProfile.addressLine(profile)}</div>
        <div className="receipt-muted">{`${profile.phone}  ·  ${profile.taxNumber}`}</div>
      </div>
      <hr className="receipt-divider" />
      <div className="w-key-value">
        <span className="w-key-value-label">{tr('Invoice')}</span>
        <span className="receipt-invoice">{order.number}</span>
      </div>
      <KeyValueRow label={tr('Date')} value={formatDateTimeOrDash(order.createdAt)} />
      <KeyValueRow label={tr('Payment')} value={paymentMethodLabel(language, order.paymentMethod)} />
      <hr className="receipt-divider" />
      {receiptLineRows(order).map((row, i) => (
        <div key={i} className="receipt-row">
          <span>{row.label}</span>
          <span className="receipt-line-amount">{row.amount}</span>
        </div>
      ))}
      <hr className="receipt-divider" />
      {receiptTotalRows(order, profile, tr).map((row) => (
        <div key={row.label} className={row.total ? 'receipt-row receipt-total' : 'receipt-row'}>
          <span>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
      <div className="receipt-centre receipt-status">
        <StatusChip status={order.status} />
      </div>
      {profile.footerNote !== '' && (
        <>
          <hr className="receipt-divider" />
          <div className="receipt-centre receipt-muted">{profile.footerNote}</div>
        </>
      )}
    </TapCard>
  )
}
