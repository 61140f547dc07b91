import { IonSpinner } from '@ionic/react'
import type { ReactNode } from 'react'
import { useTr } from '../settings/language'
import { ErrorView } from './views'
import './widgets.css'

/** The parts of a TanStack Query result that decide what is shown. */
export interface AsyncValue<T> {
  isPending: boolean
  isError: boolean
  error: unknown
  data: T | undefined
}

export interface AsyncValueViewProps<T> {
  query: AsyncValue<T>
  children: (data: T) => ReactNode
  retry?: () => unknown
}

/**
 * Loading, failure or data. A refetch after an invalidation keeps the last data or failure on screen until
 * the answer arrives (the query keeps its status meanwhile); a reset by the data epoch shows loading again.
 */
export function AsyncValueView<T>({ query, children, retry }: AsyncValueViewProps<T>) {
  if (query.isError) return <ErrorView error={query.error} retry={retry} />
  if (query.isPending || query.data === undefined) {
    return <LoadingView />
  }
  return <>{children(query.data)}</>
}

/** The spinner a list or screen shows while its data comes, named for screen readers. */
export function LoadingView() {
  const tr = useTr()
  return (
    <div className="w-centred">
      <IonSpinner name="circular" aria-label={tr('Loading')} />
    </div>
  )
}
