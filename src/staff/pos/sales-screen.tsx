/*
 * Lists the counter's sales for one chosen status, with a summary on top and an action on the rows
 * that allow one. The status picks the query, and the summary is computed from the list that query
 * returned. Refunding and confirming both go through one shared action, which invalidates the
 * sales, inventory and alert queries so the lists catch up with the server. Tapping a card opens
 * its receipt.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatMoney } from '../../app/format'
import { statusLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Order } from '../../app/records/shop'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar, StatusChip } from '../../app/widgets/chips'
import { confirmDialog } from '../../app/widgets/feedback'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import { inventoryKeys } from '../inventory/inventory-providers'
import { salesKeys, salesProvider } from './pos-providers'
import { saleDetailLine, saleItemsLine, salesSummary } from './sales-text'
import './pos.css'

/**
 * The order here is the order of the chips after "All".
 */
const STATUSES = ['paid', 'pending', 'refunded'] as const

/**
 * The key is a prefix of the keys for the single statuses, so this refetches the list on screen
 * and marks the other cached ones stale. Retry and pull-to-refresh both use it.
 */
const refetchSales = () => queryClient.invalidateQueries({ queryKey: salesKeys.all })

/** "/s/sales": every sale, newest first, by status; refunds of paid sales and the confirmation of pending ones. */
export function SalesScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const [status, setStatus] = useState('')
  // The empty status is turned into null for the repository, which asks for all sales. Each status
  // is cached under its own key.
  const sales = useQuery(salesProvider(status))
  const action = useAction()
  // The empty value matches the initial state, so "All" is selected when the screen opens.
  const options = [{ value: '', label: tr('All') }, ...STATUSES.map((s) => ({ value: s, label: statusLabel(language, s) }))]

  // Stock and alerts follow a refund or a confirmation.
  const runAction = (operation: () => Promise<Order>, message: string) =>
    void action.run({ run: operation, invalidate: [salesKeys.all, inventoryKeys.all, staffAlertsKeys.all], message })

  const refund = async (sale: Order) => {
    // Refunding asks first, and a declined dialog ends here with nothing sent. Confirming a
    // pending payment has no such question and runs straight from its button.
    if (!(await confirmDialog(trNow('Refund this sale? The items go back into stock.'), trNow('Refund')))) return
    // Invalidating every status matters here: a refunded sale has to leave the "paid" list and
    // turn up under "refunded", whichever of them is on screen.
    runAction(() => staffRepositoryProvider().refundSale(sale.id), trNow('Sale refunded'))
  }

  return (
    <ScreenFrame title={tr('Sales and refunds')} back contentClassName="">
      <FilterChipBar options={options} selected={status} onSelected={setStatus} />
      <AsyncValueView query={sales} retry={refetchSales}>
        {(list) => {
          // Returning early also leaves out the summary card, so a count of 0 is never shown.
          if (list.length === 0) return <EmptyState message={tr('No sales.')} icon="receipt_long" />
          // The count covers the listed sales, but the sum only the paid ones: a paid sale of 1000
          // and a refunded one of 500 give 2 sales and 1000. Under the "pending" chip the sum is
          // therefore 0.
          const summary = salesSummary(list)
          return (
            <RefreshableList onRefresh={refetchSales}>
              <TapCard className="sales-summary">
                <div className="sales-row">
                  <span className="sales-count">{`${summary.count} ${tr('sales')}`}</span>
                  <span className="sales-sum">{formatMoney(summary.paidTotal)}</span>
                </div>
              </TapCard>
              {list.map((sale) => (
                <TapCard
                  key={sale.id}
                  className="sales-card"
                  onTap={() => nav.push(`/s/receipt/${sale.id}`)}
                  actions={
                    sale.status === 'paid' ? (
                      <IonButton fill="clear" size="small" onClick={() => void refund(sale)}>
                        {tr('Refund')}
                      </IonButton>
                    ) : sale.status === 'pending' ? (
                      <IonButton fill="clear" size="small" onClick={() => runAction(() => staffRepositoryProvider().confirmSale(sale.id), trNow('Payment confirmed'))}>
                        {tr('Confirm payment received')}
                      </IonButton>
                    ) : undefined
                  }
                >
                  <div className="sales-row">
                    <span className="sales-number">{sale.number}</span>
                    <span className="sales-total">{formatMoney(sale.total)}</span>
                    <StatusChip status={sale.status} />
                  </div>
                  <div className="sales-detail w-muted">{saleDetailLine(sale, language, tr)}</div>
                  <div className="sales-items">{saleItemsLine(sale)}</div>
                </TapCard>
              ))}
            </RefreshableList>
          )
        }}
      </AsyncValueView>
    </ScreenFrame>
  )
}
