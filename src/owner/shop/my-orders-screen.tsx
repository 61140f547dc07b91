/*
 * Lists the owner's orders from one query, each card leading to its receipt. Pulling to refresh
 * and retrying after an error share one function, which invalidates the query's key and so has the
 * list read again. Cards appear in the order the repository returns them; nothing is sorted here.
 */
import { useQuery } from '@tanstack/react-query'
import { formatDateOrDash, formatMoney } from '../../app/format'
import { paymentMethodLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Order } from '../../app/records/shop'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { StatusChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { myOrdersProvider, shopKeys } from './shop-providers'
import './shop.css'

/** The line under an order's number: its date, its number of lines and how it was paid. */
export function orderMetaText(order: Order, language: string, tr: (text: string) => string): string {
  // The number counts lines, not units: 2 balls and 1 wand are two lines and read "2 items".
  // Language and `tr` are passed in rather than taken from hooks, so the function can be called
  // outside a component.
  return `${formatDateOrDash(order.createdAt)} · ${order.lines.length} ${tr('items')} · ${paymentMethodLabel(language, order.paymentMethod)}`
}

/** "/orders": every sale of the owner, app orders and counter sales, newest first. */
export function MyOrdersScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const orders = useQuery(myOrdersProvider)
  // Awaiting the invalidation keeps this promise open until the refetch of the shown list has
  // ended, so whoever awaits `refresh` learns when the reading is over.
  const refresh = async () => {
    await queryClient.invalidateQueries({ queryKey: shopKeys.myOrders })
  }
  return (
    <ScreenFrame title={tr('My orders')} back contentClassName="">
      <RefreshableList onRefresh={refresh}>
        <AsyncValueView query={orders} retry={refresh}>
          {(list) =>
            list.length === 0 ? (
              <EmptyState message={tr('No orders yet.')} icon="receipt_long" />
            ) : (
              list.map((order) => (
                <TapCard key={order.id} className="orders-card" insets={12} onTap={() => nav.push(`/receipt/${order.id}`)}>
                  <div className="orders-row">
                    <Icon name="receipt_long" />
                    <div className="orders-main">
                      <div className="orders-number">{order.number}</div>
                      <div className="orders-meta">{orderMetaText(order, language, tr)}</div>
                    </div>
                    <div className="orders-end">
                      <span>{formatMoney(order.total)}</span>
                      <StatusChip status={order.status} />
                    </div>
                  </div>
                </TapCard>
              ))
            )
          }
        </AsyncValueView>
      </RefreshableList>
    </ScreenFrame>
  )
}
