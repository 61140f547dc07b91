import { queryClient } from '../../app/query-client'
import type { RouteStart } from '../../app/router/lazy-screen'
import { initSearchFields } from '../../app/widgets/search-fields'
import { productsKey, productsProvider } from './shop-providers'

/** The shop's first list (no search, every category), read with the tap on its tab, not after its first render. */
export const shopStart: RouteStart = {
  reads() {
    const { query, category } = initSearchFields()
    void queryClient.prefetchQuery(productsProvider(productsKey(query, category)))
  },
}
