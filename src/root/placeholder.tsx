import { lazyScreen, type LazyScreen, type RouteContext } from '../app/router/lazy-screen'

/** A screen not built yet: its name and the values its route parsed. */
export function placeholder(name: string, values: (c: RouteContext) => Record<string, unknown> = () => ({}), isTab = false): LazyScreen {
  return lazyScreen(
    () => import('../app/placeholder-screen'),
    (m, c) => <m.PlaceholderScreen name={name} values={values(c)} isTab={isTab} />,
  )
}
