/*
 * Draws the stock list and starts the work done from it: adjusting stock, reading a product's
 * movements, exporting the CSV and opening the product form. The chip filter chooses which query
 * runs, while the typed text only narrows the list already loaded; the count and the stock value
 * are taken from that narrowed list. Writes go through the action helper together with the query
 * keys they make stale. The movements sheet is an overlay with a query of its own, whose cache
 * entry is dropped before the sheet opens.
 */
import { IonButton, IonInput } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatMoney } from '../../app/format'
import { STATUS_GREEN, STATUS_RED } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Product } from '../../app/records/shop'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { textTone, tint } from '../../app/widgets/chip-style'
import { FilterChipBar } from '../../app/widgets/chips'
import { copyToClipboard } from '../../app/widgets/feedback'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { presentOverlay } from '../../app/widgets/overlay-store'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import { inventoryKeys, inventoryProvider, stockMovementsProvider } from './inventory-providers'
import { adjustmentDelta, csvRowCount, inventoryDetail, movementSubtitle, movementTitle, shownProducts, stockIsLow, stockValue } from './inventory-text'
import { productExtra } from './product-form'
import './inventory.css'

/**
 * Both narrowing controls live in one object, so each handler spreads the previous state: a chip
 * tap keeps the typed text, and typing keeps the chip.
 */
interface InventoryScreenState {
  /** "all", "low" or "expiring". */
  filter: string
  /** The filter field's text, lower-cased. */
  query: string
}

/**
 * The ['inventory'] prefix matches the lists of all three filters at once. Movements sit under
 * 'inventory-movements' and are not touched.
 */
const refetchInventory = () => queryClient.invalidateQueries({ queryKey: inventoryKeys.all })

