import type { RefresherCustomEvent } from '@ionic/core/components'
import { IonButton } from '@ionic/react'
import type { CSSProperties, ReactNode } from 'react'
import { STATUS_GREEN } from '../labels'
import { errorText } from '../api/error-text'
import { useTr } from '../settings/language'
import { Icon, type IconName } from './icon'
import { IonCard, IonRefresher, IonRefresherContent } from './ion-elements'
import { keyValueText, totalsAmountText } from './view-text'
import './widgets.css'
import { textTone } from './chip-style'

/** Inner spacing: pixels on every side, or any CSS padding. */
export type Insets = number | string

const padding = (insets: Insets): string => (typeof insets === 'number' ? `${insets}px` : insets)

export interface ErrorViewProps {
  error: unknown
  retry?: () => unknown
}

/** Any failure in its user text; the "Retry" button only when there is something to retry. */
export function ErrorView({ error, retry }: ErrorViewProps) {
  const tr = useTr()
  return (
    <div className="w-centred" role="alert">
      <Icon name="cloud_off" size={48} className="w-muted" />
      <p className="w-centred-text">{errorText(error)}</p>
      {retry && (
        <IonButton onClick={() => void retry()}>
          <Icon name="refresh" slot="start" />
          {tr('Retry')}
        </IonButton>
      )}
    </div>
  )
}

export interface EmptyStateProps {
  message: string
  icon: IconName
  action?: ReactNode
}

export function EmptyState({ message, icon, action }: EmptyStateProps) {
  return (
    <div className="w-centred">
      <Icon name={icon} size={56} className="w-empty-icon" />
      <p className="w-centred-text">{message}</p>
      {action}
    </div>
  )
}

export interface SectionHeaderProps {
  title: string
  trailing?: ReactNode
}

export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <div className="w-section-header">
      <h3>{title}</h3>
      {trailing}
    </div>
  )
}

export interface TabStripProps {
  /** Already translated. */
  labels: readonly string[]
  selected: number
  onSelect: (index: number) => void
}

/** The row of tabs under a screen's app bar; the chosen one is underlined in the primary colour. */
export function TabStrip({ labels, selected, onSelect }: TabStripProps) {
  return (
    <div className="w-tab-strip" role="tablist">
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === selected} className="w-tab" onClick={() => onSelect(i)}>
          {label}
        </button>
      ))}
    </div>
  )
}

export interface TapCardProps {
  children?: ReactNode
  /** Without it the card is not tappable. */
  onTap?: () => void
  /** The card's own controls (a switch, buttons): they stand beside the card's tap target, never inside it. */
  actions?: ReactNode
  /** Where the actions stand: below the content (buttons), or at the row's end (a switch). */
  actionsAt?: 'below' | 'end'
  insets?: Insets
  className?: string
}

export function TapCard({ children, onTap, actions, actionsAt = 'below', insets = 14, className }: TapCardProps) {
  const classes = ['w-tap-card', className ?? ''].join(' ').trim()
  if (actions === undefined) {
    return (
      <IonCard className={classes} button={onTap !== undefined} onClick={onTap}>
        <div style={{ padding: padding(insets) }}>{children}</div>
      </IonCard>
    )
  }
  // A control inside a button is out of reach of the keyboard and the screen reader: the content alone is the
  // tap target, the actions its siblings.
  const style = { padding: padding(insets) }
  return (
    <IonCard className={`${classes} w-tap-card-split ${actionsAt}`}>
      <div className="w-tap-card-row">
        {onTap !== undefined ? (
          <button type="button" className="w-tap-card-target" style={style} onClick={onTap}>
            {children}
          </button>
        ) : (
          <div className="w-tap-card-target" style={style}>
            {children}
          </div>
        )}
        <div className="w-tap-card-actions">{actions}</div>
      </div>
    </IonCard>
  )
}

export interface ChoiceCardProps {
  children?: ReactNode
  checked: boolean
  onChoose: () => void
  insets?: Insets
  className?: string
}

/** A card that is one choice of a radio group (put the cards in an element of role "radiogroup"). */
export function ChoiceCard({ children, checked, onChoose, insets = 14, className }: ChoiceCardProps) {
  return (
    <IonCard className={['w-tap-card', className ?? ''].join(' ').trim()}>
      <button type="button" role="radio" aria-checked={checked} className="w-tap-card-target" style={{ padding: padding(insets) }} onClick={onChoose}>
        {children}
      </button>
    </IonCard>
  )
}

export interface KeyValueRowProps {
  label: string
  value: string | null | undefined
  bold?: boolean
}

export function KeyValueRow({ label, value, bold = false }: KeyValueRowProps) {
  return (
    <div className="w-key-value">
      <span className="w-key-value-label">{label}</span>
      <span className="w-key-value-value" style={{ fontWeight: bold ? 700 : 500 }}>
        {keyValueText(value)}
      </span>
    </div>
  )
}

export interface RefreshableListProps {
  /** Awaited: the pull indicator stays until it completes. */
  onRefresh: () => Promise<unknown>
  children?: ReactNode
  insets?: Insets
}

/**
 * The page's list with pull-to-refresh. It goes straight into the page's content (ScreenFrame's, with
 * `contentClassName=""`), whose scrolling it uses: the refresher must be a direct child of that content.
 */
export function RefreshableList({ onRefresh, children, insets = 16 }: RefreshableListProps) {
  const refresh = async (event: RefresherCustomEvent) => {
    try {
      await onRefresh()
    } finally {
      event.detail.complete()
    }
  }
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="w-refreshable" style={{ padding: padding(insets) }}>
        {children}
      </div>
    </>
  )
}

export interface TotalsRowProps {
  label: string
  amount: number
  /** The grand total's row. */
  bold?: boolean
  /** Shown with a leading "-", in green. */
  discount?: boolean
}

export function TotalsRow({ label, amount, bold = false, discount = false }: TotalsRowProps) {
  const labelStyle: CSSProperties = { fontWeight: bold ? 800 : 500 }
  const amountStyle: CSSProperties = {
    fontWeight: bold ? 800 : 600,
    fontSize: bold ? '1rem' : '0.875rem',
    ...(discount ? { color: textTone(STATUS_GREEN) } : {}),
  }
  return (
    <div className="w-totals-row">
      <span className="w-totals-label" style={labelStyle}>
        {label}
      </span>
      <span style={amountStyle}>{totalsAmountText(amount, discount)}</span>
    </div>
  )
}