/** "/s/inventory": the stock with its value, low and expiring filters, adjustments, movements and the CSV. */
export function InventoryScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  const action = useAction()
  const [state, setState] = useState<InventoryScreenState>({ filter: 'all', query: '' })
  // The filter is part of the query key, so each chip has its own cache entry and its own loading
  // and error state.
  const inventory = useQuery(inventoryProvider(state.filter))
  const options = [
    { value: 'all', label: tr('All') },
    { value: 'low', label: tr('Low stock') },
    { value: 'expiring', label: tr('Expiring') },
  ]

  // Asks for a signed change and writes it: "+5" adds 5, "-2" takes 2 away, and a text that is no
  // whole number, such as "2.5", becomes 0 in adjustmentDelta. The option labels pair with the
  // options by position ("Expired or damaged" sends "expired"), so the two lists must keep the
  // same order and length.
  const adjustStock = (product: Product) =>
    askThenRun(
      [
        { key: 'delta', label: 'Change (+ to add, - to remove)', keyboard: 'signed', required: true },
        {
          key: 'reason',
          label: 'Reason',
          initialValue: 'restock',
          options: ['restock', 'adjust', 'expired'],
          optionLabels: [trNow('Restock'), trNow('Count correction'), trNow('Expired or damaged')],
          required: true,
        },
        { key: 'ref', label: 'Reference (optional)' },
      ],
      `${trNow('Adjust stock')}: ${product.name}`,
      {
        action,
        note: `${trNow('In stock')}: ${product.stock}`,
        // A new stock figure can move a product into or out of the low list, hence the whole
        // inventory prefix and not just the current filter. The movements need no key here,
        // because showMovements clears theirs before each opening.
        write: (answer) => ({
          run: () => staffRepositoryProvider().adjustStock(product.id, adjustmentDelta(answer.delta), answer.reason, answer.ref),
          invalidate: [inventoryKeys.all, staffAlertsKeys.all],
          message: trNow('Stock updated'),
        }),
      },
    )

  const exportCsv = () =>
    action.run({
      // The text goes to the clipboard, not into a file. The copying is not awaited, and
      // action.stillShown is passed uncalled, so it can be asked at the moment it matters and not
      // when the export starts.
      run: () => staffRepositoryProvider().exportInventoryCsv(),
      then: (text) => void copyToClipboard(text, `${trNow('CSV copied')} (${csvRowCount(text)} ${trNow('rows')})`, action.stillShown),
    })

  return (
    <ScreenFrame
      title={tr('Inventory')}
      back
      contentClassName=""
      end={
        <IonButton aria-label={tr('Export CSV')} title={tr('Export CSV')} onClick={() => void exportCsv()}>
          <Icon slot="icon-only" name="download" />
        </IonButton>
      }
      fab={{ icon: 'add', label: tr('New product'), onClick: () => nav.push('/s/product') }}
    >
      <div className="inv-controls">
        <IonInput
          className="inv-filter"
          fill="outline"
          aria-label={tr('Filter by name or SKU')}
          placeholder={tr('Filter by name or SKU')}
          onIonInput={(e) => {
            // Lower-cased here because shownProducts lower-cases only the names and SKUs and takes
            // the query as it comes: "TM" left in capitals would match nothing. A missing value
            // becomes the empty text, which shows the whole list.
            const text = (e.detail.value ?? '').toLowerCase()
            setState((s) => ({ ...s, query: text }))
          }}
        >
          <Icon slot="start" name="search" />
        </IonInput>
        <FilterChipBar options={options} selected={state.filter} onSelected={(filter) => setState((s) => ({ ...s, filter }))} />
      </div>
      <AsyncValueView query={inventory} retry={refetchInventory}>
        {(list) => {
          // Narrowing runs in memory on each render, so typing sends no request. It works within
          // the chosen chip: under "Low stock" a typed name finds only low products.
          const shown = shownProducts(list, state.query)
          return (
            <RefreshableList onRefresh={refetchInventory}>
              <TapCard className="inv-summary">
                <div className="inv-row">
                  <Icon name="inventory_2" />
                  <span className="inv-count">{`${shown.length} ${tr('products')}`}</span>
                  <span className="inv-value">{`${tr('Stock value')} ${formatMoney(stockValue(shown))}`}</span>
                </div>
              </TapCard>
              {shown.map((product) => (
                <InventoryCard
                  key={product.id}
                  product={product}
                  onOpen={() => nav.push('/s/product', productExtra(product))}
                  onAdjust={() => void adjustStock(product)}
                  onHistory={() => void showMovements(product)}
                />
              ))}
              <div className="inv-fab-room" />
            </RefreshableList>
          )
        }}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * One product's card. It keeps no state and leaves opening, adjusting and history to the callbacks
 * from the screen.
 */
function InventoryCard({ product, onOpen, onAdjust, onHistory }: { product: Product; onOpen: () => void; onAdjust: () => void; onHistory: () => void }) {
  const tr = useTr()
  const language = useLanguageOf()
  // Stock equal to the reorder level already counts as low: at level 6, a stock of 6 is red and 7
  // is green.
  const color = stockIsLow(product) ? STATUS_RED : STATUS_GREEN
  // No clock is passed, so expiry is judged at the moment of rendering. An expired product's line
  // loses its muted class and turns red.
  const detail = inventoryDetail(product, language, tr)
  return (
    <TapCard
      className="inv-card"
      onTap={onOpen}
      actions={
        <>
          <IonButton fill="clear" size="small" onClick={onAdjust}>
            {tr('Adjust stock')}
          </IonButton>
          <IonButton fill="clear" size="small" onClick={onHistory}>
            {tr('History')}
          </IonButton>
        </>
      }
    >
      <div className="inv-row">
        <span className="inv-name">{product.name}</span>
        <span className="inv-pill" style={{ color: textTone(color), background: tint(color, 0.12) }}>
          {product.stock}
        </span>
      </div>
      <div className={detail.expired ? 'inv-detail' : 'inv-detail w-muted'} style={detail.expired ? { color: textTone(STATUS_RED) } : undefined}>
        {detail.text}
      </div>
    </TapCard>
  )
}

/** The product's movements, read afresh on every opening so later sales, refunds and adjustments show. */
function showMovements(product: Product): Promise<unknown> {
  // Removed and not merely invalidated: an invalidated entry would still show its old rows while
  // the new ones load. It has to happen before the overlay is presented, because MovementsSheet
  // reads the query as soon as it mounts.
  queryClient.removeQueries({ queryKey: inventoryKeys.movementsOf(product.id) })
  return presentOverlay<unknown>((id, settle) => ({
    kind: 'sheet',
    id,
    label: movementsTitle(product),
    // The product is the one captured at the tap, so a list refetched meanwhile does not change
    // the open sheet's title.
    content: () => <MovementsSheet product={product} />,
    settle,
  }))
}

/**
 * Used for both the overlay's label and the sheet's heading, which keeps the two alike.
 */
const movementsTitle = (product: Product): string => `${trNow('Stock movements')}: ${product.name}`

/**
 * Loads the movements on mounting and shows them in the order of the answer, or an empty state
 * when there are none. The arrow uses the same test as the plus sign in movementTitle, a delta of
 * at least 1, so sign and arrow agree: +3 points up in green, -1 down in red. Retrying refetches
 * this product's movements alone.
 */
function MovementsSheet({ product }: { product: Product }) {
  const tr = useTr()
  const movements = useQuery(stockMovementsProvider(product.id))
  return (
    <div className="w-sheet-body inv-movements">
      <h2 className="inv-movements-title">{movementsTitle(product)}</h2>
      <AsyncValueView query={movements} retry={() => queryClient.invalidateQueries({ queryKey: inventoryKeys.movementsOf(product.id) })}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('No movements.')} icon="inbox" />
          ) : (
            <div className="inv-movement-list">
              {list.map((m, i) => (
                <div key={i} className="inv-movement">
                  <Icon name={m.delta >= 1 ? 'arrow_upward' : 'arrow_downward'} color={m.delta >= 1 ? STATUS_GREEN : STATUS_RED} />
                  <div>
                    <div className="inv-movement-title">{movementTitle(m)}</div>
                    <div className="inv-movement-sub w-muted">{movementSubtitle(m)}</div>
                  </div>
                </div>
              ))}
            </div>
          )
        }
      </AsyncValueView>
    </div>
  )
}
